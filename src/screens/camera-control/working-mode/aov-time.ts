import type { AppLocalizations } from '#src/l10n';

/** The AOV interval rows, by text key, and the seconds each stands for. */
export const aovIntervals = Object.freeze([
  { key: 's2_seconds', seconds: 2 },
  { key: 's5_seconds', seconds: 5 },
  { key: 's20_seconds', seconds: 20 },
  { key: 's40_seconds', seconds: 40 },
  { key: 's1_minute', seconds: 60 },
  { key: 's3_minutes', seconds: 180 },
  { key: 's5_minutes', seconds: 300 },
] as const);

/** The interval's label: the number and its unit written together, as "2seconds" or "3minutes". */
export function aovTime(seconds: number, t: AppLocalizations): string {
  if (seconds <= 59) return `${seconds}${t.seconds}`;
  if (seconds === 60) return `1${t.minute}`;
  return `${(seconds / 60).toFixed(0)}${t.minutes}`;
}
