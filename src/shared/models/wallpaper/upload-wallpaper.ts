import { field, secret } from '#src/records/record-field';
import { recordShape, type FieldsOf } from '#src/records/record-shape';

const upload = recordShape('UploadWallpaper', {
  /** The signed address the picture is PUT to (it carries the grant's signature); check it is there before use. */
  uploadUrl: secret(field.optionalText()),
  /** The service's name for the file, sent back in the upload notice. */
  fileName: field.optionalText(),
  imgPath: field.optionalText(),
});

export type UploadWallpaperFields = FieldsOf<typeof upload>;

/** An upload grant, or the answer to an upload notice or a deletion. */
export class UploadWallpaper extends upload.Record {
  constructor(fields: UploadWallpaperFields = {}) {
    super(fields);
  }

  static fromJson(value: unknown): UploadWallpaper {
    return new UploadWallpaper(upload.read(value));
  }
}
