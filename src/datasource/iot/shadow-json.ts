/** A shadow message whose JSON does not have the shape its reader expects. */
export class ShadowFormatError extends Error {
  override readonly name = 'ShadowFormatError';
}

export type JsonObject = Readonly<Record<string, unknown>>;

// Shadow integers are signed 64-bit on the device side; anything beyond cannot be one.
const int64Limit = 2 ** 63;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself, checked to be a JSON object. */
export function requireObject(value: unknown, owner: string): JsonObject {
  if (!isJsonObject(value))
    throw new ShadowFormatError(`${owner}: expected a JSON object, got ${describe(value)}`);
  return value;
}

// A missing key and a null both mean "absent"; inherited properties never count as keys.
function present(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function wrongType(owner: string, key: string, expected: string, value: unknown): ShadowFormatError {
  return new ShadowFormatError(`${owner}: "${key}" must be ${expected}, got ${describe(value)}`);
}

/** Any JSON number, cut toward zero (50.9 reads as 50). */
export function optionalInt(json: JsonObject, key: string, owner: string): number | undefined {
  const value = present(json, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(owner, key, 'a number', value);
  const integer = Math.trunc(value) + 0; // + 0 turns -0 into 0
  if (Math.abs(integer) >= int64Limit) {
    throw new ShadowFormatError(`${owner}: "${key}" is outside the 64-bit integer range`);
  }
  return integer;
}

export function optionalText(json: JsonObject, key: string, owner: string): string | undefined {
  const value = present(json, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(owner, key, 'a string', value);
  return value;
}

export function optionalObject(json: JsonObject, key: string, owner: string): JsonObject | undefined {
  const value = present(json, key);
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw wrongType(owner, key, 'an object', value);
  return value;
}

export function requiredInt(json: JsonObject, key: string, owner: string): number {
  const value = optionalInt(json, key, owner);
  if (value === undefined) throw new ShadowFormatError(`${owner}: "${key}" is required`);
  return value;
}

export function requiredText(json: JsonObject, key: string, owner: string): string {
  const value = optionalText(json, key, owner);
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
