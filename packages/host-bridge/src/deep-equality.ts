/*
 * Compares and hashes the values a bridge record can hold, by content instead of identity. Both
 * functions recurse through lists and maps and hand objects with their own `equals` or `hashCode`
 * over to those methods, which for records lead back here with the field list. The two must change
 * together: whatever compares equal has to hash alike.
 */
import { Float64 } from './float64';

/** Anything with value equality and a hash that agrees with it (the bridge records). */
export interface ValueEquality {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function hasValueEquality(value: object): value is ValueEquality {
  return typeof (value as Partial<ValueEquality>).equals === 'function';
}

function isList(value: unknown): value is ArrayLike<unknown> {
  return Array.isArray(value) || (ArrayBuffer.isView(value) && !(value instanceof DataView));
}

/**
 * Tells floats from integers: 1.5, NaN and any `Float64` give a number, while a plain 1 gives
 * undefined. That is why `Float64(1)` equals `Float64(1)` but not 1.
 */
function floatValue(value: unknown): number | undefined {
  if (value instanceof Float64) return value.value;
  return typeof value === 'number' && !Number.isInteger(value) ? value : undefined;
}

/** Deep equality of record fields: lists and byte arrays by element, maps by entries in any order. */
export function recordFieldEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const fa = floatValue(a);
  if (fa !== undefined) {
    const fb = floatValue(b);
    return fb !== undefined && (fa === fb || (Number.isNaN(fa) && Number.isNaN(fb)));
  }
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return false;
  if (isList(a)) {
    if (!isList(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!recordFieldEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map) return b instanceof Map && mapsEqual(a, b);
  return hasValueEquality(a) && a.equals(b);
}

function mapsEqual(a: Map<unknown, unknown>, b: Map<unknown, unknown>): boolean {
  // The loop walks only `a`, so without this check an extra key in `b` would go unnoticed.
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    // Primitive keys are found directly; others by the first deeply equal key.
    if (b.has(key)) {
      if (!recordFieldEquals(value, b.get(key))) return false;
      continue;
    }
    let found = false;
    for (const [otherKey, otherValue] of b) {
      if (recordFieldEquals(key, otherKey)) {
        if (!recordFieldEquals(value, otherValue)) return false;
        found = true;
        break;
      }
    }
    if (!found) return false;
  }
  return true;
}

const nanHash = 0x7ff80000;
const float64Scratch = new Float64Array(1);
const float64Words = new Int32Array(float64Scratch.buffer);

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function numberHash(value: number): number {
  if (Number.isNaN(value)) return nanHash;
  if (value === 0) return 0; // 0.0 and -0.0 alike
  // Integers up to 31 bits hash to themselves. Larger ones and fractions mix the two halves of
  // their 64-bit form: 2^31 has the words 0x41e00000 and 0, giving 0x41e00000.
  if (Number.isInteger(value) && Math.abs(value) <= 0x7fffffff) return value | 0;
  float64Scratch[0] = value;
  return (float64Words[0]! ^ float64Words[1]!) | 0;
}

/** A hash that agrees with `recordFieldEquals`. */
export function bridgeValueHash(value: unknown): number {
  switch (typeof value) {
    case 'number':
      return numberHash(value);
    case 'string':
      return stringHash(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return stringHash(value.toString());
    case 'undefined':
      return 0;
    case 'object':
      break;
    default:
      return 0;
  }
  if (value === null) return 0;
  if (value instanceof Float64) return numberHash(value.value);
  if (isList(value)) {
    // Order counts here: [1, 2] gives (31 + 1) * 31 + 2 = 994, and [2, 1] gives 1024. A byte array
    // hashes like a list of the same numbers.
    let hash = 1;
    for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + bridgeValueHash(value[i])) | 0;
    return hash;
  }
  if (value instanceof Map) {
    // Entry hashes are added up, so insertion order has no effect, as equality requires.
    let hash = 0;
    for (const [key, entry] of value)
      hash = (hash + (Math.imul(bridgeValueHash(key), 31) ^ bridgeValueHash(entry))) | 0;
    return hash;
  }
  return hasValueEquality(value) ? value.hashCode() : 0;
}
