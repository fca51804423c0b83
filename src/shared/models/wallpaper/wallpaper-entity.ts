import { recordTextForm } from '#src/records/value-record';
import type { CloudId } from '#src/records/cloud-id';

/** One tile of the display pictures page; the page changes its fields in place. */
export class WallpaperEntity {
  static readonly addTileId = 6;
  static readonly addTileClassification = 3;

  constructor(
    /** The service's picture id (`addTileId` for the add tile). */
    public id: CloudId,
    public url: string,
    /** 1 marks the camera's current picture. */
    public state: number,
    /** The picture's classification; 3 is the add tile. */
    public classification: number,
  ) {}

  /** The tile that opens the picture chooser. */
  static addTile(): WallpaperEntity {
    return new WallpaperEntity(WallpaperEntity.addTileId, '', 0, WallpaperEntity.addTileClassification);
  }

  toString(): string {
    return recordTextForm('WallpaperEntity', [
      ['id', this.id],
      ['url', this.url],
      ['state', this.state],
      ['classification', this.classification],
    ]);
  }
}
