import { asJsonMap } from '../../../helpers/json-fields';
import { ValueRecord, type RecordField } from '../../../helpers/value-record';
import { requiredObjectList } from '../json-readers';
import { DefaultWallpaper, type DefaultWallpaperFields } from './default-wallpaper';

/** The display pictures of a camera channel, in the service's order. */
export class Wallpaper extends ValueRecord {
  protected readonly recordName = 'Wallpaper';
  readonly listData: readonly DefaultWallpaper[];

  constructor(listData: readonly DefaultWallpaper[]) {
    super();
    this.listData = Object.freeze([...listData]);
    Object.freeze(this);
  }

  static fromJson(value: unknown): Wallpaper {
    const json = asJsonMap(value, 'Wallpaper');
    return new Wallpaper(requiredObjectList(json, 'wallpapers', (row) => DefaultWallpaper.fromJson(row)));
  }

  toJson(): { wallpapers: DefaultWallpaperFields[] } {
    return { wallpapers: this.listData.map((picture) => picture.toJson()) };
  }

  protected fields(): readonly RecordField[] {
    return [['listData', this.listData]];
  }
}
