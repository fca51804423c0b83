import { wireEnum } from '@dereri/utils';

/** Whether a countdown is running. */
export const SdsTimerStatus = wireEnum('SdsTimerStatus', { running: { wire: 1 }, stopped: { wire: 0 } });
export type SdsTimerStatus = (typeof SdsTimerStatus.values)[number];
