import { field } from '#src/records/record-field';
import { recordShape, type FieldsOf } from '#src/records/record-shape';
import { QVElectricityDetailResult } from './qv-electricity-detail-result';

const electricity = recordShape('QVElectricityResult', {
  detail_report: field.records(QVElectricityDetailResult),
  total_human_detection: field.int(),
  total_wake_sleep: field.int(),
  /** Seconds. */
  total_working_hours: field.int(),
});

export type QVElectricityFields = FieldsOf<typeof electricity>;

/** A camera channel's wake, detection and working-time report: totals and one row per day. */
export class QVElectricityResult extends electricity.Record {
  static fromJson(value: unknown): QVElectricityResult {
    return new QVElectricityResult(electricity.read(value));
  }
}
