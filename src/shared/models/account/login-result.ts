/*
 * Reads a login answer into a record with property names of its own. The two tokens, the two
 * expiry values and the user id are required; the rest may be missing.
 */
import { field, omittedWhenNull, secret } from '#src/records/record-field';
import { recordShape, type FieldsOf } from '#src/records/record-shape';

/**
 * `region` is the one optional field without `omittedWhenNull`, so its key is written as null when
 * unset while the others leave no key. The quoted names are exact JSON keys with mixed spelling,
 * such as `userID`, `NickName` and `access_token`.
 */
const loginResult = recordShape('LoginResult', {
  accessToken: secret(field.text('access_token')),
  accessExpire: field.int('access_expire'),
  refreshExpireTime: field.int('refresh_expire'),
  refreshToken: secret(field.text('refresh_token')),
  status: omittedWhenNull(field.optionalInt()),
  rid: omittedWhenNull(field.optionalInt()),
  roleName: omittedWhenNull(field.optionalText()),
  permList: omittedWhenNull(field.optionalList()),
  userId: field.text('userID'),
  userIconUrl: omittedWhenNull(field.optionalText()),
  nickName: omittedWhenNull(field.optionalText('NickName')),
  username: omittedWhenNull(field.optionalText()),
  email: omittedWhenNull(field.optionalText('userEmail')),
  phone: omittedWhenNull(field.optionalText()),
  authType: omittedWhenNull(field.optionalInt()),
  subscribeEmail: omittedWhenNull(field.optionalInt('subscribe_email')),
  region: field.optionalText(),
});

export type LoginResultFields = FieldsOf<typeof loginResult>;

/** The tokens and profile of a login. */
export class LoginResult extends loginResult.Record {
  static fromJson(value: unknown): LoginResult {
    return new LoginResult(loginResult.read(value));
  }
}
