import { BridgeRecord } from './bridge-record';
import { FieldListReader } from './field-list-reader';

/** A timer edit request of the host; accepted and not acted on. */
export class EditSdsTimerExtra extends BridgeRecord {
  readonly text: string;
  readonly number1: number;
  readonly number2: number;
  readonly number3: number;

  constructor(fields: { text: string; number1: number; number2: number; number3: number }) {
    super();
    this.text = fields.text;
    this.number1 = fields.number1;
    this.number2 = fields.number2;
    this.number3 = fields.number3;
  }

  static decode(list: unknown): EditSdsTimerExtra {
    const fields = FieldListReader.of('EditSdsTimerExtra', list);
    return new EditSdsTimerExtra({
      text: fields.text(0, 'text'),
      number1: fields.integer(1, 'number1'),
      number2: fields.integer(2, 'number2'),
      number3: fields.integer(3, 'number3'),
    });
  }

  encode(): unknown[] {
    return [this.text, this.number1, this.number2, this.number3];
  }
}
