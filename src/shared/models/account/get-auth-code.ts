import { ValueRecord, type RecordField } from '../../../helpers/value-record';

export interface GetAuthCodeFields {
  readonly phone?: string | null;
  readonly email: string;
  readonly language: string;
  readonly appName: string;
  readonly countryCode: string;
}

/** The body of the verification-code request. */
export class GetAuthCode extends ValueRecord {
  protected readonly recordName = 'GetAuthCode';
  readonly phone: string | null;
  readonly email: string;
  readonly language: string;
  readonly appName: string;
  readonly countryCode: string;

  constructor(fields: GetAuthCodeFields) {
    super();
    this.phone = fields.phone ?? null;
    ({
      email: this.email,
      language: this.language,
      appName: this.appName,
      countryCode: this.countryCode,
    } = fields);
  }

  toJson(): Record<string, string | null> {
    return {
      phone: this.phone,
      email: this.email,
      lang: this.language,
      sign_name: this.appName,
      country_code: this.countryCode,
    };
  }

  protected fields(): readonly RecordField[] {
    return [
      ['phone', this.phone],
      ['email', this.email],
      ['language', this.language],
      ['appName', this.appName],
      ['countryCode', this.countryCode],
    ];
  }
}
