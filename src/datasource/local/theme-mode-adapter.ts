import type { BinaryReader, BinaryWriter, TypeAdapter } from '@dereri/box-store';
import { ThemeModeX, type ThemeMode } from './theme-mode';

/** Type 0: the mode's name as one text; an unknown name reads as system. */
export class ThemeModeAdapter implements TypeAdapter<ThemeMode> {
  readonly typeId = 0;
  readonly name = 'ThemeMode';

  isValue(value: unknown): value is ThemeMode {
    return ThemeModeX.isThemeMode(value);
  }

  read(reader: BinaryReader): ThemeMode {
    return ThemeModeX.ofName(reader.readText());
  }

  write(writer: BinaryWriter, value: ThemeMode): void {
    writer.writeText(value.name);
  }
}
