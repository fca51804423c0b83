import { field, omittedWhenNull, secret } from '#src/records/record-field';
import { recordShape, type FieldsOf } from '#src/records/record-shape';

// "phone" is written only when set; "unique" always, null when unset.
const registerV3 = recordShape('RegisterV3', {
  phone: omittedWhenNull(field.optionalText()),
  email: field.text(),
  /** The derived password, never the typed one. */
  password: secret(field.text()),
  authcode: secret(field.text()),
  language: field.text('lang'),
  uuid: field.optionalText('unique'),
  regionStatus: field.text('region_status'),
  countryId: field.text('number'),
  pwdVersion: field.text(),
  salt: field.text(),
});

export type RegisterV3Fields = FieldsOf<typeof registerV3>;

/** The body of the registration request. */
export class RegisterV3 extends registerV3.Record {}
