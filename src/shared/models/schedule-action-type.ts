import { wireEnum } from '@dereri/utils';
import { ScheduleAction } from './schedule-action';

/** The schedule editor's action, as the user chooses it. */
export const ScheduleActionType = wireEnum('ScheduleActionType', {
  turnOn: {},
  turnOff: {},
  setBrightness: {},
  scheduledSwitch: {},
});
export type ScheduleActionType = (typeof ScheduleActionType.values)[number];
const { turnOn, turnOff, setBrightness, scheduledSwitch } = ScheduleActionType;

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
