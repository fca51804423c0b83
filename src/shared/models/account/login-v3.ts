import { ValueRecord, type RecordField } from '../../../helpers/value-record';

export interface LoginV3Fields {
  readonly language: string;
  readonly userName: string;
  /** The derived password, never the typed one. */
  readonly userPwd: string;
  readonly pwdVersion: string;
  readonly subscribe: string;
  readonly countryId: string;
  readonly salt: string;
  readonly iterations: string;
}

/** The body of the login request. */
export class LoginV3 extends ValueRecord implements LoginV3Fields {
  protected readonly recordName = 'LoginV3';
  readonly language: string;
  readonly userName: string;
  readonly userPwd: string;
  readonly pwdVersion: string;
  readonly subscribe: string;
  readonly countryId: string;
  readonly salt: string;
  readonly iterations: string;

  constructor(fields: LoginV3Fields) {
    super();
    ({
      language: this.language,
      userName: this.userName,
      userPwd: this.userPwd,
      pwdVersion: this.pwdVersion,
      subscribe: this.subscribe,
      countryId: this.countryId,
      salt: this.salt,
      iterations: this.iterations,
    } = fields);
  }

  toJson(): Record<string, string> {
    return {
      lang: this.language,
      userName: this.userName,
      userPwd: this.userPwd,
      pwdVersion: this.pwdVersion,
      subscribe: this.subscribe,
      number: this.countryId,
      salt: this.salt,
      iterations: this.iterations,
    };
  }

  protected fields(): readonly RecordField[] {
    return [
      ['language', this.language],
      ['userName', this.userName],
      ['userPwd', this.userPwd],
      ['pwdVersion', this.pwdVersion],
      ['subscribe', this.subscribe],
      ['countryId', this.countryId],
      ['salt', this.salt],
      ['iterations', this.iterations],
    ];
  }

  protected override secretFields(): readonly string[] {
    return ['userPwd'];
  }
}
