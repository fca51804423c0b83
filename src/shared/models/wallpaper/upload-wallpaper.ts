import { field } from '../../../helpers/record-field';
import { recordShape, type FieldsOf } from '../../../helpers/record-shape';

const upload = recordShape(
  'UploadWallpaper',
  {
    /** The signed address the picture is PUT to; check it is there before use. */
    uploadUrl: field.optionalText(),
    /** The service's name for the file, sent back in the upload notice. */
    fileName: field.optionalText(),
    imgPath: field.optionalText(),
  },
  { frozen: true },
);

export type UploadWallpaperFields = FieldsOf<typeof upload>;

/** An upload grant, or the answer to an upload notice or a deletion. */
export class UploadWallpaper extends upload.Record {
  constructor(fields: UploadWallpaperFields = {}) {
    super(fields);
  }

  static fromJson(value: unknown): UploadWallpaper {
    return new UploadWallpaper(upload.read(value));
  }

  // The upload address carries the grant's signature.
  protected override secretFields(): readonly string[] {
    return ['uploadUrl'];
  }
}
