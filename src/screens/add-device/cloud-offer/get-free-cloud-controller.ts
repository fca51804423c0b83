import { HostAppType, type CameraDeviceCmd } from '@dereri/host-bridge';
import type { ObservableValue } from '@dereri/state';
import { logger } from '@dereri/utils';
import { runValues } from '#src/config/run-values';
import type { CloudAccess } from '#src/datasource/remote/api-providers';
import { CloudApi } from '#src/datasource/remote/apis/cloud-api';
import { asJsonMap, optionalList, requiredField, requiredText } from '#src/records/json-fields';
import { currentAppLocalizations } from '#src/l10n';
import { Zizaduvizezi } from '#src/shared/camear';
import { cloudId, isCloudId, type CloudId } from '#src/records/cloud-id';
import {
  CameraPageController,
  type CameraPageDependencies,
} from '#src/widgets/camera-page/camera-page-controller';
import { closeModule } from '../close-module';
import { presentParams } from '../query-params';

/** The reply id by which the camera confirms its storage addresses. */
const cloudUrlReplyId = 0x801;
// The camera command's fields: the cloud address from offset 4 up to the HLS address at offset 260.
const cloudUrlFieldBytes = 256;
const hlsUrlFieldBytes = 260;

export interface GetFreeCloudDependencies extends CameraPageDependencies {
  readonly cloud: CloudAccess;
  /** A cloud API for one request; by default over a new client of `cloud`. */
  readonly cloudApi?: () => CloudApi;
  /** How long the success toast shows before the module closes. */
  readonly closeDelayMs?: number;
  /** How long the page waits for the camera to confirm its storage addresses. */
  readonly confirmTimeoutMs?: number;
}

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

function textOf(result: Record<string, unknown>, key: string): string {
  const value = result[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${JSON.stringify(value)}`);
  return value;
}

function checkFits(key: string, text: string, limit: number): void {
  const bytes = utf8Length(text);
  if (bytes > limit) throw new RangeError(`"${key}" takes ${bytes} bytes, more than its ${limit}`);
}

/** The free cloud-storage trial of the host's current camera: its offer, its order and the camera's addresses. */
export class GetFreeCloudController extends CameraPageController {
  /** The offer's id, sent back as the order's "rank". */
  commodityId: CloudId = 0;
  commodityCode = '';
  /** True once the cloud's package list gave a package: only such a package is claimed. */
  hasPackage = false;

  private readonly cloudApi: () => CloudApi;
  private readonly closeDelayMs: number;
  private readonly confirmTimeoutMs: number;
  private confirmWait: ReturnType<typeof setTimeout> | undefined;

  constructor(dependencies: GetFreeCloudDependencies) {
    super(dependencies);
    this.cloudApi = dependencies.cloudApi ?? (() => new CloudApi(dependencies.cloud.freshClient()));
    this.closeDelayMs = dependencies.closeDelayMs ?? 1_000;
    // The camera answers well within this, as it does the other camera pages' commands.
    this.confirmTimeoutMs = dependencies.confirmTimeoutMs ?? 10_000;
  }

  protected get name(): string {
    return 'GetFreeCloudController';
  }

  get isLoading(): ObservableValue<boolean> {
    return this.loading;
  }

  protected async start(): Promise<void> {
    await this.loadDeviceInfo();
    this.loading.value = true;
    void this.getCloudPacket();
    this.watchCameraCmd((reply) => this.onCameraReply(reply));
  }

  async getCloudPacket(): Promise<void> {
    try {
      const answer = await this.cloudApi().getCloudPacket(
        presentParams([
          ['uid', this.deviceInfo?.uid],
          ['mold', runValues.appType === HostAppType.divoSmartCN ? '0' : '1'],
        ]),
      );
      this.loading.value = false;
      if (answer.resultCode !== 0 || answer.result === null) return;
      const meals = optionalList(answer.result, 'meals') ?? [];
      if (meals.length === 0) throw new TypeError('The offer has no "meals"');
      const items = optionalList(asJsonMap(meals[0], 'The first meal'), 'items');
      if (items === null) throw new TypeError('The first meal has no "items"');
      // Every item is taken in turn: the last one is ordered.
      for (const item of items) {
        const fields = asJsonMap(item, 'An item of the first meal');
        const id = requiredField(fields, 'id', 'id', isCloudId);
        const code = requiredText(fields, 'commodity_code');
        this.commodityId = cloudId(id);
        this.commodityCode = code;
        this.hasPackage = true;
      }
    } catch (error) {
      this.loading.value = false;
      logger().error('The cloud-storage offer could not be read', error);
    }
  }

  /**
   * The claim button: orders the trial, then has the camera's storage switched on. Only a package read
   * from the cloud is ordered: without one the list is asked again, and without one still nothing is
   * ordered.
   */
  async tryFreeCloudPacket(): Promise<void> {
    this.loading.value = true;
    try {
      const uid = this.deviceInfo?.uid;
      if (uid === undefined) throw new Error('The host gave no current camera');
      if (!this.hasPackage) await this.getCloudPacket();
      if (!this.hasPackage) {
        this.loading.value = false;
        logger().error('The cloud offered no package; nothing is ordered');
        return;
      }
      this.loading.value = true;
      const answer = await this.cloudApi().tryCloud(
        presentParams([
          ['uid', uid],
          ['rank', this.commodityId],
          ['commodity_code', this.commodityCode],
          ['pay_type', 10],
          ['channel', 1],
          ['is_select_discount', 0],
        ]),
      );
      if (answer.resultCode !== 0) {
        this.loading.value = false;
        return;
      }
      await this.openCloudTODevice();
    } catch (error) {
      this.loading.value = false;
      logger().error('The trial could not be ordered', error);
    }
  }

  async openCloudTODevice(): Promise<void> {
    try {
      const info = this.deviceInfo;
      if (info === undefined) throw new Error('The host gave no current camera');
      const answer = await this.cloudApi().getCloudUrl(
        presentParams([
          ['uid', info.uid],
          ['channel', 1],
          ['status', 1],
        ]),
      );
      if (answer.resultCode !== 0) {
        this.loading.value = false;
        return;
      }
      if (answer.result === null) throw new TypeError('The storage switch gave no addresses');
      const hlsUrl = textOf(answer.result, 'storeHlsUrl');
      const cloudUrl = textOf(answer.result, 'uidTkUrl');
      // A longer cloud address would run into the HLS field and the camera would get both corrupted.
      checkFits('uidTkUrl', cloudUrl, cloudUrlFieldBytes);
      checkFits('storeHlsUrl', hlsUrl, hlsUrlFieldBytes);
      this.awaitConfirmation();
      if (!(await Zizaduvizezi.commandSetCloudUrl(info.channel, cloudUrl, hlsUrl, this.host)))
        this.unconfirmed();
    } catch (error) {
      this.loading.value = false;
      logger().error('The camera could not be given its storage addresses', error);
    }
  }

  /** Waits for the camera's 0x801 to this claim, at most `confirmTimeoutMs`. */
  private awaitConfirmation(): void {
    this.endConfirmationWait();
    this.awaitReply('binary', cloudUrlReplyId);
    this.confirmWait = setTimeout(() => this.unconfirmed(), this.confirmTimeoutMs);
    this.addDisposer(() => this.endConfirmationWait());
  }

  private endConfirmationWait(): void {
    clearTimeout(this.confirmWait);
    this.confirmWait = undefined;
    this.dropAwaitedReplies('binary', cloudUrlReplyId);
  }

  /** The camera did not confirm: the trial stays ordered, and the user is told so. */
  private unconfirmed(): void {
    if (this.confirmWait === undefined) return;
    this.endConfirmationWait();
    this.loading.value = false;
    this.toast(currentAppLocalizations().trial_ordered_camera_not_confirmed);
  }

  private onCameraReply(reply: CameraDeviceCmd): void {
    // Only the answer to this page's own claim counts; a 0x801 before it, or after the wait ended, is not.
    if (reply.ioType !== cloudUrlReplyId || !this.takeAwaitedReply('binary', cloudUrlReplyId)) return;
    this.endConfirmationWait();
    this.loading.value = false;
    this.toast(currentAppLocalizations().free_trial_successful);
    const timer = setTimeout(() => void closeModule(this.host), this.closeDelayMs);
    this.addDisposer(() => clearTimeout(timer));
  }
}
