/*
 * Carries one text and three integers across the bridge as a four-item list. The codec reads and
 * writes the fields directly in the message, while `decode` takes an already decoded list and runs
 * it through the same `readFields`. Reading and writing must keep the same field order.
 */
import { BridgeRecord } from './bridge-record';
import { fieldList, listFieldReader, type RecordFieldReader, type RecordFieldWriter } from './record-fields';

/** A timer edit request of the host; accepted and not acted on. */
export class EditSdsTimerExtra extends BridgeRecord {
  // Declared, not defined: the constructor sets them all (see `BridgeRecord`).
  declare readonly text: string;
  declare readonly number1: number;
  declare readonly number2: number;
  declare readonly number3: number;

  constructor(fields: { text: string; number1: number; number2: number; number3: number }) {
    super();
    this.text = fields.text;
    this.number1 = fields.number1;
    this.number2 = fields.number2;
    this.number3 = fields.number3;
  }

  /**
   * Written as the list size ahead of the fields, so it must match the number of calls in
   * `writeFields`.
   */
  static readonly fieldCount = 4;

  static decode(this: void, list: unknown): EditSdsTimerExtra {
    return EditSdsTimerExtra.readFields(listFieldReader('EditSdsTimerExtra', list));
  }

  static readFields(this: void, fields: RecordFieldReader): EditSdsTimerExtra {
    // Properties are evaluated top to bottom, so their order here is the wire order.
    return new EditSdsTimerExtra({
      text: fields.text('text'),
      number1: fields.integer('number1'),
      number2: fields.integer('number2'),
      number3: fields.integer('number3'),
    });
  }

  writeFields(out: RecordFieldWriter): void {
    out.text(this.text);
    out.integer(this.number1);
    out.integer(this.number2);
    out.integer(this.number3);
  }

  encode(): unknown[] {
    return fieldList(this);
  }
}
