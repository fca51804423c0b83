import { StringX } from '@dereri/utils';
import {
  wifiInfoFieldKinds,
  wifiInfoFieldNames,
  wifiInfoFieldsOf,
  type WifiInfoRecordFields,
} from '@dereri/wifi-helper';
import { asJsonMap, isInteger, requiredField, requiredText, type JsonMap } from '../../records/json-fields';

const utf8 = new TextEncoder();

function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

function checkInt(json: JsonMap, key: string): number {
  return requiredField(json, key, 'integer', isInteger);
}

export interface WifiInfoFields extends WifiInfoRecordFields {
  /** The network name as the device sent it; the UTF-8 form of `ssid` when not given. */
  readonly ssidBytes?: Uint8Array;
}

// The seven fields are the helper record's list, set by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface WifiInfo extends WifiInfoRecordFields {}

/**
 * One Wi-Fi network as a device (or the native Wi-Fi helper) reports it.
 *
 * The raw name bytes travel beside the decoded text: a name that is not valid UTF-8 decodes with
 * replacement characters, and sending the text back would give the device a name it never had.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class WifiInfo {
  private readonly rawSsid: Uint8Array;

  constructor(fields: WifiInfoFields) {
    Object.assign(this, wifiInfoFieldsOf(fields));
    this.rawSsid = fields.ssidBytes ? fields.ssidBytes.slice() : utf8.encode(fields.ssid);
  }

  /** The name bytes up to the first zero byte: what the Wi-Fi settings send back to the device. */
  get ssidBytes(): Uint8Array {
    const end = this.rawSsid.indexOf(0);
    return this.rawSsid.slice(0, end < 0 ? this.rawSsid.length : end);
  }

  /** The network name cut before its first NUL character. */
  get ssid2(): string {
    return StringX.trimNullCharacter(this.ssid);
  }

  /** The BSSID text cut before its first NUL character; saved passwords are keyed by it. */
  get mac2(): string {
    return StringX.trimNullCharacter(this.mac);
  }

  copyWith(fields: Partial<WifiInfoFields>): WifiInfo {
    const ssidChanged = fields.ssid !== undefined && fields.ssid !== this.ssid;
    const kept = Object.fromEntries(wifiInfoFieldNames.map((name) => [name, fields[name] ?? this[name]]));
    return new WifiInfo({
      ...(kept as WifiInfoRecordFields),
      // A new name without new bytes takes the bytes of the new name.
      ssidBytes: fields.ssidBytes ?? (ssidChanged ? undefined : this.rawSsid),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WifiInfo &&
      wifiInfoFieldNames.every((name) => other[name] === this[name]) &&
      bytesEqual(other.rawSsid, this.rawSsid)
    );
  }

  toJson(): Record<string, unknown> {
    return { ...wifiInfoFieldsOf(this), ssidBytes: Array.from(this.rawSsid) };
  }

  static fromJson(json: unknown): WifiInfo {
    const map = asJsonMap(json, 'WifiInfo');
    const rawBytes = map.ssidBytes;
    let ssidBytes: Uint8Array | undefined;
    if (rawBytes !== undefined) {
      if (
        !Array.isArray(rawBytes) ||
        !rawBytes.every((b) => typeof b === 'number' && Number.isInteger(b) && b >= 0 && b <= 255)
      ) {
        throw new TypeError('WifiInfo.ssidBytes: expected a list of byte values');
      }
      ssidBytes = Uint8Array.from(rawBytes as number[]);
    }
    const read = (name: (typeof wifiInfoFieldNames)[number]) =>
      wifiInfoFieldKinds[name] === 'text' ? requiredText(map, name) : checkInt(map, name);
    const fields = Object.fromEntries(wifiInfoFieldNames.map((name) => [name, read(name)]));
    return new WifiInfo({ ...(fields as WifiInfoRecordFields), ssidBytes });
  }

  toString(): string {
    return `WifiInfo(${wifiInfoFieldNames.map((name) => `${name}: ${this[name]}`).join(', ')})`;
  }
}
