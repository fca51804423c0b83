/*
 * Runs the steps of a 4G setup singly or chained, and publishes their outcome through observable
 * values and toasts. Reading the identity fills the serial number and type code, and the host
 * report later sends whatever pair those two hold. The chained run goes identity, settings, dial,
 * report, and stops at the first step that fails. It leaves the dial and send status texts
 * untouched; only the single steps write them.
 */
import { HostSideApi } from '@dereri/host-bridge';
import type { Router } from '@dereri/navigator';
import { ObservableValue } from '@dereri/state';
import { logger } from '@dereri/utils';
import type { DodiraBluetooth } from '#src/datasource/bluetooth';
import { showToast } from '#src/widgets/toast-host';
import { readDeviceIdentity, reportAddedDevice } from './device-identity';
import { showBluetoothEndErrorHelp } from '../help-sheet';

export interface Device4GDependencies {
  /** How long a dial result may take. */
  readonly dialDeadlineMs?: number;
  readonly hostSideApi?: () => HostSideApi;
  readonly toast?: (text: string) => void;
  readonly showHelp?: (context: Router) => Promise<void>;
}

// The test page always sends "no authentication"; its authentication field is not read.
const noAuthentication = 0;
// What the dial toast names when the device never gave a final answer.
const noAnswerCode = 2;
const sendFailed = '数据发送失败';

/** The engineering page's steps of a 4G configuration, each run by hand. */
export class Device4GController {
  readonly dialStatus = new ObservableValue('apn拨号中');
  readonly sendStatus = new ObservableValue('等待数据发送中');
  readonly serialNumber = new ObservableValue('');
  /**
   * Holds 48 until an identity is read; a device that gives no answer turns it into 0.
   */
  readonly deviceType = new ObservableValue(48);

  private readonly dialDeadlineMs: number;
  private readonly hostSideApi: () => HostSideApi;
  private readonly toast: (text: string) => void;
  private readonly showHelp: (context: Router) => Promise<void>;

  constructor(dependencies: Device4GDependencies = {}) {
    // Only a missing value falls back to the default, so a passed 0 stays 0.
    this.dialDeadlineMs = dependencies.dialDeadlineMs ?? 60_000;
    this.hostSideApi = dependencies.hostSideApi ?? (() => new HostSideApi());
    this.toast = dependencies.toast ?? ((text) => showToast(text));
    this.showHelp = dependencies.showHelp ?? showBluetoothEndErrorHelp;
  }

  async config4GData(device: DodiraBluetooth, apn: string, user: string, password: string): Promise<void> {
    this.sendStatus.value = '等待数据发送中';
    // The status went back to its waiting text first, so a repeated press does not show the
    // previous result during this exchange.
    const taken = await device.config4GDevice(apn, user, password, noAuthentication);
    this.sendStatus.value = taken ? '数据发送成功' : '数据发送失败';
    this.toast(taken ? '信息发送成功' : '信息发送失败');
  }

  async getDevieInfo(device: DodiraBluetooth): Promise<void> {
    await this.readIdentity(device);
    this.toast(this.serialNumber.value);
  }

  async deviceDial(device: DodiraBluetooth): Promise<void> {
    this.dialStatus.value = 'apn拨号中';
    // No answer counts as a failure and the toast ends in 2; a failed answer with code 5 gives
    // "拨号失败5".
    const answer = await device.read4GDeviceStatus(this.logRetry, this.dialDeadlineMs);
    const dialled = answer?.isSuccess ?? false;
    this.dialStatus.value = dialled ? 'apn拨号成功' : 'apn拨号失败';
    this.toast(dialled ? '拨号成功' : `拨号失败${answer?.code ?? noAnswerCode}`);
  }

  async configSimData(
    device: DodiraBluetooth,
    context: Router,
    apn: string,
    user: string,
    password: string,
  ): Promise<void> {
    await this.readIdentity(device);
    // The host hears only of a device whose identity was read, as on the SIM page.
    if (this.serialNumber.value === '') {
      logger().error('The device did not tell its identity; nothing is sent or reported');
      this.toast(sendFailed);
      return;
    }
    // The dial question comes after accepted settings only, so a refusal ends the run here with a
    // toast and no help sheet.
    if (!(await device.config4GDevice(apn, user, password, noAuthentication))) {
      this.toast(sendFailed);
      return;
    }
    const answer = await device.read4GDeviceStatus(this.logRetry, this.dialDeadlineMs);
    // An undefined answer takes the help branch too, just like a failed dial.
    if (answer?.isSuccess) await this.sendMessageToNative();
    else await this.showHelp(context);
  }

  sendMessageToNative(): Promise<void> {
    // A failed host call is caught and logged inside reportAddedDevice, so callers get no sign of
    // it.
    return reportAddedDevice(this.hostSideApi(), this.deviceType.value, this.serialNumber.value);
  }

  async turnOffBluetooth(device: DodiraBluetooth): Promise<void> {
    try {
      await device.turnOffBluetooth();
      this.toast('关闭蓝牙');
    } catch (error) {
      logger().error('The device did not turn its Bluetooth off', error);
    }
  }

  private async readIdentity(device: DodiraBluetooth): Promise<void> {
    const identity = await readDeviceIdentity(device);
    // Silence overwrites an earlier serial number with "", so configSimData cannot go on with the
    // identity of a previous read.
    this.serialNumber.value = identity.serialNumber;
    this.deviceType.value = identity.typeCode;
  }

  private readonly logRetry = (retryCount: number): void => {
    logger().debug(`4G status: still dialling (${retryCount})`);
  };
}
