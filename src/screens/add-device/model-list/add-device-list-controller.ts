import { HostRouteType, HostSideApi } from '@dereri/host-bridge';
import { ObservableValue } from '@dereri/state';
import { logger } from '@dereri/utils';
import type { CloudAccess } from '#src/datasource/remote/api-providers';
import { apiSettings } from '#src/datasource/remote/api-settings';
import { AddApi } from '#src/datasource/remote/apis/add-api';
import type { AppLocalizations } from '#src/l10n';
import { presentParams } from '../query-params';

/** One model of the service's catalogue, kept whole: the host receives it as it came. */
export type DeviceModel = Readonly<Record<string, unknown>>;

const categoryKeys: ReadonlyMap<string, keyof AppLocalizations> = new Map<string, keyof AppLocalizations>([
  ['Wireless Camera', 'wireless_camera'],
  ['Base Station', 'base_stationbase'],
  ['Battery Camera', 'battery_camera'],
  ['POE Camera', 'poe_camera'],
  ['DVR', 'dvr_nvr'],
  ['Screen Camera', 'camera_with_screen'],
  ['Doorbell', 'video_doorbell'],
]);

/** The localized title of a service category; an unknown category gets an empty one, its models still listed. */
export function getCategoryTitle(category: string, t: AppLocalizations): string {
  const key = categoryKeys.get(category);
  return key === undefined ? '' : t[key];
}

const isModel = (value: unknown): value is DeviceModel =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export interface AddDeviceListDependencies {
  readonly hostSideApi?: () => HostSideApi;
  readonly cloud: CloudAccess;
  /** An add-device API for one request; by default over a new client of `cloud`. */
  readonly addApi?: () => AddApi;
}

/** The model list page's state: the catalogue by category, the search over it and the nearby-device card. */
export class AddDeviceListController {
  readonly uid = new ObservableValue('');
  readonly selectedCategory = new ObservableValue(0);
  readonly isScanning = new ObservableValue(false);
  readonly scanDismissed = new ObservableValue(false);
  readonly showScanResult = new ObservableValue(true);
  readonly categories = new ObservableValue<readonly string[]>([]);
  readonly devicesByCategory = new ObservableValue<readonly (readonly DeviceModel[])[]>([]);
  readonly searchResults = new ObservableValue<readonly DeviceModel[]>([]);
  readonly searchHit = new ObservableValue(false);

  private readonly hostSideApi: () => HostSideApi;
  private readonly addApi: () => AddApi;

  constructor(dependencies: AddDeviceListDependencies) {
    this.hostSideApi = dependencies.hostSideApi ?? (() => new HostSideApi());
    this.addApi = dependencies.addApi ?? (() => new AddApi(dependencies.cloud.freshClient()));
  }

  /** Loads the catalogue; a fault stops the loading and keeps the categories read before it. */
  async getAddDeviceList(): Promise<void> {
    // A controller kept from an earlier opening loads afresh rather than adding the catalogue twice.
    this.categories.value = [];
    this.devicesByCategory.value = [];
    try {
      this.uid.value = (await this.hostSideApi().getDeviceInfo()).uid;
      const answer = await this.addApi().getAddDeviceList(
        presentParams([['appBundleName', apiSettings().appBundleName]]),
      );
      if (answer.resultCode !== 0 || answer.result === null) return;
      for (const category of answer.result) {
        const first = Object.entries(category)[0];
        if (first === undefined) throw new TypeError('A catalogue category has no members');
        const [name, models] = first;
        if (!Array.isArray(models) || !models.every(isModel)) {
          throw new TypeError(`The models of "${name}" are not a list of objects`);
        }
        this.categories.value = [...this.categories.value, name];
        this.devicesByCategory.value = [...this.devicesByCategory.value, models];
      }
    } catch (error) {
      logger().error('The device catalogue could not be loaded', error);
    }
  }

  /** Finds the models whose "name" holds the text (case-sensitive); an empty text only clears the results. */
  searchListData(text: string): void {
    if (text === '') {
      this.searchResults.value = [];
      return;
    }
    const found = this.devicesByCategory.value.flatMap((models) =>
      models.filter((model) => typeof model.name === 'string' && model.name.includes(text)),
    );
    this.searchResults.value = found;
    this.searchHit.value = found.length > 0;
  }

  /** Hands the picked model, with the uid of the host's current device, to the host. */
  pickModel(model: DeviceModel): Promise<void> {
    return this.hostSideApi()
      .zuzuzozToHostExtra(
        HostRouteType.addDeviceModel,
        new Map<string, unknown>([
          ['device', model],
          ['uid', this.uid.value],
        ]),
      )
      .catch((error: unknown) => logger().error('The host did not take the picked model', error));
  }
}
