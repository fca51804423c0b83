import { BridgeRecord } from './bridge-record';
import { fieldList, listFieldReader, type RecordFieldReader, type RecordFieldWriter } from './record-fields';

/** One JSON camera command or reply. */
export class CameraDeviceCmdRh extends BridgeRecord {
  // Declared, not defined: the constructor sets them all (see `BridgeRecord`).
  declare readonly json: string | null;
  /** The command or reply number. */
  declare readonly cmd: number;
  /** True on every command the module sends. */
  declare readonly flag: boolean | null;

  constructor(fields: { json?: string | null; cmd: number; flag?: boolean | null }) {
    super();
    this.json = fields.json ?? null;
    this.cmd = fields.cmd;
    this.flag = fields.flag ?? null;
  }

  static readonly fieldCount = 3;

  static decode(this: void, list: unknown): CameraDeviceCmdRh {
    return CameraDeviceCmdRh.readFields(listFieldReader('CameraDeviceCmdRh', list));
  }

  static readFields(this: void, fields: RecordFieldReader): CameraDeviceCmdRh {
    return new CameraDeviceCmdRh({
      json: fields.optionalText('json'),
      cmd: fields.integer('cmd'),
      flag: fields.optionalTruth('flag'),
    });
  }

  writeFields(out: RecordFieldWriter): void {
    out.optionalText(this.json);
    out.integer(this.cmd);
    out.optionalTruth(this.flag);
  }

  encode(): unknown[] {
    return fieldList(this);
  }
}
