import { twoDigits } from './two-digits';

/** Time-of-day readings and 24-hour formats of a date, in local time. */
export const DateTimeX = {
  /** hour × 3600 + minute × 60 + second. */
  secondsOfDay(date: Date): number {
    return date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds();
  },

  /** Whole seconds since the Unix epoch, truncated toward zero. */
  secondsSinceEpoch(date: Date): number {
    return Math.trunc(date.getTime() / 1000);
  },

  /** "HH:mm". */
  formatAsHm(date: Date): string {
    return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  },

  /** "HH:mm:ss". */
  formatAsHms(date: Date): string {
    return `${DateTimeX.formatAsHm(date)}:${twoDigits(date.getSeconds())}`;
  },

  /** "mm:ss". */
  formatAsMs(date: Date): string {
    return `${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
  },
} as const;
