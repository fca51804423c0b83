import type { JsonMap } from '../../records/json-fields';
import { readShadowInt, readShadowText, requireShadowObject, shallowTextForm } from './shadow-json';

/** Field name, JSON key and kind of every dimmer shadow field, in field order. */
const sdsShadowFields = [
  ['online', 'online', 'int'],
  ['mac', 'mac', 'text'],
  ['wifiName', 'wlan', 'text'],
  ['rssi', 'wlan_strength', 'int'],
  ['ipAdd', 'ip_add', 'text'],
  ['firmwareVersion', 'firmware_version', 'text'],
  ['hardwareVersion', 'hardware_version', 'text'],
  ['sdkVersion', 'sdk_version', 'text'],
  ['serialNumber', 'serial_number', 'text'],
  ['deviceType', 'device_type', 'int'],
  ['status', 'device_switch', 'int'],
  ['indicatorStatus', 'indicator_light', 'int'],
  ['brightness', 'brightness', 'int'],
  ['minBrightness', 'min_brightness', 'int'],
  ['confirmCode', 'confirm_code', 'int'],
  // Spelled so on the wire.
  ['manufactor', 'manufactor', 'text'],
] as const;

type SdsField = (typeof sdsShadowFields)[number];
type KindType<K> = K extends 'int' ? number : string;

/** The fields of an `SdsShadow`; every one is optional. */
export type SdsShadowFields = { readonly [F in SdsField as F[0]]?: KindType<F[2]> };

export type SdsShadowJson = Record<string, number | string>;

/** The dimmer's shadow fields, used for the reported and desired parts of all three shadows. */
export class SdsShadow {
  readonly online?: number;
  readonly mac?: string;
  readonly wifiName?: string;
  readonly rssi?: number;
  readonly ipAdd?: string;
  readonly firmwareVersion?: string;
  readonly hardwareVersion?: string;
  readonly sdkVersion?: string;
  readonly serialNumber?: string;
  readonly deviceType?: number;
  readonly status?: number;
  readonly indicatorStatus?: number;
  readonly brightness?: number;
  readonly minBrightness?: number;
  readonly confirmCode?: number;
  readonly manufactor?: string;

  constructor(fields: SdsShadowFields = {}) {
    this.online = fields.online;
    this.mac = fields.mac;
    this.wifiName = fields.wifiName;
    this.rssi = fields.rssi;
    this.ipAdd = fields.ipAdd;
    this.firmwareVersion = fields.firmwareVersion;
    this.hardwareVersion = fields.hardwareVersion;
    this.sdkVersion = fields.sdkVersion;
    this.serialNumber = fields.serialNumber;
    this.deviceType = fields.deviceType;
    this.status = fields.status;
    this.indicatorStatus = fields.indicatorStatus;
    this.brightness = fields.brightness;
    this.minBrightness = fields.minBrightness;
    this.confirmCode = fields.confirmCode;
    this.manufactor = fields.manufactor;
    Object.freeze(this);
  }

  static fromJson(value: unknown): SdsShadow {
    const json = requireShadowObject(value, 'SdsShadow');
    const fields: Record<string, number | string | undefined> = {};
    for (const [name, key, kind] of sdsShadowFields) {
      fields[name] =
        kind === 'int' ? readShadowInt(json, key, 'SdsShadow') : readShadowText(json, key, 'SdsShadow');
    }
    return new SdsShadow(fields);
  }

  /** Present keys only, in field order. */
  toJson(): SdsShadowJson {
    const json: SdsShadowJson = {};
    for (const [name, key] of sdsShadowFields) {
      const value = this[name];
      if (value !== undefined) json[key] = value;
    }
    return json;
  }

  copyWith(changes: SdsShadowFields): SdsShadow {
    return new SdsShadow({ ...this, ...changes });
  }

  /**
   * This shadow with every field that `newer` has taken from it; fields that `newer` leaves out keep
   * their value, so a null from the service never clears one.
   */
  updateWith(newer: SdsShadow | undefined): SdsShadow {
    if (newer === undefined) return this;
    const merged: JsonMap = { ...this.toJson(), ...newer.toJson() };
    return SdsShadow.fromJson(merged);
  }

  equals(other: SdsShadow): boolean {
    return sdsShadowFields.every(([name]) => this[name] === other[name]);
  }

  toString(): string {
    return shallowTextForm(
      'SdsShadow',
      sdsShadowFields.map(([name]) => [name, this[name]]),
    );
  }
}
