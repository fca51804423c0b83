import { BridgeRecord, FieldListReader } from '@dereri/host-bridge';

/**
 * The seven fields of one Wi-Fi network in wire order, each with its kind: the one list that the helper's
 * record and the module's network model are both built from.
 */
export const wifiInfoFieldKinds = {
  param: 'integer',
  ssid: 'text',
  mac: 'text',
  signal: 'integer',
  security: 'integer',
  extra1: 'integer',
  extra2: 'integer',
} as const;

type FieldKinds = typeof wifiInfoFieldKinds;

export type WifiInfoRecordFields = {
  readonly [K in keyof FieldKinds]: FieldKinds[K] extends 'text' ? string : number;
};

export const wifiInfoFieldNames = Object.keys(wifiInfoFieldKinds) as readonly (keyof FieldKinds)[];

/** The seven fields of `source` and nothing else, in wire order. */
export function wifiInfoFieldsOf(source: WifiInfoRecordFields): WifiInfoRecordFields {
  return Object.fromEntries(wifiInfoFieldNames.map((name) => [name, source[name]])) as WifiInfoRecordFields;
}

// The fields are the list's, set by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface WifiInfoRecord extends WifiInfoRecordFields {}

/** One Wi-Fi network on the helper's channels: record type 128, sent as the list of its seven fields. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class WifiInfoRecord extends BridgeRecord {
  constructor(fields: WifiInfoRecordFields) {
    super();
    Object.assign(this, wifiInfoFieldsOf(fields));
  }

  static decode(list: unknown): WifiInfoRecord {
    const fields = FieldListReader.of('WifiInfo', list);
    const read = (name: keyof FieldKinds, index: number) =>
      wifiInfoFieldKinds[name] === 'text' ? fields.text(index, name) : fields.integer(index, name);
    return new WifiInfoRecord(
      Object.fromEntries(wifiInfoFieldNames.map((name, i) => [name, read(name, i)])) as WifiInfoRecordFields,
    );
  }

  encode(): unknown[] {
    return wifiInfoFieldNames.map((name) => this[name]);
  }
}
