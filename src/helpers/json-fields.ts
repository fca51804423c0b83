/** A decoded JSON object. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** `value` as a JSON object; anything else fails with a type error. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what}: expected a JSON object, got ${kindOf(value)}`);
  }
  return value as JsonMap;
}

/**
 * An integer field: any JSON number, truncated toward zero. An integer beyond the safe range (a bigint
 * from the exact reader) becomes the nearest double, as `JSON.parse` would read it; id fields keep theirs
 * exact with the readers of `shared/models/cloud-id`.
 */
export function requiredInt(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value === 'bigint') return Number(value);
  return Math.trunc(required(json, key, 'number', 'a number') as number);
}

export function optionalInt(json: JsonMap, key: string): number | null {
  if (typeof json[key] === 'bigint') return requiredInt(json, key);
  const value = optional(json, key, 'number', 'a number') as number | null;
  return value === null ? null : Math.trunc(value);
}

export function requiredText(json: JsonMap, key: string): string {
  return required(json, key, 'string', 'a text') as string;
}

export function optionalText(json: JsonMap, key: string): string | null {
  return optional(json, key, 'string', 'a text') as string | null;
}

/** A list field: a JSON array whose elements stay as decoded; the copy handed out can't be changed. */
export function optionalList(json: JsonMap, key: string): readonly unknown[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}": expected a list, got ${kindOf(value)}`);
  return Object.freeze([...(value as unknown[])]);
}

/** `{ key: value }`, or nothing when the value is absent: for keys written only when set. */
export function ifSet<V>(key: string, value: V | null): Record<string, V> {
  return value === null ? {} : { [key]: value };
}

function required(json: JsonMap, key: string, type: string, expected: string): unknown {
  const value = optional(json, key, type, expected);
  if (value === null) throw new TypeError(`"${key}" is required but missing`);
  return value;
}

function optional(json: JsonMap, key: string, type: string, expected: string): unknown {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== type || (type === 'number' && !Number.isFinite(value))) {
    throw new TypeError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
  }
  return value;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? 'a text' : typeof value;
}
