/*
 * Checks the countdown timer record: what it writes when fields are unset or all set, what it
 * accepts and refuses when reading, and how copies and the text form behave. One fully set timer
 * serves as the fixture for the round trip, the copies and the text form. Sharing it works because
 * copyWith builds a new record from it.
 */
import { describe, expect, it } from 'vitest';
import { SdsEditMode } from './sds-edit-mode';
import { SdsPowerStatus } from './sds-power-status';
import { SdsTimer } from './sds-timer';
import { SdsTimerStatus } from './sds-timer-status';

/**
 * Off and stopped both have wire number 0, so code that took 0 for unset would lose them in the
 * round trip below.
 */
const full = new SdsTimer({
  deviceId: 'SW-1',
  mode: SdsEditMode.edit,
  countdownDuration: 300,
  powerStatus: SdsPowerStatus.off,
  timerStatus: SdsTimerStatus.stopped,
  startTime: 1_700_000_000,
});

describe('SdsTimer', () => {
  it('writes an unset record as exactly its four always-written keys, in order', () => {
    const json = new SdsTimer({ countdownDuration: 60, powerStatus: SdsPowerStatus.on }).toJson();
    // The list of pairs fixes the order and shows both kinds of unset field: "deviceId" and
    // "isEdit" are missing, while the last two keys are there with null.
    expect(Object.entries(json)).toEqual([
      ['countdownTime', 60],
      ['actions', 1],
      ['timerStatus', null],
      ['timePoint', null],
    ]);
  });

  it('writes every field under its key with the wire numbers, and reads it back equal', () => {
    const json = full.toJson();
    expect(json).toEqual({
      deviceId: 'SW-1',
      isEdit: 1,
      countdownTime: 300,
      actions: 0,
      timerStatus: 0,
      timePoint: 1_700_000_000,
    });
    const back = SdsTimer.fromJson(json);
    expect(back.equals(full)).toBe(true);
    expect(back.hashCode).toBe(full.hashCode);
  });

  // Fractions are dropped, so 299.9 reads as 299 and 12.7 as 12. For the optional keys, null and a
  // missing key both read as null.
  it.each([
    [
      { countdownTime: 299.9, actions: 1 },
      { countdownDuration: 299, powerStatus: SdsPowerStatus.on, mode: null },
    ],
    [
      { countdownTime: 1, actions: 0, isEdit: 0, timerStatus: 1 },
      { mode: SdsEditMode.add, timerStatus: SdsTimerStatus.running },
    ],
    [
      { countdownTime: 1, actions: 0, deviceId: null, isEdit: null, timePoint: 12.7, other: 'x' },
      { deviceId: null, startTime: 12 },
    ],
  ])('reads %j', (json, expected) => {
    expect(SdsTimer.fromJson(json)).toMatchObject(expected);
  });

  // Text is not converted to a number, so '1' fails even where 1 would be accepted.
  it.each([
    ['"isEdit" 2', { countdownTime: 1, actions: 0, isEdit: 2 }],
    ['"actions" 3', { countdownTime: 1, actions: 3 }],
    ['"timerStatus" 5', { countdownTime: 1, actions: 0, timerStatus: 5 }],
    ['no "countdownTime"', { actions: 0 }],
    ['no "actions"', { countdownTime: 1 }],
    ['"countdownTime" as text', { countdownTime: '1', actions: 0 }],
    ['"actions" as text', { countdownTime: 1, actions: '1' }],
    ['"deviceId" as a number', { countdownTime: 1, actions: 0, deviceId: 5 }],
    ['a list', [1]],
  ])('fails on %s', (_what, json) => {
    expect(() => SdsTimer.fromJson(json)).toThrow(TypeError);
  });

  it('copies with replaced fields and keeps the others', () => {
    const stop = full.copyWith({ deviceId: 'SW-2', timerStatus: SdsTimerStatus.running });
    expect(stop).toMatchObject({
      deviceId: 'SW-2',
      timerStatus: SdsTimerStatus.running,
      countdownDuration: 300,
      startTime: 1_700_000_000,
    });
    expect(full.copyWith({}).equals(full)).toBe(true);
    // A null passed to copyWith replaces the old value; it does not mean "keep". Only a key left
    // out, as in the empty object above, keeps the field.
    expect(full.copyWith({ startTime: null }).equals(full)).toBe(false);
  });

  // Enum fields print as type and member name, not as the 0 or 1 that toJson writes.
  it('names the enum members in its text form', () => {
    expect(full.toString()).toBe(
      'SdsTimer(deviceId: SW-1, mode: SdsEditMode.edit, countdownDuration: 300, powerStatus: SdsPowerStatus.off, ' +
        'timerStatus: SdsTimerStatus.stopped, startTime: 1700000000)',
    );
  });
});
