/*
 * Converts a login record to and from its stored binary form. Writing and reading agree on the
 * field indexes alone: 0 to 4 must be present, or reading throws a TypeError, while 5 to 8 may be
 * absent.
 */
import type { BinaryReader, BinaryWriter, TypeAdapter } from '@dereri/box-store';
import { LoginAuthInfo } from '../../shared/models/account/login-auth-info';
import { IndexedFields, writeIndexedRecord } from './indexed-record';

/** Type 3: nine indexed fields. A missing `isLoginUser` reads as true. */
export class LoginAuthInfoAdapter implements TypeAdapter<LoginAuthInfo> {
  readonly typeId = 3;
  readonly name = 'LoginAuthInfo';

  isValue(value: unknown): value is LoginAuthInfo {
    return value instanceof LoginAuthInfo;
  }

  read(reader: BinaryReader): LoginAuthInfo {
    const f = IndexedFields.read(reader, this.name);
    // An optional field may be missing or null, but one stored with the wrong type still throws.
    return new LoginAuthInfo({
      accessToken: f.text(0),
      expireTime: f.int(1),
      refreshExpireTime: f.int(2),
      refreshToken: f.text(3),
      userId: f.text(4),
      isLoginUser: f.optionalBool(5) ?? true,
      username: f.optionalText(6),
      email: f.optionalText(7),
      phone: f.optionalText(8),
    });
  }

  write(writer: BinaryWriter, v: LoginAuthInfo): void {
    // The array order is the disk format: nine values give the indexes 0 to 8. Swapping the last
    // two, for instance, would make a record stored earlier return its phone as its e-mail.
    writeIndexedRecord(writer, [
      v.accessToken,
      v.expireTime,
      v.refreshExpireTime,
      v.refreshToken,
      v.userId,
      v.isLoginUser,
      v.username,
      v.email,
      v.phone,
    ]);
  }

  /**
   * The adapter holds no state that differs between instances, so being of the same class is
   * enough.
   */
  equals(other: unknown): boolean {
    return other instanceof LoginAuthInfoAdapter;
  }
}
