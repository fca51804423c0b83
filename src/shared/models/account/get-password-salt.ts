import { ValueRecord, type RecordField } from '../../../helpers/value-record';

export interface GetPasswordSaltFields {
  readonly userName: string;
  readonly language: string;
  readonly timeStampToken: string;
}

/** The query of the password-salt request. */
export class GetPasswordSalt extends ValueRecord implements GetPasswordSaltFields {
  protected readonly recordName = 'GetPasswordSalt';
  readonly userName: string;
  readonly language: string;
  readonly timeStampToken: string;

  constructor(fields: GetPasswordSaltFields) {
    super();
    ({ userName: this.userName, language: this.language, timeStampToken: this.timeStampToken } = fields);
  }

  toJson(): Record<string, string> {
    return { userName: this.userName, lang: this.language, timeStampToken: this.timeStampToken };
  }

  protected fields(): readonly RecordField[] {
    return [
      ['userName', this.userName],
      ['language', this.language],
      ['timeStampToken', this.timeStampToken],
    ];
  }
}
