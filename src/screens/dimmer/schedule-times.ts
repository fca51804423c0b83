import { DateTimeX } from '@dereri/utils';

const secondsPerDay = 86_400;

// Stored times of day are whole seconds since midnight, written and read in that one unit.

/** A date of which only the hour, minute and second count. */
export function timeOfDay(hour: number, minute: number, second = 0): Date {
  return new Date(2000, 0, 1, hour, minute, second);
}

/** The time of day of a stored value; whole days wrap round. */
export function storedTimeOfDay(seconds: number): Date {
  const s = ((Math.trunc(seconds) % secondsPerDay) + secondsPerDay) % secondsPerDay;
  return timeOfDay(Math.trunc(s / 3600), Math.trunc((s % 3600) / 60), s % 60);
}

/** The stored value of a time of day. */
export function storedSecondsOf(time: Date): number {
  return DateTimeX.secondsOfDay(time);
}

/** "HH:mm" of a stored value; "--:--" when the schedule lacks it. */
export function formatStoredTime(seconds: number | null): string {
  return seconds === null ? '--:--' : DateTimeX.formatAsHm(storedTimeOfDay(seconds));
}

const weekdayIndex = /^[0-6]$/;

/** The weekday index texts of a stored repeat text, in stored order; parts that are no index are dropped. */
export function repeatIndexesOf(repeat: string): string[] {
  return repeat.split(',').filter((part) => weekdayIndex.test(part));
}

/** The one "everyday" text for all seven days, else the weekday name of each index, in the given order. */
export function repeatDayNames(
  indexes: readonly string[],
  weekDays: readonly string[],
  everyday: string,
): string[] {
  if (indexes.length === weekDays.length) return [everyday];
  return indexes.flatMap((index) => {
    const name = weekDays[Number(index)];
    return name === undefined ? [] : [name];
  });
}
