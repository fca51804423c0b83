import { asJsonMap, type JsonMap } from './json-fields';

/** A required list of objects: a JSON array whose every element is a JSON object, read in order. */
export function requiredObjectList<T>(json: JsonMap, key: string, read: (element: JsonMap) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) throw new TypeError(`"${key}" is required but missing`);
  return objectList(value, key, read);
}

/** `value` as a JSON array of objects, each read by `read`; anything else fails with a type error. */
export function objectList<T>(value: unknown, what: string, read: (element: JsonMap) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError(`${what}: expected a list`);
  return (value as unknown[]).map((element, i) => read(asJsonMap(element, `${what}[${i}]`)));
}

/** A wire enumeration member with its fixed number. */
export interface WireNumbered {
  readonly wire: number;
}

/** The member whose wire number equals `value` (1.0 counts as 1); anything else fails. */
export function memberByWire<M extends WireNumbered>(values: readonly M[], value: unknown, what: string): M {
  const member = typeof value === 'number' ? values.find((m) => m.wire === value) : undefined;
  if (!member) throw new TypeError(`${what}: ${String(value)} is not one of its wire numbers`);
  return member;
}

/** As `memberByWire`, with a missing or null key giving none. */
export function optionalMemberByWire<M extends WireNumbered>(
  values: readonly M[],
  json: JsonMap,
  key: string,
): M | null {
  const value = json[key];
  return value === undefined || value === null ? null : memberByWire(values, value, `"${key}"`);
}

/** As `memberByWire`, with a missing or null key failing. */
export function requiredMemberByWire<M extends WireNumbered>(
  values: readonly M[],
  json: JsonMap,
  key: string,
): M {
  const member = optionalMemberByWire(values, json, key);
  if (!member) throw new TypeError(`"${key}" is required but missing`);
  return member;
}
