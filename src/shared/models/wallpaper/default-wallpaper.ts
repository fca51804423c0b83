import { field } from '#src/records/record-field';
import { recordShape, type FieldsOf } from '#src/records/record-shape';

const picture = recordShape('DefaultWallpaper', {
  /** The service's picture id; deletes an uploaded picture. */
  id: field.id(),
  url: field.text(),
  state: field.int(),
  /** 2 for a picture the user uploaded; other values are the service's own pictures. */
  classification: field.int(),
});

export type DefaultWallpaperFields = FieldsOf<typeof picture>;

/** One display picture of a camera channel. */
export class DefaultWallpaper extends picture.Record {
  static fromJson(value: unknown): DefaultWallpaper {
    return new DefaultWallpaper(picture.read(value));
  }
}
