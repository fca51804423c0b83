import type { CameraDeviceCmd } from '@dereri/host-bridge';
import { ObservableValue } from '@dereri/state';
import { logger } from '@dereri/utils';
import { currentAppLocalizations } from '../../l10n';
import { CameraReplyId, Packet, Zizaduvizezi } from '../../shared/camear';
import type { CloudId } from '../../records/cloud-id';
import { WallpaperEntity } from '../../shared/models/wallpaper/wallpaper-entity';
import {
  CameraPageController,
  type CameraPageDependencies,
} from '../../widgets/camera-page/camera-page-controller';
import { deviceApiOf, type ServiceCloud } from './service-cloud';

/** A picture the user uploaded: deletable, and at most three of them. */
export const uploadedClassification = 2;
const maxUploads = 3;
/** Uploads always go to channel 1. */
const uploadChannel = 1;
/** The toasts of a picture the camera refused and of an upload that did not go through. */
const settingFailed = '设置失败';
const uploadFailed = '上传失败';

export interface SelfdomDependencies extends CameraPageDependencies {
  readonly cloud: ServiceCloud;
  /** How long a loading dialog may wait for the camera before it closes itself. */
  readonly dialogTimeoutMs?: number;
}

/** The display pictures of the current camera channel and the one its screen shows. */
export class SelfdomController extends CameraPageController {
  readonly wallpaperList = new ObservableValue<readonly WallpaperEntity[]>([]);
  /** Grid position of the picture the camera shows; -1, no tile marked, until the camera names one. */
  readonly index = new ObservableValue(-1);
  readonly dialogTimeoutMs: number;
  private readonly cloud: ServiceCloud;

  constructor(dependencies: SelfdomDependencies) {
    super(dependencies);
    this.cloud = dependencies.cloud;
    this.dialogTimeoutMs = dependencies.dialogTimeoutMs ?? 10_000;
  }

  protected get name(): string {
    return 'Selfdom';
  }

  protected async start(): Promise<void> {
    this.watchCameraCmd((reply) => this.readReply(reply));
    await this.loadingData();
  }

  private readReply(reply: CameraDeviceCmd): void {
    if (reply.ioType === CameraReplyId.setScreenShowReq) {
      // Only the answer to a picture this page set is its own; the mark moves when the camera took it.
      const choice = this.takeAwaitedReply<number>('binary', CameraReplyId.setScreenShowReq);
      if (choice === undefined) return;
      if (Packet.uint8ListToIntLittleEndian(reply.payload, 4) === 0) this.setIndex(choice.context);
      else this.toast(settingFailed);
      this.setLoding(false);
    } else if (reply.ioType === CameraReplyId.getScreenShowReq) {
      const index = Packet.uint8ListToIntLittleEndian(reply.payload, 516);
      this.setLoding(false);
      this.setIndex(index);
    }
  }

  setIndex(index: number): void {
    this.index.value = index;
  }

  setLoding(loading: boolean): void {
    this.loading.value = loading;
  }

  addWallpaper(tile: WallpaperEntity): void {
    this.wallpaperList.value = [...this.wallpaperList.value, tile];
  }

  /** Lists the pictures, then asks the camera which one it shows. */
  async loadingData(): Promise<void> {
    this.wallpaperList.value = [];
    this.setLoding(true);
    try {
      const info = await this.loadDeviceInfo();
      const answer = await deviceApiOf(this.cloud).wallpaperList({
        deviceType: info.deviceType,
        uid: info.uid,
        channel: info.channel + 1,
      });
      if (answer.resultCode === 0 && answer.result !== null) {
        const tiles = answer.result.listData.map(
          (picture) => new WallpaperEntity(picture.id, picture.url, 0, picture.classification),
        );
        const tile = tiles[this.index.value];
        if (tile) tile.state = 1;
        const uploads = tiles.filter((t) => t.classification === uploadedClassification).length;
        if (uploads < maxUploads) tiles.push(WallpaperEntity.addTile());
        this.wallpaperList.value = tiles;
        this.setLoding(false);
      }
    } catch (error) {
      // A pull reloads.
      logger().error('Selfdom: the picture list could not be loaded', error);
      this.setLoding(false);
      return;
    }
    void Zizaduvizezi.commandGetScreenShowReq(this.host);
  }

  /** Asks the camera to show the picture at `position`; the mark moves when the camera confirms it. */
  setDeviceWallpaper(position: number): void {
    const tile = this.wallpaperList.value[position];
    if (!tile) return;
    try {
      void Zizaduvizezi.commandSetScreenShowReq(tile.url, position, this.host);
    } catch (error) {
      // An address too long for the command: the camera cannot be told, so nothing changes.
      logger().error('Selfdom: the picture address does not fit the camera command', error);
      this.toast(settingFailed);
      return;
    }
    this.awaitReply('binary', CameraReplyId.setScreenShowReq, position);
    this.setLoding(true);
  }

  /**
   * Deletes the upload at `position`. When the camera shows it, or a picture after it (whose place the
   * deletion moves), the camera first goes to another picture, never the one being deleted.
   */
  async magnifyOrDel(position: number): Promise<void> {
    const tile = this.wallpaperList.value[position];
    if (tile?.classification !== uploadedClassification) return;
    if (this.index.value >= position) {
      const other = this.wallpaperList.value.findIndex(
        (t, p) => p !== position && t.classification !== WallpaperEntity.addTileClassification,
      );
      if (other >= 0) this.setDeviceWallpaper(other);
    }
    await this.deleteImage(tile.id);
  }

  async deleteImage(id: CloudId): Promise<void> {
    this.setLoding(true);
    try {
      const answer = await deviceApiOf(this.cloud).delWallpaper({ wallpaperId: id });
      if (answer.resultCode === 0) {
        await this.loadingData();
        return;
      }
    } catch (error) {
      logger().error('Selfdom: the picture could not be deleted', error);
    }
    this.toast(currentAppLocalizations().deletion_failed);
    this.setLoding(false);
  }

  /**
   * Uploads the picture at the local `path` and lists the pictures again. A step that fails says so and
   * ends the wait.
   */
  async uploadingImag(path: string): Promise<void> {
    this.setLoding(true);
    try {
      const info = await this.loadDeviceInfo();
      const api = deviceApiOf(this.cloud);
      const grant = await api.getUploadWallpaper({ uid: info.uid, channel: uploadChannel });
      if (grant.resultCode !== 0) {
        this.uploadFailed('Selfdom: the upload was not granted');
        return;
      }
      const uploadUrl = grant.result?.uploadUrl ?? null;
      if (uploadUrl === null) throw new TypeError('The upload grant has no address');
      if (!(await this.cloud.upload(uploadUrl, path))) {
        this.uploadFailed(uploadFailed);
        return;
      }
      const notice = await api.notifyUploadWallpaper({
        uid: info.uid,
        channel: uploadChannel,
        fileName: grant.result?.fileName ?? null,
      });
      logger().debug(`Selfdom: upload notice answered ${notice.resultCode}`);
      await this.loadingData();
    } catch (error) {
      this.uploadFailed('Selfdom: the picture could not be uploaded', error);
    }
  }

  private uploadFailed(message: string, error?: unknown): void {
    logger().error(message, error);
    this.toast(uploadFailed);
    this.setLoding(false);
  }
}
