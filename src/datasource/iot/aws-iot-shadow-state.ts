/*
 * Pairs the reported and desired halves of a shadow in a frozen value, either of which may be
 * absent. Parsing checks the outer object first and then leaves each present half to SdsShadow,
 * and writing mirrors that.
 */
import { SdsShadow } from './sds-shadow';
import { readShadowObject, requireShadowObject, sameValue, shallowTextForm } from './shadow-json';

export interface AwsIotShadowStateFields {
  readonly reported?: SdsShadow;
  readonly desired?: SdsShadow;
}

/** The state part of a shadow document; the service's other members (its delta among them) are ignored. */
export class AwsIotShadowState {
  readonly reported?: SdsShadow;
  readonly desired?: SdsShadow;

  constructor(fields: AwsIotShadowStateFields = {}) {
    this.reported = fields.reported;
    this.desired = fields.desired;
    Object.freeze(this);
  }

  static fromJson(value: unknown): AwsIotShadowState {
    const json = requireShadowObject(value, 'AwsIotShadowState');
    const reported = readShadowObject(json, 'reported', 'AwsIotShadowState');
    const desired = readShadowObject(json, 'desired', 'AwsIotShadowState');
    // An empty object is truthy, so a desired part of {} becomes an empty SdsShadow, while a
    // missing part stays undefined.
    return new AwsIotShadowState({
      reported: reported && SdsShadow.fromJson(reported),
      desired: desired && SdsShadow.fromJson(desired),
    });
  }

  /**
   * Absent halves leave no key, so a state holding only desired brightness 50 writes
   * {"desired":{"brightness":50}}.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.reported) json.reported = this.reported.toJson();
    if (this.desired) json.desired = this.desired.toJson();
    return json;
  }

  /**
   * Passing desired as undefined removes that half; leaving the key out keeps the same SdsShadow
   * object.
   */
  copyWith(changes: AwsIotShadowStateFields): AwsIotShadowState {
    return new AwsIotShadowState({ ...this, ...changes });
  }

  equals(other: AwsIotShadowState): boolean {
    return sameValue(this.reported, other.reported) && sameValue(this.desired, other.desired);
  }

  toString(): string {
    return shallowTextForm('AwsIotShadowState', [
      ['reported', this.reported],
      ['desired', this.desired],
    ]);
  }
}
