import { weekDays as currentWeekDays } from '../providers/date-provider';

let runWeekDays: readonly string[] | undefined;

/**
 * The weekday names, Monday first, as they were on the first read; kept for the rest of the run.
 * Indexed by a weekday number ("0" is Monday).
 */
export function weekDays(): readonly string[] {
  return (runWeekDays ??= Object.freeze(currentWeekDays()));
}
