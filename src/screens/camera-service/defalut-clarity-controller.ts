import type { DeviceInfo } from '@dereri/host-bridge';
import { HostRouteType } from '@dereri/host-bridge';
import { ObservableValue } from '@dereri/state';
import { logger } from '@dereri/utils';
import {
  CameraPageController,
  type CameraPageDependencies,
} from '../../widgets/camera-page/camera-page-controller';
import { SimplePreferences } from './simple-preferences';

export interface DefalutClarityDependencies extends CameraPageDependencies {
  readonly preferences?: SimplePreferences;
}

/** Per camera and account: the preference key of the default stream quality. */
export function clarityKey(info: DeviceInfo): string {
  return `${info.keyPrefix ?? 'null'}-${info.uid}`;
}

/** "0", "1", … as the row; any other stored text as row 0. */
function rowOf(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

/** The default stream quality row, stored per camera and account and handed to the host. */
export class DefalutClarityController extends CameraPageController {
  /** 0 smooth, 1 HD, 2 the last resolution. */
  readonly selectIndex = new ObservableValue<number>(0);
  private readonly preferences: SimplePreferences;
  private taps = 0;

  constructor(dependencies: DefalutClarityDependencies = {}) {
    super(dependencies);
    this.preferences = dependencies.preferences ?? new SimplePreferences();
  }

  protected get name(): string {
    return 'DefalutClarity';
  }

  /** The page reads the stored row itself, at each opening. */
  protected start(): Promise<void> {
    return Promise.resolve();
  }

  /** Shows the current camera's stored row; row 0 for a camera with none stored. */
  async getRowIndex(): Promise<void> {
    const taps = this.taps;
    try {
      const stored = this.preferences.getString(clarityKey(await this.loadDeviceInfo()));
      // A tap made while the host answered is newer than what was stored.
      if (taps === this.taps) this.selectIndex.value = stored === null ? 0 : rowOf(stored);
    } catch (error) {
      logger().error('DefalutClarity: the stored quality could not be read', error);
    }
  }

  setSelectIndex(index: number): void {
    this.taps += 1;
    this.selectIndex.value = index;
    void this.saveRowIndex(index);
  }

  /** Stores the row (in memory for the run when the store is unusable) and hands it to the host. */
  async saveRowIndex(index: number): Promise<void> {
    try {
      this.preferences.setString(clarityKey(await this.loadDeviceInfo()), String(index));
      await this.host.zuzuzozToHostExtra(HostRouteType.defalutClarity, new Map([['selectIndex', index]]));
    } catch (error) {
      logger().error('DefalutClarity: the quality could not be saved', error);
    }
  }
}
