import { logger } from '@dereri/utils';
import { toHex } from './hex';

/** Logs a finished request; the bytes of a password field are left out, never written to a log. */
export function logRequest(
  name: string,
  bytes: Uint8Array,
  passwordField?: { offset: number; size: number },
): void {
  if (passwordField === undefined) {
    logger().debug(`${name}: ${toHex(bytes)}`);
    return;
  }
  const before = bytes.subarray(0, passwordField.offset);
  const after = bytes.subarray(passwordField.offset + passwordField.size);
  const tail = after.length > 0 ? ` ${toHex(after)}` : '';
  logger().debug(`${name}: ${toHex(before)} <password: ${passwordField.size} bytes hidden>${tail}`);
}
