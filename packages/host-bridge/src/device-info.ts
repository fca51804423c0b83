import { BridgeRecord } from './bridge-record';
import { fieldList, listFieldReader, type RecordFieldReader, type RecordFieldWriter } from './record-fields';

/** The protocol kind of a camera that takes JSON commands. */
export const jsonProtocolType = 3;

/** The host's record of the current camera. */
export class DeviceInfo extends BridgeRecord {
  // Declared, not defined: the constructor sets them all (see `BridgeRecord`).
  declare readonly uid: string;
  /** 0-based camera channel. */
  declare readonly channel: number;
  declare readonly deviceType: number | null;
  /** 3: JSON commands; anything else or none: binary commands. */
  declare readonly protocolType: number | null;
  /** Prefix of per-camera storage keys. */
  declare readonly keyPrefix: string | null;
  declare readonly password: string;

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

  static readonly fieldCount = 6;

  static decode(this: void, list: unknown): DeviceInfo {
    return DeviceInfo.readFields(listFieldReader('DeviceInfo', list));
  }

  static readFields(this: void, fields: RecordFieldReader): DeviceInfo {
    return new DeviceInfo({
      uid: fields.text('uid'),
      channel: fields.integer('channel'),
      deviceType: fields.optionalInteger('deviceType'),
      protocolType: fields.optionalInteger('protocolType'),
      keyPrefix: fields.optionalText('keyPrefix'),
      password: fields.text('password'),
    });
  }

  writeFields(out: RecordFieldWriter): void {
    out.text(this.uid);
    out.integer(this.channel);
    out.optionalInteger(this.deviceType);
    out.optionalInteger(this.protocolType);
    out.optionalText(this.keyPrefix);
    out.text(this.password);
  }

  encode(): unknown[] {
    return fieldList(this);
  }

  /** Never show the camera password in logs. */
  override toString(): string {
    return `DeviceInfo(uid: ${this.uid}, channel: ${this.channel}, deviceType: ${this.deviceType}, protocolType: ${this.protocolType})`;
  }
}
