import { BridgeRecord } from './bridge-record';
import { FieldListReader } from './field-list-reader';

/** The protocol kind of a camera that takes JSON commands. */
export const jsonProtocolType = 3;

/** The host's record of the current camera. */
export class DeviceInfo extends BridgeRecord {
  readonly uid: string;
  /** 0-based camera channel. */
  readonly channel: number;
  readonly deviceType: number | null;
  /** 3: JSON commands; anything else or none: binary commands. */
  readonly protocolType: number | null;
  /** Prefix of per-camera storage keys. */
  readonly keyPrefix: string | null;
  readonly password: string;

  constructor(fields: {
    uid: string;
    channel: number;
    deviceType?: number | null;
    protocolType?: number | null;
    keyPrefix?: string | null;
    password: string;
  }) {
    super();
    this.uid = fields.uid;
    this.channel = fields.channel;
    this.deviceType = fields.deviceType ?? null;
    this.protocolType = fields.protocolType ?? null;
    this.keyPrefix = fields.keyPrefix ?? null;
    this.password = fields.password;
  }

  static decode(list: unknown): DeviceInfo {
    const fields = FieldListReader.of('DeviceInfo', list);
    return new DeviceInfo({
      uid: fields.text(0, 'uid'),
      channel: fields.integer(1, 'channel'),
      deviceType: fields.optionalInteger(2, 'deviceType'),
      protocolType: fields.optionalInteger(3, 'protocolType'),
      keyPrefix: fields.optionalText(4, 'keyPrefix'),
      password: fields.text(5, 'password'),
    });
  }

  encode(): unknown[] {
    return [this.uid, this.channel, this.deviceType, this.protocolType, this.keyPrefix, this.password];
  }

  /** Never show the camera password in logs. */
  override toString(): string {
    return `DeviceInfo(uid: ${this.uid}, channel: ${this.channel}, deviceType: ${this.deviceType}, protocolType: ${this.protocolType})`;
  }
}
