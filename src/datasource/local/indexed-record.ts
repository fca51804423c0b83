import type { BinaryReader, BinaryWriter } from '@dereri/box-store';

/** Writes a record as its field count, then each field's index byte and its typed value. */
export function writeIndexedRecord(writer: BinaryWriter, values: readonly unknown[]): void {
  writer.writeByte(values.length);
  values.forEach((value, index) => {
    writer.writeByte(index);
    writer.write(value);
  });
}

/** The fields of a stored record by index; the order of the pairs and extra indexes don't matter. */
export class IndexedFields {
  private constructor(
    private readonly recordName: string,
    private readonly byIndex: ReadonlyMap<number, unknown>,
  ) {}

  static read(reader: BinaryReader, recordName: string): IndexedFields {
    const count = reader.readByte();
    const byIndex = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      byIndex.set(index, reader.read());
    }
    return new IndexedFields(recordName, byIndex);
  }

  text(index: number): string {
    return this.required(index, this.optionalText(index));
  }

  optionalText(index: number): string | null {
    return this.typed(index, 'string', 'a text') as string | null;
  }

  /** Any stored number, truncated to an integer. */
  int(index: number): number {
    return Math.trunc(this.required(index, this.typed(index, 'number', 'a number') as number | null));
  }

  optionalBool(index: number): boolean | null {
    return this.typed(index, 'boolean', 'a boolean') as boolean | null;
  }

  private typed(index: number, type: string, expected: string): unknown {
    const value = this.byIndex.get(index) ?? null;
    if (value !== null && typeof value !== type) {
      throw new TypeError(`${this.recordName} field ${index}: expected ${expected}`);
    }
    return value;
  }

  private required<V>(index: number, value: V | null): V {
    if (value === null) throw new TypeError(`${this.recordName} field ${index} is missing`);
    return value;
  }
}
