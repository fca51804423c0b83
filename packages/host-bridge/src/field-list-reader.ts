import type { BridgeEnum, BridgeEnumMember } from './bridge-enum';
import { MessageDecodingError } from './errors';

type Check<T> = (value: unknown) => value is T;

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);
const isTruth = (value: unknown): value is boolean => typeof value === 'boolean';
const isBytes = (value: unknown): value is Uint8Array => value instanceof Uint8Array;
const isMap = (value: unknown): value is Map<unknown, unknown> => value instanceof Map;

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

  text(index: number, name: string): string {
    return this.required(index, name, isText, 'a text');
  }

  optionalText(index: number, name: string): string | null {
    return this.optional(index, name, isText, 'a text');
  }

  integer(index: number, name: string): number {
    return this.required(index, name, isInteger, 'an integer');
  }

  optionalInteger(index: number, name: string): number | null {
    return this.optional(index, name, isInteger, 'an integer');
  }

  truth(index: number, name: string): boolean {
    return this.required(index, name, isTruth, 'a truth value');
  }

  optionalTruth(index: number, name: string): boolean | null {
    return this.optional(index, name, isTruth, 'a truth value');
  }

  bytes(index: number, name: string): Uint8Array {
    return this.required(index, name, isBytes, 'a byte array');
  }

  map(index: number, name: string): Map<unknown, unknown> {
    return this.required(index, name, isMap, 'a map');
  }

  optionalMap(index: number, name: string): Map<unknown, unknown> | null {
    return this.optional(index, name, isMap, 'a map');
  }

  member<E extends string, N extends string>(
    index: number,
    name: string,
    type: BridgeEnum<E, N>,
  ): BridgeEnumMember<E, N> {
    return this.required(index, name, type.isMember, `a ${type.enumName}`);
  }

  /** A field of any other kind, told by `check` and named `kind` in errors. */
  checked<T>(index: number, name: string, check: Check<T>, kind: string): T {
    return this.required(index, name, check, kind);
  }

  list(index: number, name: string): readonly unknown[] {
    return this.required(index, name, (value) => Array.isArray(value), 'a list');
  }

  private required<T>(index: number, name: string, check: Check<T>, kind: string): T {
    const value = this.fields[index];
    if (check(value)) return value;
    throw this.fault(index, name, kind, value);
  }

  private optional<T>(index: number, name: string, check: Check<T>, kind: string): T | null {
    const value = this.fields[index];
    if (value === null || value === undefined) return null;
    if (check(value)) return value;
    throw this.fault(index, name, kind, value);
  }

  private fault(index: number, name: string, kind: string, value: unknown): MessageDecodingError {
    return new MessageDecodingError(
      `${this.owner} field ${index} (${name}) must be ${kind}, got ${kindOf(value)}.`,
    );
  }
}
