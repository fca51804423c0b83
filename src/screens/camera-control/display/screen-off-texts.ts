import type { AppLocalizations } from '#src/l10n';

/** Seconds of the day as "HH:mm"; hours are not taken modulo a day. */
export function formatSecondsToHoursMinutes(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  const two = (n: number) => (n < 10 ? `0${n}` : `${n}`);
  return `${two(hours)}:${two(minutes)}`;
}

/** The end time, marked as next day when the schedule runs over midnight (or start and end are equal). */
export function endTimeText(start: number, end: number, t: AppLocalizations): string {
  const text = formatSecondsToHoursMinutes(end);
  return start >= end ? `${text}(${t.next_day})` : text;
}

const summaryLimit = 13;

/** The weekdays of a mask (bit 0 Monday .. bit 6 Sunday), as one short line. */
export function weekSummary(mask: number, t: AppLocalizations): string {
  // Only bits 0 to 6 carry days; a mask without any reads as every day, as the weekday sheet opens it.
  const days = mask & 127 || 127;
  if (days === 127) return t.everyday;
  const names = [t.monday, t.tuesday, t.wednesday, t.thursday, t.friday, t.saturday, t.sunday];
  const joined = names
    .filter((_, bit) => (days >> bit) & 1)
    .map((name) => `${name}、`)
    .join('');
  if (joined.length > summaryLimit) return `${joined.slice(0, summaryLimit)}...`;
  return joined.slice(0, -1);
}
