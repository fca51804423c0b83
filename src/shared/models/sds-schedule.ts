import { field, omittedWhenNull } from '../../records/record-field';
import { recordShape, type FieldsOf } from '../../records/record-shape';
import { ScheduleAction } from './schedule-action';
import { ScheduleType } from './schedule-type';
import { SdsScheduleEditMode } from './sds-schedule-edit-mode';

// Enums are written as their wire numbers; an unset optional field is left out, never written as null.
const schedule = recordShape('SdsSchedule', {
  /** Set only on requests. */
  mode: omittedWhenNull(field.optionalMember(SdsScheduleEditMode.values, 'isEdit')),
  deviceId: omittedWhenNull(field.optionalText()),
  /** The service's id; unset on a new schedule. */
  scheduleId: omittedWhenNull(field.optionalId('schedulerId')),
  scheduleType: field.member(ScheduleType.values, 'timeTypeRadio'),
  /** Times of day are whole seconds since midnight. */
  execTime: omittedWhenNull(field.optionalInt('timePoint')),
  startTime: omittedWhenNull(field.optionalInt()),
  endTime: omittedWhenNull(field.optionalInt()),
  actionType: field.member(ScheduleAction.values, 'actionsType'),
  /** 1 or 0 for `turnOnOff`, brightness 0 to 100 for `setBrightness`, minutes for `switchCycle`. */
  actionValue: field.int('actions'),
  /** Dimming speed in seconds of a by-time on or off action; 0 is immediate. */
  dimmerSpeed: omittedWhenNull(field.optionalInt('slowSpeed')),
  /** Weekday indexes joined by ","; 0 is Monday, 6 is Sunday. */
  repeatWeekdaysIndexesStr: field.text('repeat'),
  /** 1 when the schedule is active. */
  isExecute: omittedWhenNull(field.optionalInt()),
});

export type SdsScheduleFields = FieldsOf<typeof schedule>;

/** One schedule of a smart switch, as the cloud service keeps it. */
export class SdsSchedule extends schedule.Record {
  /** Active only when "isExecute" is 1. */
  get isActive(): boolean {
    return this.isExecute === 1;
  }

  static fromJson(value: unknown): SdsSchedule {
    return new SdsSchedule(schedule.read(value));
  }
}
