import { asJsonMap, requiredInt } from '../../../helpers/json-fields';
import { ValueRecord, type RecordField } from '../../../helpers/value-record';

export interface QVElectricityDetailFields {
  readonly human_detection: number;
  /** Seconds. */
  readonly working_hours: number;
  readonly wake_sleep: number;
  readonly battery_level: number;
  /** The day of the row, seconds since 1970-01-01 00:00 UTC. */
  readonly report_time: number;
}

/** One day of a camera channel's wake, detection and working-time report. */
export class QVElectricityDetailResult extends ValueRecord implements QVElectricityDetailFields {
  protected readonly recordName = 'QVElectricityDetailResult';
  readonly human_detection: number;
  readonly working_hours: number;
  readonly wake_sleep: number;
  readonly battery_level: number;
  readonly report_time: number;

  constructor(fields: QVElectricityDetailFields) {
    super();
    this.human_detection = fields.human_detection;
    this.working_hours = fields.working_hours;
    this.wake_sleep = fields.wake_sleep;
    this.battery_level = fields.battery_level;
    this.report_time = fields.report_time;
    Object.freeze(this);
  }

  static fromJson(value: unknown): QVElectricityDetailResult {
    const json = asJsonMap(value, 'QVElectricityDetailResult');
    return new QVElectricityDetailResult({
      human_detection: requiredInt(json, 'human_detection'),
      working_hours: requiredInt(json, 'working_hours'),
      wake_sleep: requiredInt(json, 'wake_sleep'),
      battery_level: requiredInt(json, 'battery_level'),
      report_time: requiredInt(json, 'report_time'),
    });
  }

  toJson(): QVElectricityDetailFields {
    return {
      human_detection: this.human_detection,
      working_hours: this.working_hours,
      wake_sleep: this.wake_sleep,
      battery_level: this.battery_level,
      report_time: this.report_time,
    };
  }

  protected fields(): readonly RecordField[] {
    return Object.entries(this.toJson());
  }
}
