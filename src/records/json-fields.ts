/** A decoded JSON object. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** What a reader expected; a layer with its own error names it in its own words. */
export type JsonKind = 'object' | 'number' | 'integer' | 'text' | 'bool' | 'list' | 'id';

const expectedText: Readonly<Record<JsonKind, string>> = {
  object: 'a JSON object',
  number: 'a number',
  integer: 'an integer',
  text: 'a text',
  bool: 'a bool',
  list: 'a list',
  id: 'an id number',
};

/**
 * A value or field that is missing or of the wrong kind. A `TypeError`, so callers that catch those keep
 * working; `key` is null when the value itself was read.
 */
export class JsonFieldError extends TypeError {
  override readonly name = 'JsonFieldError';

  constructor(
    readonly key: string | null,
    readonly expected: JsonKind,
    /** The value found; undefined when the field is missing. */
    readonly found: unknown,
    message: string,
  ) {
    super(message);
  }

  get missing(): boolean {
    return this.found === undefined;
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `value` as a JSON object; anything else fails with a type error. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) {
    throw new JsonFieldError(null, 'object', value, `${what}: expected a JSON object, got ${kindOf(value)}`);
  }
  return value;
}

/**
 * The field `key` when `accepts` takes it; null when it is absent (missing or null). Inherited names never
 * count as keys.
 */
export function optionalField<T>(
  json: JsonMap,
  key: string,
  expected: JsonKind,
  accepts: (value: unknown) => value is T,
): T | null {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return null;
  if (!accepts(value)) {
    throw new JsonFieldError(
      key,
      expected,
      value,
      `"${key}": expected ${expectedText[expected]}, got ${kindOf(value)}`,
    );
  }
  return value;
}

export function requiredField<T>(
  json: JsonMap,
  key: string,
  expected: JsonKind,
  accepts: (value: unknown) => value is T,
): T {
  const value = optionalField(json, key, expected, accepts);
  if (value === null) throw new JsonFieldError(key, expected, undefined, `"${key}" is required but missing`);
  return value;
}

/**
 * An integer field: any JSON number, truncated toward zero. An integer beyond the safe range (a bigint
 * from the exact reader) becomes the nearest double, as `JSON.parse` would read it; id fields keep theirs
 * exact with the readers of `records/cloud-id`.
 */
export function requiredInt(json: JsonMap, key: string): number {
  return toInt(requiredField(json, key, 'number', isJsonNumber));
}

export function optionalInt(json: JsonMap, key: string): number | null {
  const value = optionalField(json, key, 'number', isJsonNumber);
  return value === null ? null : toInt(value);
}

export function requiredText(json: JsonMap, key: string): string {
  return requiredField(json, key, 'text', isText);
}

export function optionalText(json: JsonMap, key: string): string | null {
  return optionalField(json, key, 'text', isText);
}

export function requiredBool(json: JsonMap, key: string): boolean {
  return requiredField(json, key, 'bool', isBool);
}

export function optionalBool(json: JsonMap, key: string): boolean | null {
  return optionalField(json, key, 'bool', isBool);
}

/** An object field, as decoded. */
export function optionalMap(json: JsonMap, key: string): JsonMap | null {
  return optionalField(json, key, 'object', isJsonMap);
}

/** A list field: a JSON array whose elements stay as decoded; the copy handed out can't be changed. */
export function optionalList(json: JsonMap, key: string): readonly unknown[] | null {
  const value = optionalField(json, key, 'list', Array.isArray);
  return value === null ? null : Object.freeze([...(value as unknown[])]);
}

const ownerWords: Readonly<Record<JsonKind, string>> = {
  object: 'an object',
  number: 'a number',
  integer: 'an integer',
  text: 'a string',
  bool: 'a boolean',
  list: 'an array',
  id: 'a number',
};

/**
 * `read`, with a field failure restated in its owner's words (`Owner: "key" must be a string, got a
 * number`) and raised as `Failure`: for layers whose error kind and wording predate these readers.
 */
export function readFor<T>(
  owner: string,
  read: () => T,
  Failure: new (message: string) => Error = TypeError,
): T {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof JsonFieldError)) throw error;
    const { key, expected, found } = error;
    if (key === null) throw new Failure(`${owner}: expected a JSON object, got ${describe(found)}`);
    if (error.missing) throw new Failure(`${owner}: "${key}" is required`);
    throw new Failure(`${owner}: "${key}" must be ${ownerWords[expected]}, got ${describe(found)}`);
  }
}

/** `{ key: value }`, or nothing when the value is absent: for keys written only when set. */
export function ifSet<V>(key: string, value: V | null): Record<string, V> {
  return value === null ? {} : { [key]: value };
}

/** A finite JSON number, or a bigint of the exact reader. */
export function isJsonNumber(value: unknown): value is number | bigint {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isFinite(value));
}

/** A JSON number that is a whole number as written: for fields that refuse truncation. */
export function isInteger(value: unknown): value is number {
  return Number.isInteger(value);
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export function isBool(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

function toInt(value: number | bigint): number {
  return typeof value === 'bigint' ? Number(value) : Math.trunc(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? 'a text' : typeof value;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}
