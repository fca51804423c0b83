/*
 * Models a rejection as a frozen value, checked when it is read from JSON. Reading goes through
 * the shared shadow-json helpers, and copying builds a new instance through the constructor, so no
 * instance changes after it is made.
 */
import {
  readShadowInt,
  readShadowText,
  requireShadowObject,
  requireShadowInt,
  requireShadowText,
  shallowTextForm,
} from './shadow-json';

export interface AwsIotShadowErrorFields {
  readonly code: number;
  readonly message: string;
  readonly timestamp?: number;
  readonly clientToken?: string;
}

/** What the shadow service sends on a shadow's get/rejected topic; code 404 means the shadow does not exist. */
export class AwsIotShadowError {
  readonly code: number;
  readonly message: string;
  readonly timestamp?: number;
  readonly clientToken?: string;

  constructor(fields: AwsIotShadowErrorFields) {
    this.code = fields.code;
    this.message = fields.message;
    this.timestamp = fields.timestamp;
    this.clientToken = fields.clientToken;
    Object.freeze(this);
  }

  /**
   * The owner name opens the error text, as in 'AwsIotShadowError: "code" is required'. Code and
   * message must be present; the other two may be missing.
   */
  static fromJson(value: unknown): AwsIotShadowError {
    const owner = 'AwsIotShadowError';
    const json = requireShadowObject(value, owner);
    return new AwsIotShadowError({
      code: requireShadowInt(json, 'code', owner),
      message: requireShadowText(json, 'message', owner),
      timestamp: readShadowInt(json, 'timestamp', owner),
      clientToken: readShadowText(json, 'clientToken', owner),
    });
  }

  /** All four keys, absent ones as null. */
  toJson(): { code: number; message: string; timestamp: number | null; clientToken: string | null } {
    // Null is used because JSON.stringify would drop a key whose value is undefined.
    return {
      code: this.code,
      message: this.message,
      timestamp: this.timestamp ?? null,
      clientToken: this.clientToken ?? null,
    };
  }

  copyWith(changes: Partial<AwsIotShadowErrorFields>): AwsIotShadowError {
    // The changes are spread last, so a key given as undefined clears an optional field, while a
    // key left out keeps the held value.
    return new AwsIotShadowError({ ...this, ...changes });
  }

  equals(other: AwsIotShadowError): boolean {
    return (
      this.code === other.code &&
      this.message === other.message &&
      this.timestamp === other.timestamp &&
      this.clientToken === other.clientToken
    );
  }

  toString(): string {
    return shallowTextForm('AwsIotShadowError', [
      ['code', this.code],
      ['message', this.message],
      ['timestamp', this.timestamp],
      ['clientToken', this.clientToken],
    ]);
  }
}
