import { field, secret } from '#src/records/record-field';
import { recordShape, type FieldsOf } from '#src/records/record-shape';

const loginV3 = recordShape('LoginV3', {
  language: field.text('lang'),
  userName: field.text(),
  /** The derived password, never the typed one. */
  userPwd: secret(field.text()),
  pwdVersion: field.text(),
  subscribe: field.text(),
  countryId: field.text('number'),
  salt: field.text(),
  iterations: field.text(),
});

export type LoginV3Fields = FieldsOf<typeof loginV3>;

/** The body of the login request. */
export class LoginV3 extends loginV3.Record {}
