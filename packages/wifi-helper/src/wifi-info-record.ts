import { BridgeRecord, FieldListReader } from '@dereri/host-bridge';

/** The seven fields of one Wi-Fi network as the helper reports it, in wire order. */
export interface WifiInfoRecordFields {
  readonly param: number;
  readonly ssid: string;
  readonly mac: string;
  readonly signal: number;
  readonly security: number;
  readonly extra1: number;
  readonly extra2: number;
}

/** One Wi-Fi network on the helper's channels: record type 128, sent as the list of its seven fields. */
export class WifiInfoRecord extends BridgeRecord implements WifiInfoRecordFields {
  readonly param: number;
  readonly ssid: string;
  readonly mac: string;
  readonly signal: number;
  readonly security: number;
  readonly extra1: number;
  readonly extra2: number;

  constructor(fields: WifiInfoRecordFields) {
    super();
    this.param = fields.param;
    this.ssid = fields.ssid;
    this.mac = fields.mac;
    this.signal = fields.signal;
    this.security = fields.security;
    this.extra1 = fields.extra1;
    this.extra2 = fields.extra2;
  }

  static decode(list: unknown): WifiInfoRecord {
    const fields = FieldListReader.of('WifiInfo', list);
    return new WifiInfoRecord({
      param: fields.integer(0, 'param'),
      ssid: fields.text(1, 'ssid'),
      mac: fields.text(2, 'mac'),
      signal: fields.integer(3, 'signal'),
      security: fields.integer(4, 'security'),
      extra1: fields.integer(5, 'extra1'),
      extra2: fields.integer(6, 'extra2'),
    });
  }

  encode(): unknown[] {
    return [this.param, this.ssid, this.mac, this.signal, this.security, this.extra1, this.extra2];
  }
}
