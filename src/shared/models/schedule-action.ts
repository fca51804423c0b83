import { wireEnum } from '@dereri/utils';

/**
 * What a schedule does on the wire: `turnOnOff` with value 1 (on) or 0 (off), `setBrightness` with the
 * brightness 0 to 100, `switchCycle` with the switching interval in minutes.
 */
export const ScheduleAction = wireEnum('ScheduleAction', {
  turnOnOff: { wire: 1 },
  setBrightness: { wire: 2 },
  switchCycle: { wire: 3 },
});
export type ScheduleAction = (typeof ScheduleAction.values)[number];
