export interface TimeType {
  readonly index: number;
  readonly name: 'time' | 'startTime' | 'endTime';
}

const member = (index: number, name: TimeType['name']): TimeType => Object.freeze({ index, name });

const time = member(0, 'time');
const startTime = member(1, 'startTime');
const endTime = member(2, 'endTime');

/** The editable times of a schedule: the one of a by-time schedule, the two of a by-period one. */
export const TimeType = Object.freeze({
  time,
  startTime,
  endTime,
  values: Object.freeze([time, startTime, endTime]),
});
