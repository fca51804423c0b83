import { HostSideApi } from '@dereri/host-bridge';
import type { Router } from '@dereri/navigator';
import { ObservableValue } from '@dereri/state';
import { logger } from '@dereri/utils';
import type { DodiraBluetooth } from '#src/datasource/bluetooth';
import { currentAppLocalizations } from '#src/l10n';
import { showToast } from '#src/widgets/toast-host';
import { showBluetoothEndErrorHelp } from '../help-sheet';
import { readDeviceIdentity, reportAddedDevice } from './device-identity';

export interface Config4GCardTimings {
  /** How long the first status question waits: a device already online answers at once. */
  readonly firstStatusMs: number;
  /** How long the device may take to dial in after its settings. */
  readonly dialMs: number;
}

export const defaultConfig4GCardTimings: Config4GCardTimings = Object.freeze({
  firstStatusMs: 4_000,
  dialMs: 305_000,
});

export interface Config4GCardDependencies {
  readonly timings?: Config4GCardTimings;
  readonly hostSideApi?: () => HostSideApi;
  readonly toast?: (text: string) => void;
  readonly showHelp?: (context: Router) => Promise<void>;
}

const sendFailed = '数据发送失败';

/** The SIM page's state while it lives: its fields, whether a configuration runs and the device's identity. */
export class Config4GCardController {
  readonly apn = new ObservableValue('');
  readonly user = new ObservableValue('');
  readonly password = new ObservableValue('');
  readonly busy = new ObservableValue(false);
  readonly authenticationType = new ObservableValue(0);
  readonly serialNumber = new ObservableValue('');
  readonly typeCode = new ObservableValue(48);

  private readonly timings: Config4GCardTimings;
  private readonly hostSideApi: () => HostSideApi;
  private readonly toast: (text: string) => void;
  private readonly showHelp: (context: Router) => Promise<void>;

  constructor(dependencies: Config4GCardDependencies = {}) {
    this.timings = dependencies.timings ?? defaultConfig4GCardTimings;
    this.hostSideApi = dependencies.hostSideApi ?? (() => new HostSideApi());
    this.toast = dependencies.toast ?? ((text) => showToast(text));
    this.showHelp = dependencies.showHelp ?? showBluetoothEndErrorHelp;
  }

  async getDevieInfo(device: DodiraBluetooth): Promise<void> {
    const identity = await readDeviceIdentity(device);
    this.serialNumber.value = identity.serialNumber;
    this.typeCode.value = identity.typeCode;
  }

  sendMessageToNative(): Promise<void> {
    return reportAddedDevice(this.hostSideApi(), this.typeCode.value, this.serialNumber.value);
  }

  /** True once the device has told its serial number; asks it when none is known yet. */
  private async hasIdentity(device: DodiraBluetooth): Promise<boolean> {
    if (this.serialNumber.value === '') await this.getDevieInfo(device);
    return this.serialNumber.value !== '';
  }

  /**
   * Gives the device the SIM settings and waits for it to dial in. Success leaves the page busy: the host,
   * told of the device, is expected to close the module. The host hears only of a device whose identity
   * was read: without it the configuration fails as a refused send, and nothing is reported.
   */
  async configSimData(device: DodiraBluetooth, context: Router, authenticationType: number): Promise<void> {
    if (this.apn.value === '') {
      this.toast(currentAppLocalizations().input_apn);
      return;
    }
    this.busy.value = true;
    try {
      const first = await device.read4GDeviceStatus(this.logRetry, this.timings.firstStatusMs);
      if (!(await this.hasIdentity(device))) {
        logger().error('The device did not tell its identity; it is not reported');
        this.failSend();
        return;
      }
      if (first?.isSuccess) {
        await this.sendMessageToNative();
        return;
      }
      const taken = await device.config4GDevice(
        this.apn.value,
        this.user.value,
        this.password.value,
        authenticationType,
      );
      if (!taken) {
        this.failSend();
        return;
      }
      const dialled = await device.read4GDeviceStatus(this.logRetry, this.timings.dialMs);
      if (dialled?.isSuccess) {
        await this.sendMessageToNative();
        return;
      }
      this.busy.value = false;
      await this.showHelp(context);
    } catch (error) {
      // A lost connection or a text too long for its field.
      logger().error('The SIM settings could not be sent', error);
      this.failSend();
    }
  }

  private failSend(): void {
    this.busy.value = false;
    this.toast(sendFailed);
  }

  private readonly logRetry = (retryCount: number): void => {
    logger().debug(`4G status: still dialling (${retryCount})`);
  };
}
