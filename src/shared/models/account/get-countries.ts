import { ValueRecord, type RecordField } from '../../../helpers/value-record';

export interface GetCountriesFields {
  readonly appBundleId: string;
  readonly lang: string;
  readonly timeStamp: string;
  readonly timeStampToken: string;
}

/** The body of the country list request; `GetCountriesHelper.revavo` builds it. */
export class GetCountries extends ValueRecord implements GetCountriesFields {
  protected readonly recordName = 'GetCountries';
  readonly appBundleId: string;
  readonly lang: string;
  readonly timeStamp: string;
  readonly timeStampToken: string;

  constructor(fields: GetCountriesFields) {
    super();
    ({
      appBundleId: this.appBundleId,
      lang: this.lang,
      timeStamp: this.timeStamp,
      timeStampToken: this.timeStampToken,
    } = fields);
  }

  toJson(): Record<string, string> {
    return {
      app_bundle_id: this.appBundleId,
      lang: this.lang,
      time_stamp: this.timeStamp,
      time_stamp_token: this.timeStampToken,
    };
  }

  protected fields(): readonly RecordField[] {
    return [
      ['appBundleId', this.appBundleId],
      ['lang', this.lang],
      ['timeStamp', this.timeStamp],
      ['timeStampToken', this.timeStampToken],
    ];
  }
}
