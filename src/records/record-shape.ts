import { asJsonMap } from './json-fields';
import type { AnyShapeField } from './record-field';
import { ValueRecord, type RecordField } from './value-record';

/** A record's fields by property name, in the order they are read, written and shown. */
type Shape = Readonly<Record<string, AnyShapeField>>;

type ValueOf<F extends AnyShapeField> = ReturnType<F['read']>;
type WrittenOf<F extends AnyShapeField> = ReturnType<F['write']>;
type JsonKeyOf<S extends Shape, P extends keyof S> = S[P]['key'] extends string ? S[P]['key'] : P;
type Flat<T> = { [P in keyof T]: T[P] };

/** The field values a record of shape `S` holds. */
type ValuesOf<S extends Shape> = { readonly [P in keyof S]: ValueOf<S[P]> };

/** The constructor's argument: a field that may be null may be left out. */
type GivenFields<S extends Shape> = Flat<
  { readonly [P in keyof S as null extends ValueOf<S[P]> ? never : P]: Parameters<S[P]['take']>[0] } & {
    readonly [P in keyof S as null extends ValueOf<S[P]> ? P : never]?: Parameters<S[P]['take']>[0];
  }
>;

/** The constructor's argument of the records of `shape`, as `FieldsOf<typeof shape>`. */
export type FieldsOf<R extends { read(value: unknown): unknown }> = ReturnType<R['read']>;

/** The JSON a record of shape `S` writes. */
type JsonOf<S extends Shape> = Flat<
  { [P in keyof S as S[P]['omittedWhenNull'] extends true ? never : JsonKeyOf<S, P>]: WrittenOf<S[P]> } & {
    [P in keyof S as S[P]['omittedWhenNull'] extends true ? JsonKeyOf<S, P> : never]?: NonNullable<
      WrittenOf<S[P]>
    >;
  }
>;

/**
 * A record's fields, declared once and in order: `Record` is the class the model extends (its fields,
 * constructor, `toJson` and the fields its equality, hash and text form use), `read` the checked reader
 * its `fromJson` calls. Each record is frozen once its fields are set, so the extending class adds no
 * fields of its own; fields marked `secret(...)` never show in its text form.
 */
export function recordShape<S extends Shape>(recordName: string, shape: S) {
  const entries = Object.entries(shape).map(([name, rule]) => [name, rule, rule.key ?? name] as const);
  const secrets = entries.filter(([, rule]) => rule.secret).map(([name]) => name);

  const fieldOf = (record: Shaped, name: string): unknown =>
    (record as unknown as Readonly<Record<string, unknown>>)[name];

  abstract class Shaped extends ValueRecord {
    protected readonly recordName = recordName;

    constructor(fields: GivenFields<S>) {
      super();
      const given: Readonly<Record<string, unknown>> = fields;
      const own = this as unknown as Record<string, unknown>;
      for (const [name, rule] of entries) own[name] = rule.take(given[name] as never);
      Object.freeze(this);
    }

    toJson(): JsonOf<S> {
      const json: Record<string, unknown> = {};
      for (const [name, rule, key] of entries) {
        const written = rule.write(fieldOf(this, name));
        if (written !== null || !rule.omittedWhenNull) json[key] = written;
      }
      return json as JsonOf<S>;
    }

    protected override secretFields(): readonly string[] {
      return secrets;
    }

    protected fields(): readonly RecordField[] {
      return entries.map(([name, rule]) => [name, rule.show(fieldOf(this, name))]);
    }
  }

  return {
    Record: Shaped as unknown as abstract new (fields: GivenFields<S>) => Shaped & ValuesOf<S>,
    /** The fields of the JSON object `value`, in order; the first bad one fails with its reader's error. */
    read(value: unknown): GivenFields<S> {
      const json = asJsonMap(value, recordName);
      return Object.fromEntries(
        entries.map(([name, rule, key]) => [name, rule.read(json, key)]),
      ) as GivenFields<S>;
    },
  };
}
