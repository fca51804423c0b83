import { isJsonNumber, optionalField, requiredField, type JsonMap } from './json-fields';

/**
 * An integer id of the cloud service (a group, a picture, a schedule, a family), exact: a `number` while
 * it lies in the safe range (±(2^53 - 1)), a `bigint` beyond it, so each id has exactly one form and
 * `===` compares ids. Requests send either form as its decimal text (`String(id)`), the same digits the
 * service wrote. Make one from anything else with `cloudId`.
 */
export type CloudId = number | bigint;

const maxSafe = BigInt(Number.MAX_SAFE_INTEGER);

/** The one form of the integer `value` (a number is truncated toward zero); fails on a non-finite number. */
export function cloudId(value: number | bigint): CloudId {
  if (typeof value === 'bigint') return value > maxSafe || value < -maxSafe ? value : Number(value);
  if (!Number.isFinite(value)) throw new TypeError(`An id must be a finite number, got ${value}`);
  const whole = Math.trunc(value);
  // A double this large holds an integer exactly; as a bigint it keeps that value.
  return Number.isSafeInteger(whole) ? whole + 0 : BigInt(whole);
}

/** An id field: a JSON number (truncated toward zero, as integer fields are), or a bigint of the exact reader. */
export function requiredId(json: JsonMap, key: string): CloudId {
  return cloudId(requiredField(json, key, 'id', isJsonNumber));
}

export function optionalId(json: JsonMap, key: string): CloudId | null {
  const value = optionalField(json, key, 'id', isJsonNumber);
  return value === null ? null : cloudId(value);
}

/** True for a number or a bigint that is an integer: what a decoded id may be. */
export function isCloudId(value: unknown): value is CloudId {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}
