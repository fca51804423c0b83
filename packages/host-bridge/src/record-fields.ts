import type { BridgeEnum, BridgeEnumMember } from './bridge-enum';
import { FieldListReader } from './field-list-reader';

/**
 * Where a record writes its fields, one call per field in wire order. The codec's writer puts them straight
 * into the message; `fieldList` collects them into the record's field list.
 */
export interface RecordFieldWriter {
  text(value: string): void;
  optionalText(value: string | null): void;
  integer(value: number): void;
  optionalInteger(value: number | null): void;
  optionalTruth(value: boolean | null): void;
  bytes(value: Uint8Array): void;
  member(value: BridgeEnumMember): void;
  optionalMap(value: ReadonlyMap<unknown, unknown> | null): void;
}

/**
 * Where a record reads its fields, one call per field in wire order; a required field that is missing,
 * null or of another kind fails the decoding with an error that names it. The codec's reader takes them
 * straight from the message; `listFieldReader` reads them from a decoded field list.
 */
export interface RecordFieldReader {
  text(name: string): string;
  optionalText(name: string): string | null;
  integer(name: string): number;
  optionalInteger(name: string): number | null;
  optionalTruth(name: string): boolean | null;
  bytes(name: string): Uint8Array;
  member<E extends string, N extends string>(name: string, type: BridgeEnum<E, N>): BridgeEnumMember<E, N>;
  optionalMap(name: string): Map<unknown, unknown> | null;
}

/** A record the bridge codec writes and reads field by field. */
export interface FieldRecord {
  writeFields(out: RecordFieldWriter): void;
}

class FieldListWriter implements RecordFieldWriter {
  readonly list: unknown[] = [];

  text(value: string): void {
    this.list.push(value);
  }

  optionalText(value: string | null): void {
    this.list.push(value);
  }

  integer(value: number): void {
    this.list.push(value);
  }

  optionalInteger(value: number | null): void {
    this.list.push(value);
  }

  optionalTruth(value: boolean | null): void {
    this.list.push(value);
  }

  bytes(value: Uint8Array): void {
    this.list.push(value);
  }

  member(value: BridgeEnumMember): void {
    this.list.push(value);
  }

  optionalMap(value: ReadonlyMap<unknown, unknown> | null): void {
    this.list.push(value);
  }
}

/** The record's fields in wire order, as written by its `writeFields`. */
export function fieldList(record: FieldRecord): unknown[] {
  const writer = new FieldListWriter();
  record.writeFields(writer);
  return writer.list;
}

/** Reads the fields of a decoded list one after another, with the errors of `FieldListReader`. */
class ListFieldReader implements RecordFieldReader {
  private index = 0;

  constructor(private readonly fields: FieldListReader) {}

  text(name: string): string {
    return this.fields.text(this.index++, name);
  }

  optionalText(name: string): string | null {
    return this.fields.optionalText(this.index++, name);
  }

  integer(name: string): number {
    return this.fields.integer(this.index++, name);
  }

  optionalInteger(name: string): number | null {
    return this.fields.optionalInteger(this.index++, name);
  }

  optionalTruth(name: string): boolean | null {
    return this.fields.optionalTruth(this.index++, name);
  }

  bytes(name: string): Uint8Array {
    return this.fields.bytes(this.index++, name);
  }

  member<E extends string, N extends string>(name: string, type: BridgeEnum<E, N>): BridgeEnumMember<E, N> {
    return this.fields.member(this.index++, name, type);
  }

  optionalMap(name: string): Map<unknown, unknown> | null {
    return this.fields.optionalMap(this.index++, name);
  }
}

/** A field reader over `value`, which must be a list (else the decoding fails, naming `owner`). */
export function listFieldReader(owner: string, value: unknown): RecordFieldReader {
  return new ListFieldReader(FieldListReader.of(owner, value));
}
