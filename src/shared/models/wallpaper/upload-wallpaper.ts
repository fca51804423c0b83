import { asJsonMap, optionalText } from '../../../helpers/json-fields';
import { ValueRecord, type RecordField } from '../../../helpers/value-record';

export interface UploadWallpaperFields {
  /** The signed address the picture is PUT to; check it is there before use. */
  readonly uploadUrl?: string | null;
  /** The service's name for the file, sent back in the upload notice. */
  readonly fileName?: string | null;
  readonly imgPath?: string | null;
}

/** An upload grant, or the answer to an upload notice or a deletion. */
export class UploadWallpaper extends ValueRecord {
  protected readonly recordName = 'UploadWallpaper';
  readonly uploadUrl: string | null;
  readonly fileName: string | null;
  readonly imgPath: string | null;

  constructor(fields: UploadWallpaperFields = {}) {
    super();
    this.uploadUrl = fields.uploadUrl ?? null;
    this.fileName = fields.fileName ?? null;
    this.imgPath = fields.imgPath ?? null;
    Object.freeze(this);
  }

  static fromJson(value: unknown): UploadWallpaper {
    const json = asJsonMap(value, 'UploadWallpaper');
    return new UploadWallpaper({
      uploadUrl: optionalText(json, 'uploadUrl'),
      fileName: optionalText(json, 'fileName'),
      imgPath: optionalText(json, 'imgPath'),
    });
  }

  toJson(): { uploadUrl: string | null; fileName: string | null; imgPath: string | null } {
    return { uploadUrl: this.uploadUrl, fileName: this.fileName, imgPath: this.imgPath };
  }

  protected fields(): readonly RecordField[] {
    return Object.entries(this.toJson());
  }

  // The upload address carries the grant's signature.
  protected override secretFields(): readonly string[] {
    return ['uploadUrl'];
  }
}
