import { wireEnum } from '@dereri/utils';

/** The editable times of a schedule: the one of a by-time schedule, the two of a by-period one. */
export const TimeType = wireEnum('TimeType', { time: {}, startTime: {}, endTime: {} });
export type TimeType = (typeof TimeType.values)[number];
