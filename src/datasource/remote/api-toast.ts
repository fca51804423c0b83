import { logger } from '@dereri/utils';

/** Shows a short text to the user (two seconds, not blocking; a new one replaces the last). */
export type ApiToast = (text: string) => void;

const logOnly: ApiToast = (text) => logger().info(`toast: ${text}`);

let current: ApiToast = logOnly;

/** The toast the cloud client shows failure reasons with; the app root plugs in the real one. */
export function apiToast(): ApiToast {
  return current;
}

/** `null` goes back to logging only. */
export function setApiToast(toast: ApiToast | null): void {
  current = toast ?? logOnly;
}
