import { BridgeRecord } from './bridge-record';
import { FieldListReader } from './field-list-reader';

/** One Bluetooth scan result handed to the host. */
export class BluData extends BridgeRecord {
  readonly rssi: number;
  /** Empty when the device advertised no name. */
  readonly advName: string;
  readonly remoteId: string;

  constructor(fields: { rssi: number; advName: string; remoteId: string }) {
    super();
    this.rssi = fields.rssi;
    this.advName = fields.advName;
    this.remoteId = fields.remoteId;
  }

  static decode(list: unknown): BluData {
    const fields = FieldListReader.of('BluData', list);
    return new BluData({
      rssi: fields.integer(0, 'rssi'),
      advName: fields.text(1, 'advName'),
      remoteId: fields.text(2, 'remoteId'),
    });
  }

  encode(): unknown[] {
    return [this.rssi, this.advName, this.remoteId];
  }
}
