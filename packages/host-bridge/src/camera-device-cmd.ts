import { BridgeRecord } from './bridge-record';
import { FieldListReader } from './field-list-reader';

/** One binary camera command or reply. */
export class CameraDeviceCmd extends BridgeRecord {
  /** Never set or read by the module. */
  readonly text: string | null;
  /** Never set or read by the module. */
  readonly number: number | null;
  readonly payload: Uint8Array;
  /** The command or reply type number. */
  readonly ioType: number;
  /** Never set or read by the module. */
  readonly flag: boolean | null;

  constructor(fields: {
    text?: string | null;
    number?: number | null;
    payload: Uint8Array;
    ioType: number;
    flag?: boolean | null;
  }) {
    super();
    this.text = fields.text ?? null;
    this.number = fields.number ?? null;
    this.payload = fields.payload;
    this.ioType = fields.ioType;
    this.flag = fields.flag ?? null;
  }

  static decode(list: unknown): CameraDeviceCmd {
    const fields = FieldListReader.of('CameraDeviceCmd', list);
    return new CameraDeviceCmd({
      text: fields.optionalText(0, 'text'),
      number: fields.optionalInteger(1, 'number'),
      payload: fields.bytes(2, 'payload'),
      ioType: fields.integer(3, 'ioType'),
      flag: fields.optionalTruth(4, 'flag'),
    });
  }

  encode(): unknown[] {
    return [this.text, this.number, this.payload, this.ioType, this.flag];
  }
}
