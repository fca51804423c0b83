import { NumberFormatError } from './ble-command-error';
import { isHexadecimal } from './is-hexadecimal';

/**
 * A BSSID text ("aa:bb:...") as bytes: each part read as a hexadecimal number, its low 8 bits kept.
 * The field it goes into decides how many parts fit.
 */
export function macToBytes(text: string): Uint8Array {
  return Uint8Array.from(
    text.split(':').map((part) => {
      if (!isHexadecimal(part)) {
        throw new NumberFormatError(`Invalid radix-16 number: "${part}"`);
      }
      return parseInt(part.slice(-2), 16);
    }),
  );
}

/** Six bytes of a BSSID as six two-digit lower-case hexadecimal numbers joined by ":". */
export function bytesToMac(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(':');
}
