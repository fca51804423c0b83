import { field } from '#src/records/record-field';
import { recordShape, type FieldsOf } from '#src/records/record-shape';

// "phone" is always written, null when unset.
const getAuthCode = recordShape('GetAuthCode', {
  phone: field.optionalText(),
  email: field.text(),
  language: field.text('lang'),
  appName: field.text('sign_name'),
  countryCode: field.text('country_code'),
});

export type GetAuthCodeFields = FieldsOf<typeof getAuthCode>;

/** The body of the verification-code request. */
export class GetAuthCode extends getAuthCode.Record {}
