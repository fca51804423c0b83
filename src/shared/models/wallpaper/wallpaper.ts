import { field } from '#src/records/record-field';
import { recordShape } from '#src/records/record-shape';
import { DefaultWallpaper } from './default-wallpaper';

const wallpaper = recordShape('Wallpaper', { listData: field.records(DefaultWallpaper, 'wallpapers') });

/** The display pictures of a camera channel, in the service's order. */
export class Wallpaper extends wallpaper.Record {
  constructor(listData: readonly DefaultWallpaper[]) {
    super({ listData });
  }

  static fromJson(value: unknown): Wallpaper {
    return new Wallpaper(wallpaper.read(value).listData);
  }
}
