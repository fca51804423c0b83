import type { BinaryMessenger } from './binary-messenger';

let current: BinaryMessenger | null = null;

/** The messenger that calls made without one of their own go through; set once the host hands its port. */
export function setDefaultBinaryMessenger(messenger: BinaryMessenger | null): void {
  current = messenger;
}

/** The default messenger, or null before the bridge is connected. */
export function defaultBinaryMessenger(): BinaryMessenger | null {
  return current;
}
