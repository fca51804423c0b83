/*
 * Stores a locale as a list of texts and rebuilds it from that list when read.
 */
import { ValueKinds, type BinaryReader, type BinaryWriter, type TypeAdapter } from '@dereri/box-store';
import { Locale } from '../../l10n/locale';

/** Type 1: a list of three texts, language code, country code or "", script code or "". */
export class LocaleAdapter implements TypeAdapter<Locale> {
  readonly typeId = 1;
  readonly name = 'Locale';

  isValue(value: unknown): value is Locale {
    return value instanceof Locale;
  }

  read(reader: BinaryReader): Locale {
    const parts = reader.read();
    // The language is the one part that must exist; the later two may be missing from the list.
    if (!ValueKinds.textList.isValue(parts) || parts[0] === undefined) {
      throw new TypeError('Locale: expected a list of texts');
    }
    // Going through the constructor applies the canonical form again, so a stored iw reads as he.
    return new Locale(parts[0], parts[1] ?? null, parts[2] ?? null);
  }

  write(writer: BinaryWriter, value: Locale): void {
    // Null codes are replaced by a text because read accepts nothing but a list of texts.
    writer.write([value.languageCode, value.countryCode ?? '', value.scriptCode ?? '']);
  }
}
