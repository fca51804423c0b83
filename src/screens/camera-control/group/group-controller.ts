import { HostAppType } from '@dereri/host-bridge';
import { ObservableValue } from '@dereri/state';
import { runValues } from '#src/config/run-values';
import type { CloudAccess } from '#src/datasource/remote/api-providers';
import type { JsonMap } from '#src/records/json-fields';
import { currentAppLocalizations } from '#src/l10n';
import {
  CameraPageController,
  type CameraPageDependencies,
} from '#src/widgets/camera-page/camera-page-controller';
import { distinctDevices } from './distinct-devices';
import { GroupCloud } from './group-cloud';
import { isRecord } from './group-fields';

export interface GroupControllerDependencies extends CameraPageDependencies {
  /** The page's way to the cloud (the provider container's). */
  readonly cloud: CloudAccess;
  readonly appType?: () => HostAppType;
}

/** Closes the page that asked, with its result. */
export type ClosePage = (result: boolean) => void;

/**
 * The state of the device group pages: the list page makes it and keeps it for the run; the group
 * settings, add-group and transfer pages work on the same instance, so their changes reach the list.
 */
export class GroupController extends CameraPageController {
  /** The host-kept switch "display large cards". */
  readonly largeCards = new ObservableValue(false);
  /** The host-kept switch "multi channel folding". */
  readonly dvrFold = new ObservableValue(false);
  /** The group count of the last list reply; 0 while a query runs. */
  readonly total = new ObservableValue(0);
  readonly groups = new ObservableValue<readonly JsonMap[]>([]);
  /** The mainland brand lays the group pages out flat. */
  readonly isDivoCn = new ObservableValue(false);
  /** The group the settings page shows. */
  readonly currentGroup = new ObservableValue<JsonMap>({});
  /** The distinct devices of `currentGroup`. */
  readonly groupDevices = new ObservableValue<readonly JsonMap[]>([]);
  /** The add-group page creates a group (true) or renames `currentGroup` (false). */
  readonly isAddMode = new ObservableValue(false);
  /** A group's name or devices changed: the list queries again when it is shown again. */
  readonly refreshOnResume = new ObservableValue(false);
  /** A group went or got devices: the list queries again at once. */
  readonly refreshList = new ObservableValue(false);
  /** `groupDevices` holds the answer for `currentGroup` (not a list still loading or failed). */
  readonly groupDevicesLoaded = new ObservableValue(false);
  /** A delete or a move of the settings page waits for the cloud; another is not started meanwhile. */
  readonly busy = new ObservableValue(false);
  /** Counts list queries, so only the answer of the latest one is shown. */
  private listQueries = 0;
  private readonly largeCardsSwitch = this.cardSwitch(
    this.largeCards,
    () => this.host.getDisplayLargeCards(),
    (on) => this.host.setDisplayLargeCards(on),
  );
  private readonly dvrFoldSwitch = this.cardSwitch(
    this.dvrFold,
    () => this.host.getDvrDeviceFold(),
    (on) => this.host.setDvrDeviceFold(on),
  );

  private readonly cloud: GroupCloud;
  private readonly appType: () => HostAppType;

  constructor(dependencies: GroupControllerDependencies) {
    super(dependencies);
    this.cloud = new GroupCloud(dependencies.cloud);
    this.appType = dependencies.appType ?? (() => runValues.appType);
  }

  protected get name(): string {
    return 'GroupController';
  }

  protected start(): Promise<void> {
    this.isDivoCn.value = this.appType() === HostAppType.divoSmartCN;
    void this.largeCardsSwitch.read();
    void this.dvrFoldSwitch.read();
    return Promise.resolve();
  }

  /** The switch shows the new value at once; a value the host refuses is taken back. */
  setLargeCards(on: boolean): void {
    this.largeCardsSwitch.flip(on);
  }

  setDvrFold(on: boolean): void {
    this.dvrFoldSwitch.flip(on);
  }

  private cardSwitch(
    value: ObservableValue<boolean>,
    read: () => Promise<boolean>,
    write: (on: boolean) => Promise<void>,
  ) {
    return this.hostSwitch(value, {
      read,
      write,
      readError: 'The host did not give a card switch',
      writeError: 'The host did not take a card switch',
    });
  }

  /** Fetches the group list; only the answer of the latest query is shown. */
  async queryGroupQuantity(): Promise<void> {
    const query = ++this.listQueries;
    this.total.value = 0;
    await this.cloud.send('获取列表数据失败，错误信息：', async (api) => {
      const reply = await api.queryGroupQuantity({});
      if (query !== this.listQueries) return;
      if (reply.isFailed || reply.result === null) return;
      const { total, device_groups: groups } = reply.result;
      if (typeof total !== 'number' || !Number.isInteger(total)) {
        throw new TypeError(`"total" is not an integer: ${String(total)}`);
      }
      if (!Array.isArray(groups)) throw new TypeError('"device_groups" is not a list');
      // A group that is not a record could not be shown or opened: the reply is refused as a whole.
      if (!groups.every(isRecord)) throw new TypeError('"device_groups" holds an entry that is not a group');
      this.total.value = total;
      this.groups.value = groups;
    });
  }

  resetRefreshStatus(): void {
    this.refreshList.value = false;
  }

  /** The settings page opens on `group`: no devices known until they are fetched. */
  openGroup(group: JsonMap): void {
    this.currentGroup.value = group;
    this.groupDevices.value = [];
    this.groupDevicesLoaded.value = false;
  }

  /** Fetches the devices of `currentGroup`, repeats left out. */
  async queryGroupDevice(): Promise<void> {
    const group = this.currentGroup.value;
    await this.cloud.send('==== queryGroupDevice error = ', async (api) => {
      const reply = await api.queryGroupDevice(this.cloud.groupQuery(group));
      // An answer about a group the page no longer shows is not this page's.
      if (group.id !== this.currentGroup.value.id || !reply.isSuccess || reply.result === null) return;
      this.groupDevices.value = distinctDevices(reply.result);
      this.groupDevicesLoaded.value = true;
    });
  }

  /** Only a device list that loaded and is empty lets the group go without asking. */
  get deletesWithoutPrompt(): boolean {
    return this.groupDevicesLoaded.value && this.groupDevices.value.length === 0;
  }

  /** Deletes `currentGroup`; on success the settings page closes with true. */
  async deleteGroup(close: ClosePage): Promise<void> {
    await this.whileBusy(async () => {
      const texts = currentAppLocalizations();
      const reply = await this.cloud.send('==== deleteGroup error = ', (api) =>
        api.deleteGroup(this.cloud.groupQuery(this.currentGroup.value)),
      );
      if (reply?.isSuccess !== true) {
        this.toast(texts.deletion_failed);
        return;
      }
      this.toast(texts.deleted_successfully);
      this.refreshList.value = true;
      close(true);
    });
  }

  /**
   * Moves devices into the group numbered `target`, or out of their group when it is 0. A move closes the
   * settings page with true; a removal keeps it and reloads its devices. A refusal says so.
   */
  async transferGroup(close: ClosePage, target: unknown, deviceIds: string): Promise<void> {
    await this.whileBusy(async () => {
      const texts = currentAppLocalizations();
      const reply = await this.cloud.send('==== transferGroup error = ', (api) =>
        api.transferGroup({ device_group_id: target, device_id_list: deviceIds }),
      );
      if (reply?.isSuccess !== true || reply.result === null) {
        this.toast(target !== 0 ? texts.transfer_failed : texts.deletion_failed);
        return;
      }
      if (target !== 0) {
        this.toast(texts.transfer_successful);
        close(true);
        return;
      }
      this.toast(texts.deleted_successfully);
      this.refreshOnResume.value = true;
      await this.queryGroupDevice();
    });
  }

  /** Runs `work` unless a delete or move already runs: a second confirm sends nothing. */
  private async whileBusy(work: () => Promise<void>): Promise<void> {
    if (this.busy.value) return;
    this.busy.value = true;
    try {
      await work();
    } finally {
      this.busy.value = false;
    }
  }
}
