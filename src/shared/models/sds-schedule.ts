import {
  asJsonMap,
  ifSet,
  optionalInt,
  optionalText,
  requiredInt,
  requiredText,
} from '../../helpers/json-fields';
import { ValueRecord, type RecordField } from '../../helpers/value-record';
import { cloudId, optionalId, type CloudId } from './cloud-id';
import { optionalMemberByWire, requiredMemberByWire } from './json-readers';
import { ScheduleAction } from './schedule-action';
import { ScheduleType } from './schedule-type';
import { SdsScheduleEditMode } from './sds-schedule-edit-mode';

export interface SdsScheduleFields {
  /** Set only on requests. */
  readonly mode?: SdsScheduleEditMode | null;
  readonly deviceId?: string | null;
  /** The service's id; unset on a new schedule. */
  readonly scheduleId?: CloudId | null;
  readonly scheduleType: ScheduleType;
  /** Times of day are whole seconds since midnight. */
  readonly execTime?: number | null;
  readonly startTime?: number | null;
  readonly endTime?: number | null;
  readonly actionType: ScheduleAction;
  /** 1 or 0 for `turnOnOff`, brightness 0 to 100 for `setBrightness`, minutes for `switchCycle`. */
  readonly actionValue: number;
  /** Dimming speed in seconds of a by-time on or off action; 0 is immediate. */
  readonly dimmerSpeed?: number | null;
  /** Weekday indexes joined by ","; 0 is Monday, 6 is Sunday. */
  readonly repeatWeekdaysIndexesStr: string;
  /** 1 when the schedule is active. */
  readonly isExecute?: number | null;
}

/** One schedule of a smart switch, as the cloud service keeps it. */
export class SdsSchedule extends ValueRecord {
  protected readonly recordName = 'SdsSchedule';
  readonly mode: SdsScheduleEditMode | null;
  readonly deviceId: string | null;
  readonly scheduleId: CloudId | null;
  readonly scheduleType: ScheduleType;
  readonly execTime: number | null;
  readonly startTime: number | null;
  readonly endTime: number | null;
  readonly actionType: ScheduleAction;
  readonly actionValue: number;
  readonly dimmerSpeed: number | null;
  readonly repeatWeekdaysIndexesStr: string;
  readonly isExecute: number | null;

  constructor(fields: SdsScheduleFields) {
    super();
    this.mode = fields.mode ?? null;
    this.deviceId = fields.deviceId ?? null;
    this.scheduleId = fields.scheduleId == null ? null : cloudId(fields.scheduleId);
    this.scheduleType = fields.scheduleType;
    this.execTime = fields.execTime ?? null;
    this.startTime = fields.startTime ?? null;
    this.endTime = fields.endTime ?? null;
    this.actionType = fields.actionType;
    this.actionValue = fields.actionValue;
    this.dimmerSpeed = fields.dimmerSpeed ?? null;
    this.repeatWeekdaysIndexesStr = fields.repeatWeekdaysIndexesStr;
    this.isExecute = fields.isExecute ?? null;
    Object.freeze(this);
  }

  /** Active only when "isExecute" is 1. */
  get isActive(): boolean {
    return this.isExecute === 1;
  }

  static fromJson(value: unknown): SdsSchedule {
    const json = asJsonMap(value, 'SdsSchedule');
    return new SdsSchedule({
      mode: optionalMemberByWire(SdsScheduleEditMode.values, json, 'isEdit'),
      deviceId: optionalText(json, 'deviceId'),
      scheduleId: optionalId(json, 'schedulerId'),
      scheduleType: requiredMemberByWire(ScheduleType.values, json, 'timeTypeRadio'),
      execTime: optionalInt(json, 'timePoint'),
      startTime: optionalInt(json, 'startTime'),
      endTime: optionalInt(json, 'endTime'),
      actionType: requiredMemberByWire(ScheduleAction.values, json, 'actionsType'),
      actionValue: requiredInt(json, 'actions'),
      dimmerSpeed: optionalInt(json, 'slowSpeed'),
      repeatWeekdaysIndexesStr: requiredText(json, 'repeat'),
      isExecute: optionalInt(json, 'isExecute'),
    });
  }

  /** Enums as their wire numbers; an unset optional field is left out, never written as null. */
  toJson(): Record<string, unknown> {
    return {
      ...ifSet('isEdit', this.mode?.wire ?? null),
      ...ifSet('deviceId', this.deviceId),
      ...ifSet('schedulerId', this.scheduleId),
      timeTypeRadio: this.scheduleType.wire,
      ...ifSet('timePoint', this.execTime),
      ...ifSet('startTime', this.startTime),
      ...ifSet('endTime', this.endTime),
      actionsType: this.actionType.wire,
      actions: this.actionValue,
      ...ifSet('slowSpeed', this.dimmerSpeed),
      repeat: this.repeatWeekdaysIndexesStr,
      ...ifSet('isExecute', this.isExecute),
    };
  }

  protected fields(): readonly RecordField[] {
    return [
      ['mode', this.mode?.toString() ?? null],
      ['deviceId', this.deviceId],
      ['scheduleId', this.scheduleId],
      ['scheduleType', this.scheduleType.toString()],
      ['execTime', this.execTime],
      ['startTime', this.startTime],
      ['endTime', this.endTime],
      ['actionType', this.actionType.toString()],
      ['actionValue', this.actionValue],
      ['dimmerSpeed', this.dimmerSpeed],
      ['repeatWeekdaysIndexesStr', this.repeatWeekdaysIndexesStr],
      ['isExecute', this.isExecute],
    ];
  }
}
