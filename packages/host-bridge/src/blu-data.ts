import { BridgeRecord } from './bridge-record';
import { fieldList, listFieldReader, type RecordFieldReader, type RecordFieldWriter } from './record-fields';

/** One Bluetooth scan result handed to the host. */
export class BluData extends BridgeRecord {
  // Declared, not defined: the constructor sets them all (see `BridgeRecord`).
  declare readonly rssi: number;
  /** Empty when the device advertised no name. */
  declare readonly advName: string;
  declare readonly remoteId: string;

  constructor(fields: { rssi: number; advName: string; remoteId: string }) {
    super();
    this.rssi = fields.rssi;
    this.advName = fields.advName;
    this.remoteId = fields.remoteId;
  }

  static readonly fieldCount = 3;

  static decode(this: void, list: unknown): BluData {
    return BluData.readFields(listFieldReader('BluData', list));
  }

  static readFields(this: void, fields: RecordFieldReader): BluData {
    return new BluData({
      rssi: fields.integer('rssi'),
      advName: fields.text('advName'),
      remoteId: fields.text('remoteId'),
    });
  }

  writeFields(out: RecordFieldWriter): void {
    out.integer(this.rssi);
    out.text(this.advName);
    out.text(this.remoteId);
  }

  encode(): unknown[] {
    return fieldList(this);
  }
}
