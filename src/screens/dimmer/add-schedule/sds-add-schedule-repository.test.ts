/*
 * Exercises the schedule editor's state without a network: each test builds a repository, either
 * empty or from stored JSON, changes it through its setters and reads back getters, cells, the
 * check message or the request JSON. Two stored fixtures, one for each schedule type, serve as the
 * starting points for editing. The expected JSON is compared whole, so a field that should be left
 * out fails the test if it appears.
 */
import { describe, expect, it } from 'vitest';
import type { SdsApi } from '#src/datasource/remote/apis/sds-api';
import { ScheduleActionType } from '#src/shared/models/schedule-action-type';
import { ScheduleType } from '#src/shared/models/schedule-type';
import { SdsSchedule } from '#src/shared/models/sds-schedule';
import { timeOfDay } from '../schedule-times';
import { SdsAddScheduleRepository, UnreachableScheduleBranchError } from './sds-add-schedule-repository';
import { TimeType } from './time-type';

const weekDays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
// Building and checking never reach the service.
const noApi = (): SdsApi => {
  // Throwing makes an unexpected request fail the test at once.
  throw new Error('no request here');
};
/**
 * Seconds since midnight, the stored form of a time: at(7, 30, 15) is 27 015.
 */
const at = (h: number, m: number, s = 0) => h * 3600 + m * 60 + s;

/**
 * With JSON the repository edits schedule 9, and without it adds a new one. The JSON is spread
 * last, so a case can override the two ids.
 */
function editor(json?: Record<string, unknown>) {
  return new SdsAddScheduleRepository({
    deviceId: 'SDS-1',
    schedule: json ? SdsSchedule.fromJson({ deviceId: 'SDS-1', schedulerId: 9, ...json }) : undefined,
    weekDays,
    everyday: 'Everyday',
    api: noApi,
  });
}

/**
 * A by-period schedule that switches every 60 minutes from 18:00 to 22:00 on Saturday and Sunday.
 */
const cycle = {
  timeTypeRadio: 2,
  startTime: at(18, 0),
  endTime: at(22, 0),
  actionsType: 3,
  actions: 60,
  repeat: '5,6',
};
/**
 * A by-time schedule for Monday at 07:30:15. An action type of 1 with the value 0 means off, and
 * the odd 15 seconds reveal any loss of precision.
 */
const offBySpeed = {
  timeTypeRadio: 1,
  timePoint: at(7, 30, 15),
  actionsType: 1,
  actions: 0,
  slowSpeed: 10,
  repeat: '0',
};

describe('the schedule editor state', () => {
  it('starts a new schedule by time, turning on, at brightness 50 and speed 0 with nothing else set', () => {
    const r = editor();
    expect([r.scheduleType, r.currentActionType, r.brightness, r.dimmerSpeed]).toEqual([
      ScheduleType.byTime,
      ScheduleActionType.turnOn,
      50,
      0,
    ]);
    // The speed getter gives 0 while its cell holds null, so controls can tell an unset speed from
    // a chosen 0.
    expect(r.dimmerSpeedCell.value).toBeNull();
    expect(TimeType.values.map((k) => r.time(k))).toEqual([null, null, null]);
    expect(r.missingValueMessage()).toBe('请设置时间');
  });

  it('starts from a by-period switch cycle on its own side and leaves the other side empty', () => {
    const r = editor(cycle);
    expect([r.scheduleType, r.currentActionType, r.scheduleInterval, r.brightness]).toEqual([
      ScheduleType.byPeriod,
      ScheduleActionType.scheduledSwitch,
      60,
      50,
    ]);
    // A switch cycle carries no speed, so the cell stays null. Its stored value of 60 is taken as
    // the interval, which is why brightness above keeps its default of 50.
    expect([r.dimmerSpeed, r.dimmerSpeedCell.value]).toEqual([0, null]);
    expect(r.time(TimeType.startTime)?.getHours()).toBe(18);
    expect(r.getRepeateDays()).toEqual(['Sat', 'Sun']);
    // Switching to the type that was not stored must show defaults, with nothing leaking over from
    // the stored side.
    r.scheduleType = ScheduleType.byTime;
    expect([r.time(TimeType.time), r.repeateDaysIndexes, r.currentActionType]).toEqual([
      null,
      [],
      ScheduleActionType.turnOn,
    ]);
  });

  it('starts a by-time off schedule with its speed and keeps its seconds when sent back unchanged', () => {
    const r = editor(offBySpeed);
    expect([r.currentActionType, r.dimmerSpeed]).toEqual([ScheduleActionType.turnOff, 10]);
    // Nothing was edited, so the output must equal the stored fixture plus the edit flag and ids.
    expect(r.generateParams().toJson()).toEqual({
      isEdit: 1,
      deviceId: 'SDS-1',
      schedulerId: 9,
      timeTypeRadio: 1,
      timePoint: at(7, 30, 15),
      actionsType: 1,
      actions: 0,
      slowSpeed: 10,
      repeat: '0',
    });
  });

  it('sends a new by-time brightness schedule with its brightness and the last speed', () => {
    const r = editor();
    r.setTime(TimeType.time, timeOfDay(8, 0, 30));
    r.actionType = ScheduleActionType.setBrightness;
    r.brightness = 80;
    r.updateRepeateDaysIndexes(['0', '2']);
    // A new schedule has no schedulerId key, and the untouched speed goes out as 0.
    expect(r.generateParams().toJson()).toEqual({
      isEdit: 0,
      deviceId: 'SDS-1',
      timeTypeRadio: 1,
      timePoint: at(8, 0, 30),
      actionsType: 2,
      actions: 80,
      slowSpeed: 0,
      repeat: '0,2',
    });
  });

  it('sends a new by-period switch cycle without a time point, speed or active flag', () => {
    const r = editor();
    r.scheduleType = ScheduleType.byPeriod;
    r.setTime(TimeType.startTime, timeOfDay(9, 0));
    r.setTime(TimeType.endTime, timeOfDay(17, 0));
    r.actionType = ScheduleActionType.scheduledSwitch;
    r.scheduleInterval = 30;
    r.updateRepeateDaysIndexes(['4']);
    // The action value is the interval here; the default brightness of 50 must not turn up in its
    // place.
    expect(r.generateParams().toJson()).toEqual({
      isEdit: 0,
      deviceId: 'SDS-1',
      timeTypeRadio: 2,
      startTime: at(9, 0),
      endTime: at(17, 0),
      actionsType: 3,
      actions: 30,
      repeat: '4',
    });
  });

  it('keeps each type its own time, days and action across a switch of types', () => {
    const r = editor();
    r.setTime(TimeType.time, timeOfDay(8, 0));
    r.updateRepeateDaysIndexes(['0']);
    r.actionType = ScheduleActionType.turnOff;
    r.scheduleType = ScheduleType.byPeriod;
    // The turn-off chosen by time must not carry over: the by-period side still has its own
    // default action and no days.
    expect([r.repeateDaysIndexes, r.currentActionType]).toEqual([[], ScheduleActionType.turnOn]);
    r.updateRepeateDaysIndexes(['1', '2']);
    r.scheduleType = ScheduleType.byTime;
    expect(r.time(TimeType.time)?.getHours()).toBe(8);
    expect([r.repeateDaysIndexes, r.currentActionType]).toEqual([['0'], ScheduleActionType.turnOff]);
  });

  // The days are given as index texts with Monday as 0, so 6 comes out as Sunday, and it stays
  // first because the order is kept.
  it.each([
    [['0', '1', '2', '3', '4', '5', '6'], true, ['Everyday']],
    [['6', '0'], false, ['Sun', 'Mon']],
  ])('shows the repeat days %j as everyday: %s', (days, everyday, texts) => {
    const r = editor();
    r.updateRepeateDaysIndexes(days);
    expect([r.isRepeatEveryday, r.getRepeateDays()]).toEqual([everyday, texts]);
    expect(r.repeatDaysCells.byTime.value).toEqual(days);
  });

  type Step = (r: SdsAddScheduleRepository) => void;
  // Sets the time but no days, which leaves the repeat check as the one that fails.
  const timeSet: Step = (r) => r.setTime(TimeType.time, timeOfDay(8, 0));
  const periodSet: Step = (r) => {
    r.scheduleType = ScheduleType.byPeriod;
    r.setTime(TimeType.startTime, timeOfDay(8, 0));
    r.setTime(TimeType.endTime, timeOfDay(9, 0));
  };
  // Each case leaves out one value that the check should name, and the cases together fix the
  // order in which values are checked.
  it.each<[string, Step, string | null]>([
    ['by time without a time', () => undefined, '请设置时间'],
    ['by time without days', timeSet, '请选择重复日期'],
    ['by period without a start', (r) => (r.scheduleType = ScheduleType.byPeriod), '请设置开始时间'],
    [
      'by period without an end',
      (r) => {
        r.scheduleType = ScheduleType.byPeriod;
        r.setTime(TimeType.startTime, timeOfDay(8, 0));
      },
      '请设置结束时间',
    ],
    [
      'a switch cycle without an interval',
      (r) => {
        // The days are missing too, yet the expected message names the interval, so the interval
        // has to be checked first.
        periodSet(r);
        r.actionType = ScheduleActionType.scheduledSwitch;
      },
      '请设置开关切换间隔时间',
    ],
    [
      // The action shown for by period is the one checked, whatever was chosen last under by time.
      'a switch cycle without an interval, Turn on chosen by time since',
      (r) => {
        // After these steps the last chosen action is turning on, while the by-period cell still
        // holds the switch cycle. A check based on the last choice would miss the unset interval
        // and ask for the days instead.
        periodSet(r);
        r.actionType = ScheduleActionType.scheduledSwitch;
        r.scheduleType = ScheduleType.byTime;
        r.actionType = ScheduleActionType.turnOn;
        r.scheduleType = ScheduleType.byPeriod;
      },
      '请设置开关切换间隔时间',
    ],
    [
      'by period with everything',
      (r) => {
        periodSet(r);
        r.updateRepeateDaysIndexes(['3']);
      },
      null,
    ],
  ])('checks %s', (_, step, message) => {
    const r = editor();
    step(r);
    expect(r.missingValueMessage()).toBe(message);
  });

  // Stored data can pair a type with an action that this type cannot send. Such a schedule opens
  // and passes the missing-value check, so a caller must still expect generateParams to throw.
  it.each([
    [
      'a by-time switch cycle',
      { ...offBySpeed, actionsType: 3, actions: 30 },
      ScheduleActionType.scheduledSwitch,
    ],
    ['a by-period brightness', { ...cycle, actionsType: 2, actions: 40 }, ScheduleActionType.setBrightness],
  ])('opens a stored %s with its action but cannot send it', (_, json, action) => {
    const r = editor(json);
    expect(r.currentActionType).toBe(action);
    expect(r.missingValueMessage()).toBeNull();
    expect(() => r.generateParams()).toThrow(UnreachableScheduleBranchError);
    expect(() => r.generateParams()).toThrow('不可能进入这个分级');
  });

  it('drops repeat parts of a stored schedule that are no weekday', () => {
    // Empty parts, letters and 7, which is past Sunday's index 6, are dropped, and the rest keep
    // their order.
    const r = editor({ ...offBySpeed, repeat: '1,,x,7,3' });
    expect(r.repeateDaysIndexes).toEqual(['1', '3']);
  });
});
