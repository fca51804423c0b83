/*
 * Turns a decoded bridge value into one line of text for the log by testing its type step by step.
 * Lists, maps and records recurse through describeValue, and the keyed ones go through entry,
 * which masks secrets.
 */
import { BridgeEnumMember, BridgeRecord, Float64 } from '@dereri/host-bridge';

// Values under these keys or fields are secrets: the log shows that they are there, never what they are.
const secretKey = /password|token|secret|key$/i;
const shownBytes = 24;

function hex(bytes: ArrayLike<number>): string {
  // At most 24 bytes are spelled out: 30 bytes give 24 pairs and an ellipsis, while 24 bytes give
  // 24 pairs and no ellipsis.
  const shown = Array.from({ length: Math.min(bytes.length, shownBytes) }, (_, i) =>
    (bytes[i] ?? 0).toString(16).padStart(2, '0'),
  ).join(' ');
  return bytes.length > shownBytes ? `${shown} …` : shown;
}

function entry(key: unknown, value: unknown): string {
  // Null and empty values are shown as they are, so the log tells a missing password from a given
  // one. In the pattern only "key" is tied to the end: apiKey is masked, keyboard is not.
  const secret = typeof key === 'string' && secretKey.test(key) && value !== null && value !== '';
  return `${describeValue(key)}: ${secret ? '•••' : describeValue(value)}`;
}

/** A short readable form of a decoded bridge value for the log. */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'bigint') return `${value}n`;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value !== 'object') return typeof value;
  if (value instanceof Float64) return `${value.value}f`;
  if (value instanceof BridgeEnumMember) return value.toString();
  // Must come before the isView test, which a Uint8Array also passes and which prints just type
  // and length.
  if (value instanceof Uint8Array) return `bytes[${value.length}] ${hex(value)}`;
  if (ArrayBuffer.isView(value))
    return `${value.constructor.name}[${(value as unknown as ArrayLike<unknown>).length}]`;
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => entry(k, v)).join(', ')}}`;
  if (value instanceof BridgeRecord) {
    return `${value.constructor.name}(${Object.entries(value)
      .map(([k, v]) => entry(k, v))
      .join(', ')})`;
  }
  return value.constructor.name;
}
