import { field } from '#src/records/record-field';
import { recordShape } from '#src/records/record-shape';

const passwordSalt = recordShape('PasswordSalt', {
  /** The iteration count in decimal, as the service sends it. */
  iterations: field.text(),
  salt: field.text(),
});

/** The salt and iteration count of an account's password. */
export class PasswordSalt extends passwordSalt.Record {
  constructor(iterations: string, salt: string) {
    super({ iterations, salt });
  }

  static fromJson(value: unknown): PasswordSalt {
    const { iterations, salt } = passwordSalt.read(value);
    return new PasswordSalt(iterations, salt);
  }
}
