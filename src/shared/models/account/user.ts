/*
 * Reads a registration answer into a record. Only `rid` and `userId` are required, so the tokens
 * and expiry values can be null here, whereas `LoginResult` requires them. No field is wrapped in
 * `omittedWhenNull`, so unset ones are written as null.
 */
import { field, secret } from '#src/records/record-field';
import { recordShape, type FieldsOf } from '#src/records/record-shape';

const user = recordShape('User', {
  accessToken: secret(field.optionalText('access_token')),
  accessExpire: field.optionalInt('access_expire'),
  refreshExpire: field.optionalInt('refresh_expire'),
  refreshToken: secret(field.optionalText('refresh_token')),
  rid: field.int(),
  roleName: field.optionalText(),
  permList: field.optionalList(),
  userId: field.text('userID'),
  userIconUrl: field.optionalText(),
  nickname: field.optionalText('NickName'),
  username: field.optionalText(),
  email: field.optionalText('userEmail'),
  phone: field.optionalText(),
});

export type UserFields = FieldsOf<typeof user>;

/** The profile a registration returns. */
export class User extends user.Record {
  static fromJson(value: unknown): User {
    return new User(user.read(value));
  }
}
