import { ifSet } from '../../../helpers/json-fields';
import { ValueRecord, type RecordField } from '../../../helpers/value-record';

export interface RegisterV3Fields {
  readonly phone?: string | null;
  readonly email: string;
  /** The derived password, never the typed one. */
  readonly password: string;
  readonly authcode: string;
  readonly language: string;
  readonly uuid?: string | null;
  readonly regionStatus: string;
  readonly countryId: string;
  readonly pwdVersion: string;
  readonly salt: string;
}

/** The body of the registration request. */
export class RegisterV3 extends ValueRecord {
  protected readonly recordName = 'RegisterV3';
  readonly phone: string | null;
  readonly email: string;
  readonly password: string;
  readonly authcode: string;
  readonly language: string;
  readonly uuid: string | null;
  readonly regionStatus: string;
  readonly countryId: string;
  readonly pwdVersion: string;
  readonly salt: string;

  constructor(fields: RegisterV3Fields) {
    super();
    this.phone = fields.phone ?? null;
    this.uuid = fields.uuid ?? null;
    ({
      email: this.email,
      password: this.password,
      authcode: this.authcode,
      language: this.language,
      regionStatus: this.regionStatus,
      countryId: this.countryId,
      pwdVersion: this.pwdVersion,
      salt: this.salt,
    } = fields);
  }

  toJson(): Record<string, string | null> {
    return {
      ...ifSet('phone', this.phone),
      email: this.email,
      password: this.password,
      authcode: this.authcode,
      lang: this.language,
      unique: this.uuid,
      region_status: this.regionStatus,
      number: this.countryId,
      pwdVersion: this.pwdVersion,
      salt: this.salt,
    };
  }

  protected fields(): readonly RecordField[] {
    return [
      ['phone', this.phone],
      ['email', this.email],
      ['password', this.password],
      ['authcode', this.authcode],
      ['language', this.language],
      ['uuid', this.uuid],
      ['regionStatus', this.regionStatus],
      ['countryId', this.countryId],
      ['pwdVersion', this.pwdVersion],
      ['salt', this.salt],
    ];
  }

  protected override secretFields(): readonly string[] {
    return ['password', 'authcode'];
  }
}
