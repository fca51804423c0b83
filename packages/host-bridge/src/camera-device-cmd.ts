import { BridgeRecord } from './bridge-record';
import { fieldList, listFieldReader, type RecordFieldReader, type RecordFieldWriter } from './record-fields';

/** One binary camera command or reply. */
export class CameraDeviceCmd extends BridgeRecord {
  // Declared, not defined: the constructor sets them all (see `BridgeRecord`).
  /** Never set or read by the module. */
  declare readonly text: string | null;
  /** Never set or read by the module. */
  declare readonly number: number | null;
  declare readonly payload: Uint8Array;
  /** The command or reply type number. */
  declare readonly ioType: number;
  /** Never set or read by the module. */
  declare readonly flag: boolean | null;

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

  static readonly fieldCount = 5;

  static decode(this: void, list: unknown): CameraDeviceCmd {
    return CameraDeviceCmd.readFields(listFieldReader('CameraDeviceCmd', list));
  }

  static readFields(this: void, fields: RecordFieldReader): CameraDeviceCmd {
    return new CameraDeviceCmd({
      text: fields.optionalText('text'),
      number: fields.optionalInteger('number'),
      payload: fields.bytes('payload'),
      ioType: fields.integer('ioType'),
      flag: fields.optionalTruth('flag'),
    });
  }

  writeFields(out: RecordFieldWriter): void {
    out.optionalText(this.text);
    out.optionalInteger(this.number);
    out.bytes(this.payload);
    out.integer(this.ioType);
    out.optionalTruth(this.flag);
  }

  encode(): unknown[] {
    return fieldList(this);
  }
}
