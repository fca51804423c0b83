import { DurationX } from './duration-x';

/** Formats of whole numbers. */
export const IntX = {
  /** Minutes of the day as "HH:mm" (1440 wraps to 00:00). */
  formatAsHMOfDay(minutes: number): string {
    return DurationX.formatAsHMOfDay(minutes * 60_000);
  },
} as const;
