import { DateTimeX } from '@dereri/utils';
import type { AppLocalizations } from '#src/l10n';
import { timeOfDay } from '../schedule-times';

type Texts = Pick<
  AppLocalizations,
  'minutes' | 'minute' | 'hour' | 'hourUnit' | 'immediate' | 'secondUnit' | 'seconds'
>;

/** A switching interval: "15 minutes", "1 h", "1 h 30 minutes", "2 hour". */
export function minutesFormat(minutes: number, t: Texts): string {
  const hours = Math.trunc(minutes / 60);
  if (hours === 0) return `${minutes} ${t.minutes}`;
  const head = `${hours} ${hours === 1 ? t.hourUnit : t.hour}`;
  const rest = minutes - hours * 60;
  if (rest === 0) return head;
  return `${head} ${rest} ${rest === 1 ? t.minute : t.minutes}`;
}

/** "mm:ss" of a number of seconds. */
export function formatSecondsAsMs(seconds: number): string {
  return DateTimeX.formatAsMs(timeOfDay(0, Math.trunc(seconds / 60), seconds % 60));
}

/** A dimming speed: "immediate", "1 s", "30 seconds", or "mm:ss" from a minute on. */
export function secondsFormat(seconds: number, t: Texts): string {
  if (seconds === 0) return t.immediate;
  if (seconds === 1) return `1 ${t.secondUnit}`;
  if (seconds >= 60) return formatSecondsAsMs(seconds);
  return `${seconds} ${t.seconds}`;
}
