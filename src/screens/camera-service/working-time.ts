import type { AppLocalizations } from '../../l10n';

/** Working time as shown: its seconds below a minute, else whole minutes rounded up, and the unit text. */
export function workingTimeParts(seconds: number, t: AppLocalizations): { value: number; unit: string } {
  return seconds < 60
    ? { value: seconds, unit: t.second }
    : { value: Math.trunc((seconds + 59) / 60), unit: t.minutes };
}

/** The number followed directly by its unit, with no space. */
export function formatWorkingTime(seconds: number, t: AppLocalizations): string {
  const { value, unit } = workingTimeParts(seconds, t);
  return `${value}${unit}`;
}
