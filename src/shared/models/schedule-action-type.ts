import { ScheduleAction } from './schedule-action';

export interface ScheduleActionType {
  readonly index: number;
  readonly name: 'turnOn' | 'turnOff' | 'setBrightness' | 'scheduledSwitch';
}

const member = (index: number, name: ScheduleActionType['name']): ScheduleActionType =>
  Object.freeze({ index, name });

const turnOn = member(0, 'turnOn');
const turnOff = member(1, 'turnOff');
const setBrightness = member(2, 'setBrightness');
const scheduledSwitch = member(3, 'scheduledSwitch');

/** The schedule editor's action, as the user chooses it. */
export const ScheduleActionType = Object.freeze({
  turnOn,
  turnOff,
  setBrightness,
  scheduledSwitch,
  values: Object.freeze([turnOn, turnOff, setBrightness, scheduledSwitch]),
});

/** The wire action and value of an editor action: on and off travel as `turnOnOff` with 1 and 0. */
export function wireScheduleAction(
  type: ScheduleActionType,
  value: number,
): { readonly action: ScheduleAction; readonly value: number } {
  switch (type.name) {
    case 'turnOn':
      return { action: ScheduleAction.turnOnOff, value: 1 };
    case 'turnOff':
      return { action: ScheduleAction.turnOnOff, value: 0 };
    case 'setBrightness':
      return { action: ScheduleAction.setBrightness, value };
    case 'scheduledSwitch':
      return { action: ScheduleAction.switchCycle, value };
  }
}

/** The editor action of a stored schedule; `turnOnOff` is off only for the value 0. */
export function scheduleActionTypeOf(action: ScheduleAction, value: number): ScheduleActionType {
  if (action === ScheduleAction.setBrightness) return setBrightness;
  if (action === ScheduleAction.switchCycle) return scheduledSwitch;
  return value === 0 ? turnOff : turnOn;
}
