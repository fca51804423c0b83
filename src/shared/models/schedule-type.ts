import { wireEnum } from '@dereri/utils';

/** A schedule at one time of day, or between a start and an end time of day. */
export const ScheduleType = wireEnum('ScheduleType', { byTime: { wire: 1 }, byPeriod: { wire: 2 } });
export type ScheduleType = (typeof ScheduleType.values)[number];
