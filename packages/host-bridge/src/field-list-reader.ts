/*
 * Turns an untyped decoded list into typed values, one position at a time. `of` lets only an array
 * through and pairs it with an owner name for error texts; the caller then asks for each field by
 * index. The readers for plain kinds test the value inline, while `member`, `checked` and `list`
 * go through `required`. Every refused field ends in `fault`, which words the error with `kindOf`.
 * No cursor is kept, so fields can be read in any order or twice, and surplus fields go
 * unreported.
 */
import type { BridgeEnum, BridgeEnumMember } from './bridge-enum';
import { MessageDecodingError } from './errors';

type Check<T> = (value: unknown) => value is T;

/**
 * The order matters: `typeof` gives 'object' for null, lists and maps too, so these are told apart
 * before the constructor name is read. Undefined is named 'null', which makes a missing field read
 * like an explicit null.
 */
function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'a map';
  if (typeof value === 'object') return value.constructor.name;
  return typeof value;
}

/**
 * Reads the fields of a decoded list by position (record fields, handler arguments) and fails with a
 * decoding error that names the field when one is missing or of another kind.
 */
export class FieldListReader {
  constructor(
    private readonly owner: string,
    private readonly fields: readonly unknown[],
  ) {}

  /** Reads `value` as a list of fields, or fails. */
  static of(owner: string, value: unknown): FieldListReader {
    if (!Array.isArray(value))
      throw new MessageDecodingError(`${owner} expects a list, got ${kindOf(value)}.`);
    return new FieldListReader(owner, value);
  }

  // Each reader checks its kind inline: one shared check function would make the hot call site megamorphic.
  text(index: number, name: string): string {
    // An index past the end yields undefined rather than throwing, so a list that is too short
    // fails here with "got null".
    const value = this.fields[index];
    if (typeof value === 'string') return value;
    throw this.fault(index, name, 'a text', value);
  }

  optionalText(index: number, name: string): string | null {
    const value = this.fields[index];
    if (typeof value === 'string') return value;
    // The loose comparison matches undefined as well, so a trailing optional field may be left off
    // the list. An empty text was already returned above and stays distinct from null.
    if (value == null) return null;
    throw this.fault(index, name, 'a text', value);
  }

  integer(index: number, name: string): number {
    const value = this.fields[index];
    // Refuses fractions, NaN and anything beyond 2^53 - 1 in size. A `Float64` holding 3 is an
    // object, so it fails too. The cast is needed because `isSafeInteger` is no type guard.
    if (Number.isSafeInteger(value)) return value as number;
    throw this.fault(index, name, 'an integer', value);
  }

  optionalInteger(index: number, name: string): number | null {
    const value = this.fields[index];
    if (Number.isSafeInteger(value)) return value as number;
    if (value == null) return null;
    throw this.fault(index, name, 'an integer', value);
  }

  truth(index: number, name: string): boolean {
    const value = this.fields[index];
    if (typeof value === 'boolean') return value;
    throw this.fault(index, name, 'a truth value', value);
  }

  optionalTruth(index: number, name: string): boolean | null {
    const value = this.fields[index];
    if (typeof value === 'boolean') return value;
    if (value == null) return null;
    throw this.fault(index, name, 'a truth value', value);
  }

  bytes(index: number, name: string): Uint8Array {
    const value = this.fields[index];
    // Hands out the array held in the list, not a copy, so writes to it show in the list.
    if (value instanceof Uint8Array) return value;
    throw this.fault(index, name, 'a byte array', value);
  }

  map(index: number, name: string): Map<unknown, unknown> {
    const value = this.fields[index];
    if (value instanceof Map) return value as Map<unknown, unknown>;
    throw this.fault(index, name, 'a map', value);
  }

  optionalMap(index: number, name: string): Map<unknown, unknown> | null {
    const value = this.fields[index];
    if (value instanceof Map) return value as Map<unknown, unknown>;
    if (value == null) return null;
    throw this.fault(index, name, 'a map', value);
  }

  member<E extends string, N extends string>(
    index: number,
    name: string,
    type: BridgeEnum<E, N>,
  ): BridgeEnumMember<E, N> {
    // `isMember` is passed detached from `type`, so it has to work without `this`.
    return this.required(index, name, type.isMember, `a ${type.enumName}`);
  }

  /** A field of any other kind, told by `check` and named `kind` in errors. */
  checked<T>(index: number, name: string, check: Check<T>, kind: string): T {
    return this.required(index, name, check, kind);
  }

  /**
   * Checks only the container; the elements stay unknown and are the caller's to check.
   */
  list(index: number, name: string): readonly unknown[] {
    return this.required(index, name, (value) => Array.isArray(value), 'a list');
  }

  private required<T>(index: number, name: string, check: Check<T>, kind: string): T {
    const value = this.fields[index];
    if (check(value)) return value;
    throw this.fault(index, name, kind, value);
  }

  /**
   * Returns the error instead of throwing it, so the `throw` at the call site shows the compiler
   * that the reader ends there.
   */
  private fault(index: number, name: string, kind: string, value: unknown): MessageDecodingError {
    return new MessageDecodingError(
      `${this.owner} field ${index} (${name}) must be ${kind}, got ${kindOf(value)}.`,
    );
  }
}
