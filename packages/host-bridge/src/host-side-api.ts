import type { BinaryMessenger } from './binary-messenger';
import type { BluData } from './blu-data';
import type { CameraDeviceCmd } from './camera-device-cmd';
import type { CameraDeviceCmdRh } from './camera-device-cmd-rh';
import { hostSideChannel, type HostSideOperation } from './channel-names';
import { defaultBinaryMessenger } from './default-messenger';
import { DereriCodec } from './dereri-codec';
import { DeviceInfo } from './device-info';
import { PlatformError } from './errors';
import type { HostRouteType } from './host-route-type';
import { _extractReplyValueOrThrow } from './reply-envelope';

type Check<T> = (value: unknown) => value is T;
const isTruth: Check<boolean> = (value): value is boolean => typeof value === 'boolean';
const isInteger: Check<number> = (value): value is number => Number.isSafeInteger(value);
const isDeviceInfo: Check<DeviceInfo> = (value): value is DeviceInfo => value instanceof DeviceInfo;

/**
 * The module's calls to the host, one channel each. A call fails with a `PlatformError` when the host has
 * no handler ("channel-error"), answers with an error, or leaves out a required result ("null-error").
 */
export class HostSideApi {
  private readonly messenger: BinaryMessenger | null;
  private readonly suffix: string;

  constructor(options: { binaryMessenger?: BinaryMessenger; messageChannelSuffix?: string } = {}) {
    this.messenger = options.binaryMessenger ?? defaultBinaryMessenger();
    this.suffix = options.messageChannelSuffix ?? '';
  }

  /** Asks the host to close the module's view. */
  async closeZuzuzoz(): Promise<void> {
    await this.call('closeZuzuzoz', null);
  }

  /** Asks the host to open its own page for the route type. */
  async zuzuzozToHost(type: HostRouteType): Promise<void> {
    await this.call('zuzuzozToHost', [type]);
  }

  /** Asks the host to act on the route type with the given values. */
  async zuzuzozToHostExtra(type: HostRouteType, extra: ReadonlyMap<string, unknown>): Promise<void> {
    await this.call('zuzuzozToHostExtra', [type, extra]);
  }

  /** The current camera. */
  async getDeviceInfo(): Promise<DeviceInfo> {
    return this.result('getDeviceInfo', null, isDeviceInfo, 'a DeviceInfo');
  }

  /** Tells the host a device was added to the account. */
  async didAddDevice(deviceType: number, serialNumber: string): Promise<void> {
    await this.call('didAddDevice', [deviceType, serialNumber]);
  }

  /** Full screen (true) or dialog (false). */
  async fullOrDialog(fullScreen: boolean): Promise<void> {
    await this.call('fullOrDialog', [fullScreen]);
  }

  /** Passes a binary command to the current camera; its reply comes back later as a host message. */
  async zuzuzozCameraData(command: CameraDeviceCmd): Promise<void> {
    await this.call('zuzuzozCameraData', [command]);
  }

  /** Passes a JSON command to the current camera. */
  async zuzuzozCameraDataRh(command: CameraDeviceCmdRh): Promise<void> {
    await this.call('zuzuzozCameraDataRh', [command]);
  }

  async setDisplayLargeCards(on: boolean): Promise<void> {
    await this.call('setDisplayLargeCards', [on]);
  }

  async getDisplayLargeCards(): Promise<boolean> {
    return this.result('getDisplayLargeCards', null, isTruth, 'a truth value');
  }

  async setDvrDeviceFold(on: boolean): Promise<void> {
    await this.call('setDvrDeviceFold', [on]);
  }

  async getDvrDeviceFold(): Promise<boolean> {
    return this.result('getDvrDeviceFold', null, isTruth, 'a truth value');
  }

  async setBallLinkOpen(on: boolean): Promise<void> {
    await this.call('setBallLinkOpen', [on]);
  }

  async getBallLinkOpen(): Promise<boolean> {
    return this.result('getBallLinkOpen', null, isTruth, 'a truth value');
  }

  /** The host's low-battery threshold for human tracking. */
  async getLowHumanBattery(): Promise<number> {
    return this.result('getLowHumanBattery', null, isInteger, 'an integer');
  }

  /** True when the host wrote the picture at 32-bit depth to the target path. */
  async convertImageTo32BitDepth(sourcePath: string, targetPath: string): Promise<boolean> {
    return this.result('convertImageTo32BitDepth', [sourcePath, targetPath], isTruth, 'a truth value');
  }

  /** Hands the host a Bluetooth scan result. */
  async bluetoothData(devices: readonly BluData[]): Promise<void> {
    await this.call('bluetoothData', [devices]);
  }

  /** Hands the host the Bluetooth readiness verdict. */
  async bluetoothPermission(ready: boolean): Promise<void> {
    await this.call('bluetoothPermission', [ready]);
  }

  private async result<T>(
    operation: HostSideOperation,
    args: unknown[] | null,
    check: Check<T>,
    kind: string,
  ): Promise<T> {
    const value = await this.call(operation, args, false);
    if (check(value)) return value;
    throw new PlatformError(
      'invalid-reply',
      `The host answered ${operation} with something other than ${kind}.`,
    );
  }

  private async call(
    operation: HostSideOperation,
    args: unknown[] | null,
    isNullValid = true,
  ): Promise<unknown> {
    const channel = hostSideChannel(operation, this.suffix);
    const message = args === null ? null : DereriCodec.encodeMessage(args);
    const reply = this.messenger ? await this.messenger.send(channel, message) : null;
    return _extractReplyValueOrThrow(DereriCodec.decodeMessage(reply), channel, isNullValid);
  }
}
