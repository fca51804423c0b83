import { ifSet } from '../../../helpers/json-fields';
import { ValueRecord, type RecordField } from '../../../helpers/value-record';

export interface GetIotInfoFields {
  readonly accessToken: string;
  readonly serialNumber: string;
  readonly uid?: string | null;
}

/** The body of the request for a device's IoT endpoint and token. */
export class GetIotInfo extends ValueRecord {
  protected readonly recordName = 'GetIotInfo';
  readonly accessToken: string;
  readonly serialNumber: string;
  readonly uid: string | null;

  constructor(fields: GetIotInfoFields) {
    super();
    this.accessToken = fields.accessToken;
    this.serialNumber = fields.serialNumber;
    this.uid = fields.uid ?? null;
  }

  toJson(): Record<string, string> {
    return { token: this.accessToken, serial_number: this.serialNumber, ...ifSet('uid', this.uid) };
  }

  protected fields(): readonly RecordField[] {
    return [
      ['accessToken', this.accessToken],
      ['serialNumber', this.serialNumber],
      ['uid', this.uid],
    ];
  }

  protected override secretFields(): readonly string[] {
    return ['accessToken'];
  }
}
