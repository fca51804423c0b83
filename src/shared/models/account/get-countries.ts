import { field } from '#src/records/record-field';
import { recordShape, type FieldsOf } from '#src/records/record-shape';

const getCountries = recordShape('GetCountries', {
  appBundleId: field.text('app_bundle_id'),
  lang: field.text(),
  timeStamp: field.text('time_stamp'),
  timeStampToken: field.text('time_stamp_token'),
});

export type GetCountriesFields = FieldsOf<typeof getCountries>;

/** The body of the country list request; `GetCountriesHelper.revavo` builds it. */
export class GetCountries extends getCountries.Record {}
