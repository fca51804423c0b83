import type { WireEnumMember } from '@dereri/utils';
import { cloudId, optionalId, requiredId, type CloudId } from './cloud-id';
import {
  optionalMemberByWire,
  requiredMemberByWire,
  requiredObjectList,
  type WireNumbered,
} from './json-readers';
import {
  optionalInt,
  optionalList,
  optionalText,
  requiredInt,
  requiredText,
  type JsonMap,
} from './json-fields';

/** A JSON key, or undefined for the property's name. */
export type FieldKey = string | undefined;

/**
 * One field of a record shape: how it is read from its JSON key, taken from the constructor's argument,
 * written to JSON and shown among the record's fields. A field whose value may be null may be left out of
 * the constructor's argument.
 */
export interface ShapeField<Value, Given, Written, K extends FieldKey, Omitted extends boolean> {
  readonly key: K;
  /** True when a null value leaves the key out of the JSON rather than writing null. */
  readonly omittedWhenNull: Omitted;
  /** True when the value never shows in the record's text form (a token, a password, a signed address). */
  readonly secret?: true;
  read(json: JsonMap, key: string): Value;
  take(given: Given): Value;
  write(value: Value): Written;
  show(value: Value): unknown;
}

/** Any field; its methods take their arguments loosely, so every field fits. */
export type AnyShapeField = ShapeField<unknown, never, unknown, FieldKey, boolean>;

type Plain<V, K extends FieldKey> = ShapeField<V, V, V, K, false>;
type Nullable<V, K extends FieldKey> = ShapeField<V | null, V | null | undefined, V | null, K, false>;

const same = <V>(value: V): V => value;

// A key left out is undefined, which `K` then is too.
function plain<V, K extends FieldKey>(
  key: K | undefined,
  read: (json: JsonMap, key: string) => V,
): Plain<V, K> {
  return { key: key as K, omittedWhenNull: false, read, take: same, write: same, show: same };
}

function nullable<V, K extends FieldKey>(
  key: K | undefined,
  read: (json: JsonMap, key: string) => V | null,
  take: (given: V) => V = same,
): Nullable<V, K> {
  return { ...plain(key, read), take: (given) => (given == null ? null : take(given)) };
}

type Member = WireNumbered & WireEnumMember;

/** The record field kinds, each built on its JSON reader. */
export const field = {
  int: <K extends FieldKey = undefined>(key?: K) => plain(key, requiredInt),
  text: <K extends FieldKey = undefined>(key?: K) => plain(key, requiredText),
  /** An id of the cloud service, kept in its one form. */
  id: <K extends FieldKey = undefined>(key?: K): Plain<CloudId, K> => ({
    ...plain(key, requiredId),
    take: cloudId,
  }),
  /** A wire enumeration member: written as its wire number, shown by its text form. */
  member: <M extends Member, K extends FieldKey = undefined>(
    values: readonly M[],
    key?: K,
  ): ShapeField<M, M, number, K, false> => ({
    ...plain(key, (json, at) => requiredMemberByWire(values, json, at)),
    write: (member) => member.wire,
    show: (member) => member.toString(),
  }),
  /** A list of records, each read from a JSON object and written as its JSON; kept as a frozen copy. */
  records: <R extends { toJson(): unknown }, K extends FieldKey = undefined>(
    Row: { fromJson(json: JsonMap): R },
    key?: K,
  ): ShapeField<readonly R[], readonly R[], ReturnType<R['toJson']>[], K, false> => ({
    ...plain(key, (json, at) => requiredObjectList(json, at, (row) => Row.fromJson(row))),
    take: (rows) => Object.freeze([...rows]),
    write: (rows) => rows.map((row) => row.toJson() as ReturnType<R['toJson']>),
  }),
  optionalInt: <K extends FieldKey = undefined>(key?: K) => nullable(key, optionalInt),
  optionalText: <K extends FieldKey = undefined>(key?: K) => nullable(key, optionalText),
  optionalId: <K extends FieldKey = undefined>(key?: K) => nullable<CloudId, K>(key, optionalId, cloudId),
  /** A list whose elements stay as decoded; kept as a frozen copy. */
  optionalList: <K extends FieldKey = undefined>(key?: K) =>
    nullable<readonly unknown[], K>(key, optionalList, (list) => Object.freeze([...list])),
  optionalMember: <M extends Member, K extends FieldKey = undefined>(
    values: readonly M[],
    key?: K,
  ): ShapeField<M | null, M | null | undefined, number | null, K, false> => ({
    ...nullable<M, K>(key, (json, at) => optionalMemberByWire(values, json, at)),
    write: (member) => member?.wire ?? null,
    show: (member) => member?.toString() ?? null,
  }),
};

/** `rule`, with its key left out of the JSON while its value is null. */
export function omittedWhenNull<V, G, W, K extends FieldKey>(
  rule: ShapeField<V, G, W, K, false>,
): ShapeField<V, G, W, K, true> {
  return { ...rule, omittedWhenNull: true };
}

/** `rule`, with its value hidden from the record's text form while it is set. */
export function secret<F extends AnyShapeField>(rule: F): F {
  return { ...rule, secret: true };
}
