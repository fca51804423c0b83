import { BridgeRecord } from './bridge-record';
import { FieldListReader } from './field-list-reader';

/** One JSON camera command or reply. */
export class CameraDeviceCmdRh extends BridgeRecord {
  readonly json: string | null;
  /** The command or reply number. */
  readonly cmd: number;
  /** True on every command the module sends. */
  readonly flag: boolean | null;

  constructor(fields: { json?: string | null; cmd: number; flag?: boolean | null }) {
    super();
    this.json = fields.json ?? null;
    this.cmd = fields.cmd;
    this.flag = fields.flag ?? null;
  }

  static decode(list: unknown): CameraDeviceCmdRh {
    const fields = FieldListReader.of('CameraDeviceCmdRh', list);
    return new CameraDeviceCmdRh({
      json: fields.optionalText(0, 'json'),
      cmd: fields.integer(1, 'cmd'),
      flag: fields.optionalTruth(2, 'flag'),
    });
  }

  encode(): unknown[] {
    return [this.json, this.cmd, this.flag];
  }
}
