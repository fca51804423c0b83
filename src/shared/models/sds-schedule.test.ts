/*
 * Pins how schedule records travel between objects and the service's JSON: fields set in code are
 * written out, JSON is read back, and input of the wrong kind must raise a TypeError. The
 * table-driven cases spread one shared minimal object and override or add keys, so a failing row
 * points at the keys it changed. No test alters that object, so the order of the cases does not
 * matter. A short last group checks the delete request in the same way.
 */
import { describe, expect, it } from 'vitest';
import { DeleteScheduleDto } from './delete-schedule-dto';
import { ScheduleAction } from './schedule-action';
import { ScheduleType } from './schedule-type';
import { SdsSchedule } from './sds-schedule';
import { SdsScheduleEditMode } from './sds-schedule-edit-mode';

/**
 * These four keys belong to the fields that are neither optional nor omitted when null, so this is
 * the smallest input that reads. It doubles as the expected output of the first test.
 */
const required = { timeTypeRadio: 1, actionsType: 1, actions: 1, repeat: '0,6' };

describe('SdsSchedule', () => {
  it('writes a record with only the required fields as exactly four keys', () => {
    const schedule = new SdsSchedule({
      scheduleType: ScheduleType.byTime,
      actionType: ScheduleAction.turnOnOff,
      actionValue: 1,
      repeatWeekdaysIndexesStr: '0,6',
    });
    // toEqual skips keys that hold undefined but not keys that hold null, so an unset field
    // written as null fails here.
    expect(schedule.toJson()).toEqual(required);
  });

  it('writes a new by-period switch cycle without the unset keys, in key order', () => {
    const json = new SdsSchedule({
      mode: SdsScheduleEditMode.add,
      deviceId: 'SW-1',
      scheduleType: ScheduleType.byPeriod,
      startTime: 3600,
      endTime: 7200,
      actionType: ScheduleAction.switchCycle,
      actionValue: 30,
      repeatWeekdaysIndexesStr: '0,2,4',
    }).toJson();
    // Comparing the key list also checks the order, which toEqual on two objects ignores.
    expect(Object.keys(json)).toEqual([
      'isEdit',
      'deviceId',
      'timeTypeRadio',
      'startTime',
      'endTime',
      'actionsType',
      'actions',
      'repeat',
    ]);
    expect(json).toMatchObject({ isEdit: 0, timeTypeRadio: 2, actionsType: 3, actions: 30 });
  });

  it('reads every key and writes it back in order', () => {
    // Holds all twelve keys in the order the record declares them. It sets a time point as well as
    // a start and end, because coverage matters here and not a sensible schedule.
    const json = {
      isEdit: 1,
      deviceId: 'SW-1',
      schedulerId: 9,
      timeTypeRadio: 1,
      timePoint: 28800,
      startTime: 1,
      endTime: 2,
      actionsType: 2,
      actions: 80,
      slowSpeed: 3,
      repeat: '1',
      isExecute: 1,
    };
    const schedule = SdsSchedule.fromJson(json);
    expect(schedule).toMatchObject({
      mode: SdsScheduleEditMode.edit,
      scheduleId: 9,
      actionType: ScheduleAction.setBrightness,
      isActive: true,
    });
    expect(Object.entries(schedule.toJson())).toEqual(Object.entries(json));
  });

  // Whole-number fields drop a fraction, so 4.8 reads as 4 and 99.9 as 99, not 100. An unknown key
  // such as "extra" is ignored.
  it.each([
    [{ ...required, isEdit: null }, { mode: null }],
    [
      { ...required, timeTypeRadio: 2.0, schedulerId: 4.8 },
      { scheduleType: ScheduleType.byPeriod, scheduleId: 4 },
    ],
    [{ ...required, actions: 99.9, extra: true }, { actionValue: 99 }],
  ])('reads %j', (json, expected) => {
    expect(SdsSchedule.fromJson(json)).toMatchObject(expected);
  });

  // The 2 still reads, because "isExecute" is a plain integer and not an enum; it just does not
  // equal 1.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('with "isExecute" %s is active: %s', (isExecute, active) => {
    expect(SdsSchedule.fromJson({ ...required, isExecute }).isActive).toBe(active);
  });

  // An enum number is matched exactly: 1.5 fails instead of being cut to 1. Spreading undefined
  // over a required key stands for leaving it out.
  it.each([
    ['"actionsType" 4', { ...required, actionsType: 4 }],
    ['no "timeTypeRadio"', { ...required, timeTypeRadio: undefined }],
    ['"timeTypeRadio" 1.5', { ...required, timeTypeRadio: 1.5 }],
    ['"isEdit" 2', { ...required, isEdit: 2 }],
    ['"repeat" as a number', { ...required, repeat: 1 }],
    ['no "actions"', { ...required, actions: undefined }],
    ['"deviceId" as a number', { ...required, deviceId: 1 }],
    ['"slowSpeed" as text', { ...required, slowSpeed: '1' }],
  ])('fails on %s', (_what, json) => {
    expect(() => SdsSchedule.fromJson(json)).toThrow(TypeError);
  });

  it('is equal, with the same hash, when read twice from one object', () => {
    const a = SdsSchedule.fromJson({ ...required, deviceId: 'x' });
    const b = SdsSchedule.fromJson({ ...required, deviceId: 'x' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(SdsSchedule.fromJson({ ...required, deviceId: 'y' }))).toBe(false);
    // The pattern is anchored only at the start. Unset fields show as null here although toJson
    // leaves them out.
    expect(a.toString()).toMatch(
      /^SdsSchedule\(mode: null, deviceId: x, scheduleId: null, scheduleType: ScheduleType\.byTime/,
    );
  });
});

describe('DeleteScheduleDto', () => {
  it('writes both keys', () => {
    const dto = new DeleteScheduleDto('SW-1', 5);
    expect(dto.toJson()).toEqual({ deviceId: 'SW-1', schedulerId: 5 });
    expect(dto.equals(new DeleteScheduleDto('SW-1', 5))).toBe(true);
    // The text form uses the field name scheduleId, while the JSON key above is "schedulerId".
    expect(dto.toString()).toBe('DeleteScheduleDto(deviceId: SW-1, scheduleId: 5)');
  });
});
