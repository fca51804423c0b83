import { asJsonMap, requiredInt } from '../../../helpers/json-fields';
import { ValueRecord, type RecordField } from '../../../helpers/value-record';
import { requiredObjectList } from '../json-readers';
import { QVElectricityDetailResult, type QVElectricityDetailFields } from './qv-electricity-detail-result';

export interface QVElectricityFields {
  readonly detail_report: readonly QVElectricityDetailResult[];
  readonly total_human_detection: number;
  readonly total_wake_sleep: number;
  /** Seconds. */
  readonly total_working_hours: number;
}

/** A camera channel's wake, detection and working-time report: totals and one row per day. */
export class QVElectricityResult extends ValueRecord implements QVElectricityFields {
  protected readonly recordName = 'QVElectricityResult';
  readonly detail_report: readonly QVElectricityDetailResult[];
  readonly total_human_detection: number;
  readonly total_wake_sleep: number;
  readonly total_working_hours: number;

  constructor(fields: QVElectricityFields) {
    super();
    this.detail_report = Object.freeze([...fields.detail_report]);
    this.total_human_detection = fields.total_human_detection;
    this.total_wake_sleep = fields.total_wake_sleep;
    this.total_working_hours = fields.total_working_hours;
    Object.freeze(this);
  }

  static fromJson(value: unknown): QVElectricityResult {
    const json = asJsonMap(value, 'QVElectricityResult');
    return new QVElectricityResult({
      detail_report: requiredObjectList(json, 'detail_report', (row) =>
        QVElectricityDetailResult.fromJson(row),
      ),
      total_human_detection: requiredInt(json, 'total_human_detection'),
      total_wake_sleep: requiredInt(json, 'total_wake_sleep'),
      total_working_hours: requiredInt(json, 'total_working_hours'),
    });
  }

  toJson(): {
    detail_report: QVElectricityDetailFields[];
    total_human_detection: number;
    total_wake_sleep: number;
    total_working_hours: number;
  } {
    return {
      detail_report: this.detail_report.map((row) => row.toJson()),
      total_human_detection: this.total_human_detection,
      total_wake_sleep: this.total_wake_sleep,
      total_working_hours: this.total_working_hours,
    };
  }

  protected fields(): readonly RecordField[] {
    return [
      ['detail_report', this.detail_report],
      ['total_human_detection', this.total_human_detection],
      ['total_wake_sleep', this.total_wake_sleep],
      ['total_working_hours', this.total_working_hours],
    ];
  }
}
