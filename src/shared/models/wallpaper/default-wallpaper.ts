import { asJsonMap, requiredInt, requiredText } from '../../../helpers/json-fields';
import { ValueRecord, type RecordField } from '../../../helpers/value-record';
import { cloudId, requiredId, type CloudId } from '../cloud-id';

export interface DefaultWallpaperFields {
  /** The service's picture id; deletes an uploaded picture. */
  readonly id: CloudId;
  readonly url: string;
  readonly state: number;
  /** 2 for a picture the user uploaded; other values are the service's own pictures. */
  readonly classification: number;
}

/** One display picture of a camera channel. */
export class DefaultWallpaper extends ValueRecord implements DefaultWallpaperFields {
  protected readonly recordName = 'DefaultWallpaper';
  readonly id: CloudId;
  readonly url: string;
  readonly state: number;
  readonly classification: number;

  constructor(fields: DefaultWallpaperFields) {
    super();
    ({ url: this.url, state: this.state, classification: this.classification } = fields);
    this.id = cloudId(fields.id);
    Object.freeze(this);
  }

  static fromJson(value: unknown): DefaultWallpaper {
    const json = asJsonMap(value, 'DefaultWallpaper');
    return new DefaultWallpaper({
      id: requiredId(json, 'id'),
      url: requiredText(json, 'url'),
      state: requiredInt(json, 'state'),
      classification: requiredInt(json, 'classification'),
    });
  }

  toJson(): DefaultWallpaperFields {
    return { id: this.id, url: this.url, state: this.state, classification: this.classification };
  }

  protected fields(): readonly RecordField[] {
    return Object.entries(this.toJson());
  }
}
