/** A runtime check for the type of a stored value, so typed reads can fail clearly. */
export interface ValueKind<V> {
  readonly name: string;
  isValue(value: unknown): value is V;
}

function kind<V>(name: string, isValue: (value: unknown) => value is V): ValueKind<V> {
  return { name, isValue };
}

/** Kinds of the values the store encodes itself. */
export const ValueKinds = {
  text: kind('text', (v): v is string => typeof v === 'string'),
  integer: kind('integer', (v): v is number => typeof v === 'number' && Number.isInteger(v)),
  number: kind('number', (v): v is number => typeof v === 'number'),
  boolean: kind('boolean', (v): v is boolean => typeof v === 'boolean'),
  textList: kind(
    'text list',
    (v): v is readonly string[] => Array.isArray(v) && v.every((e) => typeof e === 'string'),
  ),
} as const;

/** Returns `value` typed as `V`, or fails with a type error naming the key and the expected kind. */
export function checkKind<V>(value: unknown, valueKind: ValueKind<V>, where: string): V {
  if (!valueKind.isValue(value))
    throw new TypeError(`${where}: stored value is not of type ${valueKind.name}`);
  return value;
}
