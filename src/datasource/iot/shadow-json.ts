import {
  asJsonMap,
  readFor,
  optionalInt as readInt,
  optionalMap,
  optionalText as readText,
  type JsonMap,
} from '../../records/json-fields';

/** A shadow message whose JSON does not have the shape its reader expects. */
export class ShadowFormatError extends Error {
  override readonly name = 'ShadowFormatError';
}

// Shadow integers are signed 64-bit on the device side; anything beyond cannot be one.
const int64Limit = 2 ** 63;

/** The value itself, checked to be a JSON object. */
export function requireShadowObject(value: unknown, owner: string): JsonMap {
  return readFor(owner, () => asJsonMap(value, owner), ShadowFormatError);
}

/** Any JSON number, cut toward zero (50.9 reads as 50). */
export function readShadowInt(json: JsonMap, key: string, owner: string): number | undefined {
  const value = readFor(owner, () => readInt(json, key), ShadowFormatError);
  if (value === null) return undefined;
  if (Math.abs(value) >= int64Limit) {
    throw new ShadowFormatError(`${owner}: "${key}" is outside the 64-bit integer range`);
  }
  return value + 0; // + 0 turns -0 into 0
}

export function readShadowText(json: JsonMap, key: string, owner: string): string | undefined {
  return readFor(owner, () => readText(json, key), ShadowFormatError) ?? undefined;
}

export function readShadowObject(json: JsonMap, key: string, owner: string): JsonMap | undefined {
  return readFor(owner, () => optionalMap(json, key), ShadowFormatError) ?? undefined;
}

export function requireShadowInt(json: JsonMap, key: string, owner: string): number {
  return required(readShadowInt(json, key, owner), key, owner);
}

export function requireShadowText(json: JsonMap, key: string, owner: string): string {
  return required(readShadowText(json, key, owner), key, owner);
}

function required<T>(value: T | undefined, key: string, owner: string): T {
  if (value === undefined) throw new ShadowFormatError(`${owner}: "${key}" is required`);
  return value;
}

/** A field value of a text form: plain, or a value with a text form of its own. */
export type FieldValue = string | number | boolean | { toString(): string } | null | undefined;

/** The log form of a field value: absent prints as null. */
function fieldText(value: FieldValue): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** "Name(a: 1, b: null)" from the fields in their order. */
export function shallowTextForm(name: string, fields: readonly (readonly [string, FieldValue])[]): string {
  return `${name}(${fields.map(([key, value]) => `${key}: ${fieldText(value)}`).join(', ')})`;
}

/** Equality of two optional values that are either plain or carry their own `equals`. */
export function sameValue<T extends { equals(other: T): boolean }>(
  a: T | undefined,
  b: T | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.equals(b);
}
