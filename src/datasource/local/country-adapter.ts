/*
 * Converts a country to and from its stored binary form. The position of a value in the written
 * array is its index on disk, and reading asks for the same indexes; a missing or wrongly typed
 * field throws a TypeError.
 */
import type { BinaryReader, BinaryWriter, TypeAdapter } from '@dereri/box-store';
import { Country } from '../../shared/models/account/country';
import { IndexedFields, writeIndexedRecord } from './indexed-record';

/** Type 4: four indexed fields. */
export class CountryAdapter implements TypeAdapter<Country> {
  readonly typeId = 4;
  readonly name = 'Country';

  isValue(value: unknown): value is Country {
    return value instanceof Country;
  }

  read(reader: BinaryReader): Country {
    const f = IndexedFields.read(reader, this.name);
    return new Country({ id: f.int(0), name: f.text(1), pushHost: f.text(2), host: f.text(3) });
  }

  write(writer: BinaryWriter, v: Country): void {
    // Reordering these values would make entries already stored read back with their fields
    // swapped.
    writeIndexedRecord(writer, [v.id, v.name, v.pushHost, v.host]);
  }

  equals(other: unknown): boolean {
    return other instanceof CountryAdapter;
  }
}
