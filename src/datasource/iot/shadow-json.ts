import {
  asJsonMap,
  JsonFieldError,
  optionalInt as readInt,
  optionalMap,
  optionalText as readText,
  type JsonKind,
  type JsonMap,
} from '../../helpers/json-fields';

/** A shadow message whose JSON does not have the shape its reader expects. */
export class ShadowFormatError extends Error {
  override readonly name = 'ShadowFormatError';
}

// Shadow integers are signed 64-bit on the device side; anything beyond cannot be one.
const int64Limit = 2 ** 63;

const expectedText: Readonly<Record<JsonKind, string>> = {
  object: 'an object',
  number: 'a number',
  text: 'a string',
  bool: 'a boolean',
  list: 'an array',
  id: 'a number',
};

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

/** `read` with the shared readers' failures in this layer's error and words. */
function shadowRead<T>(owner: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof JsonFieldError)) throw error;
    const { key, expected, found } = error;
    if (key === null) throw new ShadowFormatError(`${owner}: expected a JSON object, got ${describe(found)}`);
    if (error.missing) throw new ShadowFormatError(`${owner}: "${key}" is required`);
    throw new ShadowFormatError(
      `${owner}: "${key}" must be ${expectedText[expected]}, got ${describe(found)}`,
    );
  }
}

/** The value itself, checked to be a JSON object. */
export function requireObject(value: unknown, owner: string): JsonMap {
  return shadowRead(owner, () => asJsonMap(value, owner));
}

/** Any JSON number, cut toward zero (50.9 reads as 50). */
export function optionalInt(json: JsonMap, key: string, owner: string): number | undefined {
  const value = shadowRead(owner, () => readInt(json, key));
  if (value === null) return undefined;
  if (Math.abs(value) >= int64Limit) {
    throw new ShadowFormatError(`${owner}: "${key}" is outside the 64-bit integer range`);
  }
  return value + 0; // + 0 turns -0 into 0
}

export function optionalText(json: JsonMap, key: string, owner: string): string | undefined {
  return shadowRead(owner, () => readText(json, key)) ?? undefined;
}

export function optionalObject(json: JsonMap, key: string, owner: string): JsonMap | undefined {
  return shadowRead(owner, () => optionalMap(json, key)) ?? undefined;
}

export function requiredInt(json: JsonMap, key: string, owner: string): number {
  return required(optionalInt(json, key, owner), key, owner);
}

export function requiredText(json: JsonMap, key: string, owner: string): string {
  return required(optionalText(json, key, owner), key, owner);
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
export function textForm(name: string, fields: readonly (readonly [string, FieldValue])[]): string {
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
