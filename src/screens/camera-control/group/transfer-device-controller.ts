import { ObservableValue } from '@dereri/state';
import type { CloudAccess } from '#src/datasource/remote/api-providers';
import type { JsonMap } from '#src/records/json-fields';
import { currentAppLocalizations } from '#src/l10n';
import {
  CameraPageController,
  type CameraPageDependencies,
} from '#src/widgets/camera-page/camera-page-controller';
import { GroupCloud } from './group-cloud';
import type { ClosePage } from './group-controller';
import { fieldText, isRecord } from './group-fields';

export interface TransferDeviceControllerDependencies extends CameraPageDependencies {
  readonly cloud: CloudAccess;
}

/** The devices of a section of the other-groups reply; none when it has no list. */
export function sectionDevices(entry: JsonMap): readonly JsonMap[] {
  const list = entry.device_info_list;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/**
 * The transfer page's state: the devices of the other groups by section, and the ones ticked to move into
 * the shown group. Kept for the run; each opening starts it afresh.
 */
export class TransferDeviceController extends CameraPageController {
  /** The sections of the reply that hold devices, in reply order. */
  readonly otherGroups = new ObservableValue<readonly JsonMap[]>([]);
  readonly hasSelection = new ObservableValue(false);
  /** The ticked devices, one per id, in the order ticked. */
  readonly selectedDevices = new ObservableValue<readonly JsonMap[]>([]);
  /** The group the devices move into. */
  readonly currentGroup = new ObservableValue<JsonMap>({});
  /** The move waits for the cloud; the confirm button sends nothing more meanwhile. */
  readonly busy = new ObservableValue(false);

  private readonly cloud: GroupCloud;

  constructor(dependencies: TransferDeviceControllerDependencies) {
    super(dependencies);
    this.cloud = new GroupCloud(dependencies.cloud);
  }

  protected get name(): string {
    return 'TransferDeviceController';
  }

  protected start(): Promise<void> {
    return Promise.resolve();
  }

  /** Starts an opening of the page for `group`: nothing ticked, the sections fetched again. */
  async initGroupData(group: JsonMap): Promise<void> {
    this.currentGroup.value = { ...group };
    this.otherGroups.value = [];
    this.selectedDevices.value = [];
    this.hasSelection.value = false;
    await this.queryOtherGroupDevice();
  }

  async queryOtherGroupDevice(): Promise<void> {
    await this.cloud.send('==== queryOtherGroupDevice error = ', async (api) => {
      const reply = await api.queryOtherGroupDevice(this.cloud.groupQuery(this.currentGroup.value));
      if (reply.isFailed || reply.result === null) return;
      this.otherGroups.value = reply.result.filter((entry) => sectionDevices(entry).length > 0);
    });
  }

  /** True when a ticked device has this id. */
  containsItem(id: unknown): boolean {
    return this.selectedDevices.value.some((device) => device.id === id);
  }

  /** Ticks the device, or unticks it when a device of its id is ticked (in any section). */
  toggle(device: JsonMap): void {
    const selected = this.selectedDevices.value;
    this.selectedDevices.value = this.containsItem(device.id)
      ? selected.filter((d) => d.id !== device.id)
      : [...selected, device];
    this.hasSelection.value = this.selectedDevices.value.length > 0;
  }

  /** The ids of the ticked devices in order, as one text joined by ",". */
  get joinedIds(): string {
    return this.selectedDevices.value
      .map((device) => fieldText(device.id))
      .filter((id) => id !== null)
      .join(',');
  }

  /** Moves the ticked devices into the group; closes the page with true when the cloud took it. */
  async transferGroup(close: ClosePage): Promise<void> {
    if (this.busy.value) return;
    this.busy.value = true;
    try {
      const reply = await this.cloud.send('transferGroup error', (api) =>
        api.transferGroup({
          ...this.cloud.groupQuery(this.currentGroup.value),
          device_id_list: this.joinedIds,
        }),
      );
      const texts = currentAppLocalizations();
      if (reply?.isSuccess !== true || reply.result === null) {
        this.toast(texts.transfer_failed);
        return;
      }
      this.toast(texts.transfer_successful);
      close(true);
    } finally {
      this.busy.value = false;
    }
  }
}
