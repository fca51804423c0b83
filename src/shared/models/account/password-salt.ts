import { asJsonMap, requiredText } from '../../../helpers/json-fields';
import { ValueRecord, type RecordField } from '../../../helpers/value-record';

/** The salt and iteration count of an account's password. */
export class PasswordSalt extends ValueRecord {
  protected readonly recordName = 'PasswordSalt';

  constructor(
    /** The iteration count in decimal, as the service sends it. */
    readonly iterations: string,
    readonly salt: string,
  ) {
    super();
  }

  static fromJson(value: unknown): PasswordSalt {
    const json = asJsonMap(value, 'PasswordSalt');
    return new PasswordSalt(requiredText(json, 'iterations'), requiredText(json, 'salt'));
  }

  toJson(): Record<string, string> {
    return { iterations: this.iterations, salt: this.salt };
  }

  protected fields(): readonly RecordField[] {
    return [
      ['iterations', this.iterations],
      ['salt', this.salt],
    ];
  }
}
