import { asJsonMap } from '../../records/json-fields';
import { recordTextForm, type RecordField } from '../../records/value-record';

export interface FormStateFields {
  readonly value?: string | null;
  readonly isValid?: boolean;
  /** The user has typed into the field. */
  readonly isInputing?: boolean;
  /** The message shown under the field. */
  readonly invalidReason?: string | null;
}

/** The state of one input field of the login form. */
export class FormState {
  readonly value: string | null;
  readonly isValid: boolean;
  readonly isInputing: boolean;
  readonly invalidReason: string | null;

  constructor(fields: FormStateFields = {}) {
    this.value = fields.value ?? null;
    this.isValid = fields.isValid ?? false;
    this.isInputing = fields.isInputing ?? false;
    this.invalidReason = fields.invalidReason ?? null;
    Object.freeze(this);
  }

  /** Fails with a type error on a missing or mistyped key. */
  static fromJson(json: unknown): FormState {
    const map = asJsonMap(json, 'FormState');
    const text = (key: string): string | null => {
      const value = map[key];
      if (value === null || value === undefined) return null;
      if (typeof value !== 'string') throw new TypeError(`FormState: "${key}" must be a text or null`);
      return value;
    };
    const flag = (key: string): boolean => {
      const value = map[key];
      if (typeof value !== 'boolean') throw new TypeError(`FormState: "${key}" must be a truth value`);
      return value;
    };
    return new FormState({
      value: text('value'),
      isValid: flag('isValid'),
      isInputing: flag('isInputing'),
      invalidReason: text('invalidReason'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      value: this.value,
      isValid: this.isValid,
      isInputing: this.isInputing,
      invalidReason: this.invalidReason,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FormState &&
      other.value === this.value &&
      other.isValid === this.isValid &&
      other.isInputing === this.isInputing &&
      other.invalidReason === this.invalidReason
    );
  }

  toString(): string {
    return recordTextForm('FormState', this.fields());
  }

  /** The text form with the value hidden, for logging the state of a password field. */
  toRedactedString(): string {
    return recordTextForm('FormState', this.fields(), ['value']);
  }

  private fields(): RecordField[] {
    return [
      ['value', this.value],
      ['isValid', this.isValid],
      ['isInputing', this.isInputing],
      ['invalidReason', this.invalidReason],
    ];
  }
}
