import { provider } from '@dereri/state';

/** The waits and the clock of the schedule and timer pages; tests give their own. */
export interface SdsTimings {
  /** Between showing the loading dialog and sending a schedule's deletion. */
  readonly deleteDelayMs: number;
  /** After a time picker closes, before the navigation bar gets its own colour back. */
  readonly pickerColourResetMs: number;
  /** The countdown's tick. */
  readonly countdownTickMs: number;
  readonly now: () => Date;
}

export const defaultSdsTimings: SdsTimings = Object.freeze({
  deleteDelayMs: 500,
  pickerColourResetMs: 200,
  countdownTickMs: 1000,
  now: () => new Date(),
});

export const sdsTimingsProvider = provider<SdsTimings>(() => defaultSdsTimings, {
  name: 'sdsTimingsProvider',
  keepAlive: true,
});
