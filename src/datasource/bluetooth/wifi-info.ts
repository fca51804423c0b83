import { StringX } from '@dereri/utils';
import { asJsonMap, isInteger, requiredField, requiredText, type JsonMap } from '../../helpers/json-fields';

const utf8 = new TextEncoder();

function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

function checkInt(json: JsonMap, key: string): number {
  return requiredField(json, key, 'integer', isInteger);
}

export interface WifiInfoFields {
  readonly param: number;
  readonly ssid: string;
  readonly mac: string;
  readonly signal: number;
  readonly security: number;
  readonly extra1: number;
  readonly extra2: number;
  /** The network name as the device sent it; the UTF-8 form of `ssid` when not given. */
  readonly ssidBytes?: Uint8Array;
}

/**
 * One Wi-Fi network as a device (or the native Wi-Fi helper) reports it.
 *
 * The raw name bytes travel beside the decoded text: a name that is not valid UTF-8 decodes with
 * replacement characters, and sending the text back would give the device a name it never had.
 */
export class WifiInfo {
  readonly param: number;
  readonly ssid: string;
  readonly mac: string;
  readonly signal: number;
  readonly security: number;
  readonly extra1: number;
  readonly extra2: number;
  private readonly rawSsid: Uint8Array;

  constructor(fields: WifiInfoFields) {
    this.param = fields.param;
    this.ssid = fields.ssid;
    this.mac = fields.mac;
    this.signal = fields.signal;
    this.security = fields.security;
    this.extra1 = fields.extra1;
    this.extra2 = fields.extra2;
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
    return new WifiInfo({
      param: fields.param ?? this.param,
      ssid: fields.ssid ?? this.ssid,
      mac: fields.mac ?? this.mac,
      signal: fields.signal ?? this.signal,
      security: fields.security ?? this.security,
      extra1: fields.extra1 ?? this.extra1,
      extra2: fields.extra2 ?? this.extra2,
      // A new name without new bytes takes the bytes of the new name.
      ssidBytes: fields.ssidBytes ?? (ssidChanged ? undefined : this.rawSsid),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WifiInfo &&
      other.param === this.param &&
      other.ssid === this.ssid &&
      other.mac === this.mac &&
      other.signal === this.signal &&
      other.security === this.security &&
      other.extra1 === this.extra1 &&
      other.extra2 === this.extra2 &&
      bytesEqual(other.rawSsid, this.rawSsid)
    );
  }

  toJson(): Record<string, unknown> {
    return {
      param: this.param,
      ssid: this.ssid,
      mac: this.mac,
      signal: this.signal,
      security: this.security,
      extra1: this.extra1,
      extra2: this.extra2,
      ssidBytes: Array.from(this.rawSsid),
    };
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
    return new WifiInfo({
      param: checkInt(map, 'param'),
      ssid: requiredText(map, 'ssid'),
      mac: requiredText(map, 'mac'),
      signal: checkInt(map, 'signal'),
      security: checkInt(map, 'security'),
      extra1: checkInt(map, 'extra1'),
      extra2: checkInt(map, 'extra2'),
      ssidBytes,
    });
  }

  toString(): string {
    return (
      `WifiInfo(param: ${this.param}, ssid: ${this.ssid}, mac: ${this.mac}, signal: ${this.signal}, ` +
      `security: ${this.security}, extra1: ${this.extra1}, extra2: ${this.extra2})`
    );
  }
}
