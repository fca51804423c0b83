import { logger } from '@dereri/utils';
import { AwsIotShadowError } from './aws-iot-shadow-error';
import { AwsIotShadowState } from './aws-iot-shadow-state';
import type { SdsShadow } from './sds-shadow';
import {
  readShadowInt,
  readShadowObject,
  requireShadowObject,
  sameValue,
  shallowTextForm,
} from './shadow-json';

export interface AwsIotShadowFields {
  readonly state?: AwsIotShadowState;
  readonly version?: number;
  readonly timestamp?: number;
  readonly error?: AwsIotShadowError;
}

/** One shadow document of the device shadow service. */
export class AwsIotShadow {
  readonly state?: AwsIotShadowState;
  /** Orders documents in `mergeWith`. */
  readonly version?: number;
  /** Carried, never interpreted. */
  readonly timestamp?: number;
  /** Present only on a document that stands for a rejected get request. */
  readonly error?: AwsIotShadowError;

  constructor(fields: AwsIotShadowFields = {}) {
    this.state = fields.state;
    this.version = fields.version;
    this.timestamp = fields.timestamp;
    this.error = fields.error;
    Object.freeze(this);
  }

  /** The document of an update: only the desired part, set to `shadow`. */
  static desired(shadow: SdsShadow): AwsIotShadow {
    return new AwsIotShadow({ state: new AwsIotShadowState({ desired: shadow }) });
  }

  static fromJson(value: unknown): AwsIotShadow {
    const owner = 'AwsIotShadow';
    const json = requireShadowObject(value, owner);
    const state = readShadowObject(json, 'state', owner);
    const error = readShadowObject(json, 'error', owner);
    return new AwsIotShadow({
      state: state && AwsIotShadowState.fromJson(state),
      version: readShadowInt(json, 'version', owner),
      timestamp: readShadowInt(json, 'timestamp', owner),
      error: error && AwsIotShadowError.fromJson(error),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.state) json.state = this.state.toJson();
    if (this.version !== undefined) json.version = this.version;
    if (this.timestamp !== undefined) json.timestamp = this.timestamp;
    if (this.error) json.error = this.error.toJson();
    return json;
  }

  /** Compact JSON text: no spaces, no line breaks. */
  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }

  get notExists(): boolean {
    return this.error?.code === 404;
  }

  get isOnline(): boolean {
    return this.state?.reported?.online === 1;
  }

  get isPowerOn(): boolean {
    return this.state?.reported?.status === 1;
  }

  get isIndicatorOn(): boolean {
    return this.state?.reported?.indicatorStatus === 1;
  }

  /**
   * This (held) document brought up to date with a newer one from the update/accepted topic. Only a
   * higher version is taken; the service sends only the changed keys, so no key is ever removed.
   */
  mergeWith(newer: AwsIotShadow): AwsIotShadow {
    if (newer.version === undefined) {
      logger().error(`${newer.toString()} 未非法的`);
      return this;
    }
    // A held document without a version (never one from the service) counts as older than any.
    if (this.version !== undefined && this.version >= newer.version) return this;
    const desired = this.state?.desired
      ? this.state.desired.updateWith(newer.state?.desired)
      : newer.state?.desired;
    const reported = this.state?.reported
      ? this.state.reported.updateWith(newer.state?.reported)
      : newer.state?.reported;
    return this.copyWith({
      state: new AwsIotShadowState({ desired, reported }),
      version: newer.version,
      timestamp: newer.timestamp,
    });
  }

  copyWith(changes: AwsIotShadowFields): AwsIotShadow {
    return new AwsIotShadow({ ...this, ...changes });
  }

  equals(other: AwsIotShadow): boolean {
    return (
      sameValue(this.state, other.state) &&
      this.version === other.version &&
      this.timestamp === other.timestamp &&
      sameValue(this.error, other.error)
    );
  }

  toString(): string {
    return shallowTextForm('AwsIotShadow', [
      ['state', this.state],
      ['version', this.version],
      ['timestamp', this.timestamp],
      ['error', this.error],
    ]);
  }
}
