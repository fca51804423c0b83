import {
  bleUuid,
  findCharacteristic,
  type BleCentral,
  type BleCharacteristic,
  type BleDevice,
  type BleService,
} from '@dereri/ble-central';
import { logger } from '@dereri/utils';
import { IDodiraBlePlugin, type WifiInfoRecord } from '@dereri/wifi-helper';
import { pause, throwIfAborted, untilAborted } from './abortable';
import type { BaseResponseMessage } from './base-response-message';
import type { ConfigDomainTimeZone } from './config-domain-time-zone';
import { DeviceInfoResponse } from './device-info-response';
import { DodiraBluetooth } from './dodira-bluetooth';
import type { DodiraBluetoothSettings } from './dodira-bluetooth-settings';
import { ConfigDomainResponse } from './header-only-responses';
import { NetwrokAvaliableResponse } from './netwrok-avaliable-response';
import { RealtekConfigWifi } from './realtek-config-wifi';
import { setRealtekDeviceFactory } from './recognize-device';
import { SupportedWifiBandResponse } from './supported-wifi-band-response';
import { WifiInfo } from './wifi-info';
import { WifiStatusResponse } from './wifi-status-response';

/** The Realtek family's own time limits; every one can be set. */
export interface RealtekBluetoothTimings {
  readonly networkCheckDeadlineMs: number;
  /** Pause after a status read that brought no valid answer. */
  readonly wifiStatusPauseMs: number;
  /** Pause after a network-check read that brought no valid answer. */
  readonly networkCheckPauseMs: number;
  /** The Realtek devices take no turn-off command: the link is closed instead, within this time. */
  readonly turnOffDisconnectTimeoutMs: number;
}

export const defaultRealtekBluetoothTimings: RealtekBluetoothTimings = Object.freeze({
  networkCheckDeadlineMs: 40_000,
  wifiStatusPauseMs: 250,
  networkCheckPauseMs: 300,
  turnOffDisconnectTimeoutMs: 3_000,
});

export interface RealtekBluetoothOptions {
  /** The host's Wi-Fi helper; by default one on the default bridge messenger, made when first used. */
  readonly plugin?: IDodiraBlePlugin;
  readonly timings?: Partial<RealtekBluetoothTimings>;
}

/** The three helper calls of one band's list exchange. */
interface WifiListMethods {
  readonly command: () => Promise<Uint8Array>;
  readonly onPacket: (param: number, mac: Uint8Array, data: Uint8Array, length: number) => Promise<number>;
  readonly list: () => Promise<(WifiInfoRecord | null)[]>;
}

/** A flag that a timer sets once the time has passed; a loop tests it between its reads. */
class DeadlineFlag {
  passed = false;
  private readonly timer: ReturnType<typeof setTimeout>;

  constructor(ms: number) {
    this.timer = setTimeout(() => (this.passed = true), ms);
  }

  clear(): void {
    clearTimeout(this.timer);
  }
}

/**
 * A device on a Realtek Wi-Fi module: the smart switch and the Realtek board. It keeps the maker's
 * protocol on the command characteristic but reads its answers instead of waiting for indications, and
 * its Wi-Fi commands go to characteristic 2a0d of service ff01 in the module vendor's format, which the
 * host's native Wi-Fi helper builds and reads.
 */
export class RealtekBluetooth extends DodiraBluetooth {
  static readonly realtekServiceUuid = bleUuid('ff01');
  static readonly realtekCharacteristicUuid = bleUuid('2a0d');

  private realtek: BleCharacteristic | undefined;
  private plugin: IDodiraBlePlugin | undefined;
  private readonly timings: RealtekBluetoothTimings;

  constructor(
    device: BleDevice,
    central: BleCentral,
    settings: Partial<DodiraBluetoothSettings> = {},
    options: RealtekBluetoothOptions = {},
  ) {
    super(device, central, settings);
    this.plugin = options.plugin;
    this.timings = { ...defaultRealtekBluetoothTimings, ...options.timings };
  }

  override get wifiPasswordBytes(): number {
    return RealtekConfigWifi.passwordBytes;
  }

  get realtekCharacteristic(): BleCharacteristic | undefined {
    return this.realtek;
  }

  private get blePlugin(): IDodiraBlePlugin {
    return (this.plugin ??= new IDodiraBlePlugin());
  }

  override async discoverServices(): Promise<boolean> {
    this.realtek = undefined;
    return super.discoverServices();
  }

  /** Both characteristics must be there: the maker's commands and the vendor's Wi-Fi commands. */
  protected override isServiceReady(services: readonly BleService[]): boolean {
    this.realtek = findCharacteristic(
      services,
      RealtekBluetooth.realtekServiceUuid,
      RealtekBluetooth.realtekCharacteristicUuid,
    );
    return super.isServiceReady(services) && this.realtek !== undefined;
  }

  /** Writes the request and waits for it, so a failed write is reported; then one read. */
  override async readDeviceInfo(signal?: AbortSignal): Promise<DeviceInfoResponse | undefined> {
    await untilAborted(signal, () => this.requestDeviceInfo(signal));
    return this.readCommandAnswer((b) => new DeviceInfoResponse(b), signal);
  }

  override async readConfigDomain(
    zone: ConfigDomainTimeZone,
    signal?: AbortSignal,
  ): Promise<ConfigDomainResponse | undefined> {
    await untilAborted(signal, () => this.configDomainTimeZone(zone, signal));
    return this.readCommandAnswer((b) => new ConfigDomainResponse(b), signal);
  }

  override async supportedWifiBand(signal?: AbortSignal): Promise<SupportedWifiBandResponse | undefined> {
    const plugin = this.blePlugin;
    const characteristic = this.requireRealtek();
    const step = <T>(what: string, operation: () => Promise<T>) => this.step(what, operation, signal);
    const command = await step('queryWlanBandCmd', () => plugin.queryWlanBandCmd());
    await step('band query write', () => this.plainRealtekWrite(characteristic, command));
    const answer = await step('band answer read', () => this.read(characteristic, undefined, signal));
    if ((await step('onGetWlanBand', () => plugin.onGetWlanBand(answer, answer.length))) !== 1) {
      return undefined;
    }
    const is24G = await step('is24GSupported', () => plugin.is24GSupported());
    const is5G = await step('is5GSupported', () => plugin.is5GSupported());
    const productType = await step('getProductType', () => plugin.getProductType());
    return new SupportedWifiBandResponse(is24G === 1, is5G === 1, productType);
  }

  override scan2GWifi(): Promise<readonly WifiInfo[] | undefined> {
    const plugin = this.blePlugin;
    return this.scanRealtekWifis('2.4 GHz', {
      command: () => plugin.scan2_4GWifiListCmd(),
      onPacket: (...args) => plugin.onGet24GWifiList(...args),
      list: () => plugin.get24WifiList(),
    });
  }

  override scan5GWifi(): Promise<readonly WifiInfo[] | undefined> {
    const plugin = this.blePlugin;
    return this.scanRealtekWifis('5 GHz', {
      command: () => plugin.scan5GWifiListCmd(),
      onPacket: (...args) => plugin.onGet5GWifiList(...args),
      list: () => plugin.get5GWifiList(),
    });
  }

  override async configWifi(wifiInfo: WifiInfo, password: string, signal?: AbortSignal): Promise<boolean> {
    const plugin = this.blePlugin;
    const characteristic = this.requireRealtek();
    const settings = RealtekConfigWifi.fromWifiInfo(wifiInfo, password).toBytes();
    const step = <T>(what: string, operation: () => Promise<T>) => this.step(what, operation, signal);
    const command = await step('connectWifiCmd', () => plugin.connectWifiCmd(settings));
    await step('Wi-Fi settings write', () => this.plainRealtekWrite(characteristic, command));
    const answer = await step('Wi-Fi settings answer read', () =>
      this.read(characteristic, undefined, signal),
    );
    return (await step('onConfigWifi', () => plugin.onConfigWifi(answer, answer.length))) === 1;
  }

  /**
   * Reads the Wi-Fi status until a final answer or the deadline, which starts after the query. Only a
   * change of the device's attempt count is passed to `onRetry`.
   */
  override async readWifiStatus(
    onRetry: (retryCount: number) => void,
    query = true,
    timeoutLimitMs = this.settings.wifiStatusDeadlineMs,
    signal?: AbortSignal,
  ): Promise<WifiStatusResponse | undefined> {
    if (query) await untilAborted(signal, () => this.queryWifiConnectStatus(signal));
    let lastRetry = 0;
    return this.readUntilFinal(
      timeoutLimitMs,
      this.timings.wifiStatusPauseMs,
      (b) => new WifiStatusResponse(b),
      (answer) => {
        if (answer.retryCount !== lastRetry) {
          lastRetry = answer.retryCount;
          onRetry(answer.retryCount);
        }
      },
      signal,
    );
  }

  override async checkNetworkAvaliabel(signal?: AbortSignal): Promise<NetwrokAvaliableResponse> {
    await untilAborted(signal, () => this.requestIotEndpoint(signal));
    const answer = await this.readUntilFinal(
      this.timings.networkCheckDeadlineMs,
      this.timings.networkCheckPauseMs,
      (b) => new NetwrokAvaliableResponse(b, this.deviceType),
      () => undefined,
      signal,
    );
    return answer ?? NetwrokAvaliableResponse.timeout(this.deviceType);
  }

  /** No turn-off command for this family: the link is closed. */
  override turnOffBluetooth(): Promise<void> {
    return this.central.disconnect(this.device, { timeoutMs: this.timings.turnOffDisconnectTimeoutMs });
  }

  private readCommandAnswer<T extends BaseResponseMessage>(
    parser: (bytes: Uint8Array) => T,
    signal?: AbortSignal,
  ): Promise<T | undefined> {
    return this.readWritenData(this.requireCommand(), parser, undefined, undefined, signal);
  }

  /**
   * Reads the command characteristic until an answer whose result code is not 2 ("still busy") or the
   * deadline; a busy answer is read again at once, no valid answer after a pause. A read in progress is
   * not cut short by the deadline (the flag is tested after each pass), but it is by an abort.
   */
  private async readUntilFinal<T extends BaseResponseMessage>(
    deadlineMs: number,
    pauseMs: number,
    parser: (bytes: Uint8Array) => T,
    onBusy: (answer: T) => void,
    signal?: AbortSignal,
  ): Promise<T | undefined> {
    const deadline = new DeadlineFlag(deadlineMs);
    try {
      while (!deadline.passed) {
        throwIfAborted(signal);
        const answer = await this.readCommandAnswer(parser, signal);
        if (answer === undefined) await pause(pauseMs, signal);
        else if (answer.resultCode !== 2) return answer;
        else onBusy(answer);
      }
      return undefined;
    } finally {
      deadline.clear();
    }
  }

  /**
   * The list exchange: the command, then one read per answer packet until the helper says the list is
   * complete (1) or failed (anything but 0). Like the command family's list it ends, with what the helper
   * has gathered, at the deadline or after the page bound.
   */
  private async scanRealtekWifis(
    band: string,
    methods: WifiListMethods,
  ): Promise<readonly WifiInfo[] | undefined> {
    const characteristic = this.requireRealtek();
    const { wifiListDeadlineMs, wifiListMaxPages } = this.settings;
    const command = await this.step(`${band} list command`, methods.command);
    await this.step(`${band} list write`, () => this.write(characteristic, command));
    const deadline = new DeadlineFlag(wifiListDeadlineMs);
    try {
      for (let pages = 1; ; pages++) {
        const packet = (await this.step(`${band} list read`, () => this.read(characteristic))).slice();
        const mac = new Uint8Array(6);
        const result = await this.step(`${band} list packet`, () =>
          methods.onPacket(0, mac, packet, packet.length),
        );
        if (result === 1) break;
        if (result !== 0) {
          logger().debug(`${this.remoteId} ${band} list failed with helper result ${result}`);
          return undefined;
        }
        if (pages >= wifiListMaxPages || deadline.passed) {
          logger().debug(`${this.remoteId} ${band} list ends after ${pages} packets, before its last one`);
          break;
        }
      }
    } finally {
      deadline.clear();
    }
    const list = await this.step(`${band} list`, methods.list);
    return list.filter((entry) => entry !== null).map((entry) => new WifiInfo(entry));
  }

  private requireRealtek(): BleCharacteristic {
    if (this.realtek === undefined) {
      throw new RealtekCharacteristicMissingError(
        `${this.remoteId}: no Realtek characteristic; discover first`,
      );
    }
    return this.realtek;
  }

  private plainRealtekWrite(characteristic: BleCharacteristic, bytes: Uint8Array): Promise<void> {
    return this.central.write(characteristic, bytes, { timeoutMs: this.settings.writeTimeoutMs });
  }

  /** One helper call, write or read; a failure is logged and passed on unchanged. An abort ends the wait. */
  private async step<T>(what: string, operation: () => Promise<T>, signal?: AbortSignal): Promise<T> {
    try {
      return await untilAborted(signal, operation);
    } catch (error) {
      logger().debug(
        `${this.remoteId} ${what} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      throw error;
    }
  }
}

/** The vendor's Wi-Fi commands need characteristic 2a0d, which only a successful discovery finds. */
export class RealtekCharacteristicMissingError extends Error {
  override readonly name = 'RealtekCharacteristicMissingError';
}

/** Serves the smart switch and the Realtek board with this class from now on. */
export function registerRealtekBluetooth(): void {
  setRealtekDeviceFactory((device, central, settings) => new RealtekBluetooth(device, central, settings));
}
