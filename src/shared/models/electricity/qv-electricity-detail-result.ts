import { field } from '#src/records/record-field';
import { recordShape, type FieldsOf } from '#src/records/record-shape';

const detail = recordShape('QVElectricityDetailResult', {
  human_detection: field.int(),
  /** Seconds. */
  working_hours: field.int(),
  wake_sleep: field.int(),
  battery_level: field.int(),
  /** The day of the row, seconds since 1970-01-01 00:00 UTC. */
  report_time: field.int(),
});

export type QVElectricityDetailFields = FieldsOf<typeof detail>;

/** One day of a camera channel's wake, detection and working-time report. */
export class QVElectricityDetailResult extends detail.Record {
  static fromJson(value: unknown): QVElectricityDetailResult {
    return new QVElectricityDetailResult(detail.read(value));
  }
}
