import { DateTimeX } from './date-time-x';
import { twoDigits } from './two-digits';

const secondsPerDay = 86_400;

/** Whole units of a duration in milliseconds, truncated toward zero. */
function whole(durationMs: number, unitMs: number): number {
  return Math.trunc(durationMs / unitMs);
}

/** Time-of-day formats of a duration, given in milliseconds. */
export const DurationX = {
  /** Hours within the day and minutes within the hour, "HH:mm"; whole days wrap to 0. */
  formatAsHMOfDay(durationMs: number): string {
    const hours = whole(durationMs, 3_600_000);
    const hoursOfDay = hours - 24 * whole(durationMs, 86_400_000);
    const minutesOfHour = whole(durationMs, 60_000) - 60 * hours;
    return `${twoDigits(hoursOfDay)}:${twoDigits(minutesOfHour)}`;
  },

  /** The duration's seconds within one day, "HH:mm:ss". */
  formatSecondsAsHmsOfDay(durationMs: number): string {
    const s = whole(durationMs, 1000) - secondsPerDay * whole(durationMs, 86_400_000);
    const h = Math.trunc(s / 3600);
    const m = Math.trunc((s % 3600) / 60);
    return DateTimeX.formatAsHms(new Date(2000, 0, 1, h, m, s % 60));
  },
} as const;
