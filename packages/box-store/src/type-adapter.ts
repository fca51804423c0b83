import type { BinaryReader } from './binary-reader';
import type { BinaryWriter } from './binary-writer';
import type { ValueKind } from './value-kind';

/** Reads and writes one record type; the store keeps the type id with each stored value. */
export interface TypeAdapter<T> extends ValueKind<T> {
  /** 0 to 223; ids are the store's file format and never change. */
  readonly typeId: number;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

export const maxTypeId = 223;
