/*
 * Checks the mapping between editor actions and wire pairs in both directions, one table for each.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleAction } from './schedule-action';
import { ScheduleActionType, scheduleActionTypeOf, wireScheduleAction } from './schedule-action-type';

describe('schedule actions between the editor and the wire', () => {
  it.each([
    [ScheduleActionType.turnOn, 55, ScheduleAction.turnOnOff, 1],
    [ScheduleActionType.turnOff, 55, ScheduleAction.turnOnOff, 0],
    [ScheduleActionType.setBrightness, 55, ScheduleAction.setBrightness, 55],
    [ScheduleActionType.scheduledSwitch, 30, ScheduleAction.switchCycle, 30],
  ])('%s with %i goes out as %s %i', (type, value, action, wireValue) => {
    // For on and off the given 55 is dropped in favour of 1 or 0; a brightness of 55 and an
    // interval of 30 pass through unchanged.
    expect(wireScheduleAction(type, value)).toEqual({ action, value: wireValue });
  });

  it.each([
    [ScheduleAction.turnOnOff, 0, ScheduleActionType.turnOff],
    [ScheduleAction.turnOnOff, 1, ScheduleActionType.turnOn],
    [ScheduleAction.turnOnOff, 7, ScheduleActionType.turnOn],
    [ScheduleAction.setBrightness, 0, ScheduleActionType.setBrightness],
    [ScheduleAction.switchCycle, 0, ScheduleActionType.scheduledSwitch],
  ])('a stored %s with %i is %s', (action, value, type) => {
    // With `turnOnOff`, 7 counts as on just like 1. A 0 means off only there: a brightness of 0
    // remains a brightness action.
    expect(scheduleActionTypeOf(action, value)).toBe(type);
  });
});
