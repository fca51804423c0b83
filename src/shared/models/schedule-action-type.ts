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
