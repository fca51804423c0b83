import {
  BleConnectionState,
  bleUuid,
  BleError,
  findCharacteristic,
  type BleCentral,
  type BleCharacteristic,
  type BleDevice,
  type BleService,
} from '@dereri/ble-central';
import { logger } from '@dereri/utils';
import {
  BehaviorSubject,
  filter,
  map,
  ReplaySubject,
  share,
  skip,
  takeWhile,
  tap,
  type Observable,
  type Subscription,
} from 'rxjs';
import { throwIfAborted, untilAborted } from './abortable';
import { AnswerWait } from './answer-wait';
import type { BaseResponseMessage } from './base-response-message';
import { BleCommandRangeError } from './ble-command-error';
import { BleCommandWriter } from './ble-command-writer';
import type { ConfigDomainTimeZone } from './config-domain-time-zone';
import { Device4GStatusResponse } from './device-4g-status-response';
import { DeviceInfoResponse } from './device-info-response';
import { DodiraBleCommand } from './dodira-ble-command';
import { defaultDodiraBluetoothSettings, type DodiraBluetoothSettings } from './dodira-bluetooth-settings';
import { DodiraBluetoothType } from './dodira-bluetooth-type';
import { DodiraConfig4GDevice } from './dodira-config-4g-device';
import { DodiraConfigWifi } from './dodira-config-wifi';
import {
  DodiraConfigDevice4GResp,
  DodiraConfigWifiResp,
  TurnOffBluetoothResponse,
  type ConfigDomainResponse,
} from './header-only-responses';
import { NetwrokAvaliableResponse } from './netwrok-avaliable-response';
import type { OnCharacteristicSendData } from './on-characteristic-send-data';
import { RequestDeviceInfo, RequestSupportWifiBand, TurnOffBluetooth } from './opcode-requests';
import { RequestWifiList, WifiBand } from './request-wifi-list';
import type { SupportedWifiBandResponse } from './supported-wifi-band-response';
import { textHash } from './text-hash';
import { WifiBandResp } from './wifi-band-resp';
import type { WifiInfo } from './wifi-info';
import { WifiListResp } from './wifi-list-resp';
import { WifiStatusResponse } from './wifi-status-response';

/** A command needs the command characteristic, which only a successful discovery finds. */
export class CommandCharacteristicMissingError extends Error {
  override readonly name = 'CommandCharacteristicMissingError';
}

let supportedNames: readonly string[] | undefined;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * One provisioning target: a Bluetooth LE device that speaks the device command protocol on
 * characteristic 2a1d of service ff02. It connects with retries, publishes its connection state and
 * runs one request/answer exchange per command. An exchange that gets no valid answer in time gives
 * none; answers of other commands are skipped. The exchanges of an add-device run take the run's abort
 * signal: an abort ends every wait at once with `ExchangeAbortedError` and nothing more is written.
 */
export class DodiraBluetooth {
  static readonly dodiraServiceUuid = bleUuid('ff02');
  static readonly dodiraCharacteristicUuid = bleUuid('2a1d');

  readonly deviceType: DodiraBluetoothType;
  protected readonly settings: DodiraBluetoothSettings;
  private command: BleCharacteristic | undefined;
  private readonly state = new BehaviorSubject<BleConnectionState>(BleConnectionState.disconnected);
  private connectedStream: Observable<boolean> | undefined;
  private stateMirror: Subscription | undefined;
  private mtuLog: Subscription | undefined;
  private readonly sendData = new ReplaySubject<OnCharacteristicSendData>(1);

  /** The selection mark the device pickers publish and read. */
  readonly selectDeviceMac = new ReplaySubject<string>(1);
  readonly onSendData: Observable<OnCharacteristicSendData> = this.sendData.pipe(share());

  constructor(
    readonly device: BleDevice,
    protected readonly central: BleCentral,
    settings: Partial<DodiraBluetoothSettings> = {},
  ) {
    const type = DodiraBluetoothType.byName(central.advertisedName(device.remoteId));
    if (type === undefined) {
      throw new TypeError(`${device.remoteId} does not advertise the name of a recognised device`);
    }
    this.deviceType = type;
    this.settings = { ...defaultDodiraBluetoothSettings, ...settings };
  }

  /** The advertised names of the kinds the module adds as its own (the development boards left out). */
  static get supportedBluetoothNames(): readonly string[] {
    supportedNames ??= Object.freeze(
      DodiraBluetoothType.values.filter((t) => !t.isDemo).map((t) => t.bluetoothName),
    );
    return supportedNames;
  }

  get remoteId(): string {
    return this.device.remoteId;
  }

  get advName(): string {
    return this.central.advertisedName(this.device.remoteId);
  }

  get isConnected(): boolean {
    return this.central.connectionStateNow(this.device) === BleConnectionState.connected;
  }

  get servicesList(): readonly BleService[] {
    return this.central.servicesOf(this.device);
  }

  /** How many UTF-8 bytes of Wi-Fi password the device's settings block holds. */
  get wifiPasswordBytes(): number {
    return DodiraConfigWifi.passwordBytes;
  }

  get commandCharacteristic(): BleCharacteristic | undefined {
    return this.command;
  }

  equals(other: unknown): boolean {
    return other instanceof DodiraBluetooth && other.device.equals(this.device);
  }

  get hashCode(): number {
    return textHash(this.remoteId);
  }

  /** The connection state, the current one first. */
  get connectionStateStream(): Observable<BleConnectionState> {
    return this.state.asObservable();
  }

  /** True when connected, false when disconnected; the states in between give nothing. */
  get isConnectedStream(): Observable<boolean> {
    this.connectedStream ??= this.state.pipe(
      tap((s) => logger().debug(`${this.remoteId} connection state ${s.name}`)),
      filter((s) => s === BleConnectionState.connected || s === BleConnectionState.disconnected),
      map((s) => s === BleConnectionState.connected),
      tap((connected) => {
        if (connected) {
          logger().debug(`${this.advName} connected`);
        } else {
          const reason = this.central.disconnectReason(this.device);
          logger().debug(`${this.remoteId} disconnected: ${reason ? reason.description : 'no reason given'}`);
        }
      }),
    );
    return this.connectedStream;
  }

  /** Connects with up to five attempts; true when the platform reports the device connected at the end. */
  async connect(): Promise<boolean> {
    this.state.next(BleConnectionState.disconnected);
    this.stateMirror?.unsubscribe();
    this.stateMirror = undefined;
    this.state.next(BleConnectionState.connecting);

    const { connectAttempts, attemptDelayMs, connectTimeoutMs, mtu } = this.settings;
    let failures = 0;
    let ready = false;
    for (;;) {
      // Readiness belongs to this attempt only: a device that dropped after an earlier discovery is not ready.
      ready = false;
      let counted = false;
      try {
        await delay(attemptDelayMs);
        await this.central.connect(this.device, { timeoutMs: connectTimeoutMs, mtu });
        this.mtuLog?.unsubscribe();
        this.mtuLog = this.central
          .mtu(this.device)
          .subscribe((value) => logger().debug(`${this.remoteId} MTU ${value}`));
        ready = await this.discoverServices();
        if (!this.isConnected || !ready) {
          ready = false;
          failures += 1;
          counted = true;
          logger().info(`warning: attempt ${failures} on ${this.remoteId} found no command service`);
          await this.central.disconnect(this.device, { queue: false });
        }
      } catch (error) {
        ready = false;
        if (!counted) failures += 1;
        logger().info(
          `warning: connection attempt ${failures} on ${this.remoteId} failed: ${errorText(error)}`,
        );
      }
      if (this.isConnected || failures >= connectAttempts) break;
    }

    if (ready) this.mirrorPlatformState();
    this.state.next(ready ? BleConnectionState.connected : BleConnectionState.disconnected);
    return this.isConnected;
  }

  /** Follows the platform's later connected and disconnected states until the first disconnection. */
  private mirrorPlatformState(): void {
    this.stateMirror = this.central
      .connectionState(this.device)
      .pipe(
        skip(1),
        filter((s) => s === BleConnectionState.connected || s === BleConnectionState.disconnected),
        takeWhile((s) => s !== BleConnectionState.disconnected, true),
      )
      .subscribe((s) => {
        if (s === BleConnectionState.disconnected) logger().info(`${this.remoteId} lost its connection`);
        this.state.next(s);
      });
  }

  async disconnect(): Promise<void> {
    this.state.next(BleConnectionState.disconnecting);
    await this.central.disconnect(this.device);
    // Without a running mirror nothing else would end the disconnecting state.
    if (this.state.value === BleConnectionState.disconnecting)
      this.state.next(BleConnectionState.disconnected);
  }

  /** Finds the command characteristic and switches its indications on; the result is the readiness. */
  async discoverServices(): Promise<boolean> {
    this.command = undefined;
    const services = await this.central.discoverServices(this.device);
    this.command = findCharacteristic(
      services,
      DodiraBluetooth.dodiraServiceUuid,
      DodiraBluetooth.dodiraCharacteristicUuid,
    );
    if (this.command === undefined) return false;
    if (this.command.properties.indicate && this.deviceType.useIndication) {
      await this.central.setNotifyValue(this.command, true, { forceIndications: true });
    }
    return this.isServiceReady(services);
  }

  /** The command family needs only the command characteristic. */
  protected isServiceReady(_services: readonly BleService[]): boolean {
    return this.command !== undefined;
  }

  /**
   * One write with response, repeated (a bounded number of times) after a time-out; never repeated once
   * the signal has aborted.
   */
  async write(characteristic: BleCharacteristic, bytes: Uint8Array, signal?: AbortSignal): Promise<void> {
    await this.repeatOnTimeout(
      'write',
      () => this.central.write(characteristic, bytes, { timeoutMs: this.settings.writeTimeoutMs }),
      signal,
    );
  }

  /**
   * One read, repeated (a bounded number of times) after a time-out; never repeated once the signal has
   * aborted.
   */
  read(
    characteristic: BleCharacteristic,
    timeoutMs = this.settings.readTimeoutMs,
    signal?: AbortSignal,
  ): Promise<Uint8Array> {
    return this.repeatOnTimeout('read', () => this.central.read(characteristic, { timeoutMs }), signal);
  }

  /**
   * Runs the writer, then takes the first valid answer received on the command characteristic
   * within the time-out; none when there is none.
   */
  async readIndicatedData<T extends BaseResponseMessage>(
    writer: () => Promise<void>,
    parser: (bytes: Uint8Array) => T,
    timeoutMs = this.settings.indicationTimeoutMs,
    signal?: AbortSignal,
  ): Promise<T | undefined> {
    const characteristic = this.requireCommand();
    await untilAborted(signal, writer);
    const wait = new AnswerWait<T | undefined>(timeoutMs, () => undefined, signal);
    wait.listen(this.central.receivedValues(characteristic), (bytes) => {
      const answer = parser(bytes);
      return answer.isValid ? { result: answer } : undefined;
    });
    return wait.result;
  }

  /** Starts the writer (not awaited) and reads the characteristic once; none unless the answer is valid. */
  async readWritenData<T extends BaseResponseMessage>(
    characteristic: BleCharacteristic,
    parser: (bytes: Uint8Array) => T,
    writer?: () => Promise<void>,
    timeoutMs = this.settings.readTimeoutMs,
    signal?: AbortSignal,
  ): Promise<T | undefined> {
    throwIfAborted(signal);
    // The read alone decides the result; a failed write only shows in the log.
    writer?.().catch((error: unknown) => logger().debug(`write before read failed: ${errorText(error)}`));
    const bytes = await untilAborted(signal, () => this.read(characteristic, timeoutMs, signal));
    try {
      const answer = parser(bytes);
      return answer.isValid ? answer : undefined;
    } catch (error) {
      if (error instanceof BleCommandRangeError) return undefined;
      throw error;
    }
  }

  requestDeviceInfo(signal?: AbortSignal): Promise<void> {
    return this.logFailure('requestDeviceInfo', () =>
      this.writeCommand(new RequestDeviceInfo().toBytes(), signal),
    );
  }

  readDeviceInfo(signal?: AbortSignal): Promise<DeviceInfoResponse | undefined> {
    return this.readIndicatedData(
      () => this.requestDeviceInfo(signal),
      (b) => new DeviceInfoResponse(b),
      this.settings.deviceInfoTimeoutMs,
      signal,
    );
  }

  requestSupportedFrequency(): Promise<void> {
    return this.writeCommand(new RequestSupportWifiBand().toBytes());
  }

  async supportedWifiBand(signal?: AbortSignal): Promise<SupportedWifiBandResponse | undefined> {
    const answer = await this.readIndicatedData(
      () => this.requestSupportedFrequency(),
      (b) => new WifiBandResp(b),
      this.settings.supportedWifiBandTimeoutMs,
      signal,
    );
    return answer?.supportedWifiBand;
  }

  scan2GWifi(): Promise<readonly WifiInfo[] | undefined> {
    return this.scanWifis(WifiBand.band2_4G);
  }

  scan5GWifi(): Promise<readonly WifiInfo[] | undefined> {
    return this.scanWifis(WifiBand.band5G);
  }

  async configWifi(wifiInfo: WifiInfo, password: string, signal?: AbortSignal): Promise<boolean> {
    const bytes = DodiraConfigWifi.fromWifiInfo(wifiInfo, password).toBytes();
    const answer = await this.readIndicatedData(
      () => this.plainWrite(bytes),
      (b) => new DodiraConfigWifiResp(b),
      this.settings.configWifiTimeoutMs,
      signal,
    );
    return answer?.isSuccess ?? false;
  }

  queryWifiConnectStatus(signal?: AbortSignal): Promise<void> {
    return this.logFailure('queryWifiConnectStatus', () =>
      this.writeCommand(BleCommandWriter.uint16ValueBytes(DodiraBleCommand.requestWifiStatus.opcode), signal),
    );
  }

  /**
   * Follows the Wi-Fi status until a final answer or the deadline (counted from before the query);
   * each "still connecting" answer calls `onRetry` with the device's attempt count.
   */
  readWifiStatus(
    onRetry: (retryCount: number) => void,
    query = true,
    timeoutLimitMs = this.settings.wifiStatusDeadlineMs,
    signal?: AbortSignal,
  ): Promise<WifiStatusResponse | undefined> {
    return this.statusWait(
      timeoutLimitMs,
      query ? () => this.queryWifiConnectStatus(signal) : undefined,
      (b) => new WifiStatusResponse(b),
      (answer) => {
        if (answer.resultCode !== 2) return false;
        onRetry(answer.retryCount);
        return true;
      },
      signal,
    );
  }

  async config4GDevice(apn: string, userName: string, password: string, authType: number): Promise<boolean> {
    const bytes = new DodiraConfig4GDevice(apn, userName, password, authType).toBytes();
    const answer = await this.readIndicatedData(
      () => this.plainWrite(bytes),
      (b) => new DodiraConfigDevice4GResp(b),
      this.settings.config4GTimeoutMs,
    );
    return answer?.isSuccess ?? false;
  }

  query4GConnectStatus(): Promise<void> {
    return this.logFailure('query4GConnectStatus', () =>
      this.writeCommand(BleCommandWriter.uint16ValueBytes(DodiraBleCommand.request4GDeviceStatus.opcode)),
    );
  }

  /** Follows the 4G status until a final answer or the deadline; "still connecting" calls `onRetry(0)`. */
  read4GDeviceStatus(
    onRetry: (retryCount: number) => void,
    deadlineMs: number,
  ): Promise<Device4GStatusResponse | undefined> {
    return this.statusWait(
      deadlineMs,
      () => this.query4GConnectStatus(),
      (b) => new Device4GStatusResponse(b),
      (answer) => {
        if (!answer.isConnectingWifi) return false;
        onRetry(0);
        return true;
      },
    );
  }

  configDomainTimeZone(zone: ConfigDomainTimeZone, signal?: AbortSignal): Promise<void> {
    return this.logFailure('configDomainTimeZone', () => this.writeCommand(zone.toBytes(), signal));
  }

  /** The command family sends nothing here; the Realtek family sends the request and reads its answer. */
  readConfigDomain(
    _zone: ConfigDomainTimeZone,
    _signal?: AbortSignal,
  ): Promise<ConfigDomainResponse | undefined> {
    return Promise.resolve(undefined);
  }

  requestIotEndpoint(signal?: AbortSignal): Promise<void> {
    return this.writeCommand(
      BleCommandWriter.uint16ValueBytes(DodiraBleCommand.networkAvaliable.opcode),
      signal,
    );
  }

  /** The device's network check; without an answer in time, the stand-in time-out answer. */
  async checkNetworkAvaliabel(signal?: AbortSignal): Promise<NetwrokAvaliableResponse> {
    const request = BleCommandWriter.uint16ValueBytes(DodiraBleCommand.networkAvaliable.opcode);
    const answer = await this.readIndicatedData(
      () => this.plainWrite(request),
      (b) => new NetwrokAvaliableResponse(b, this.deviceType),
      this.settings.networkCheckTimeoutMs,
      signal,
    );
    return answer ?? NetwrokAvaliableResponse.timeout(this.deviceType);
  }

  turnOffBluetooth(): Promise<void> {
    return this.writeCommand(new TurnOffBluetooth().toBytes());
  }

  async readTurnOffBluetooth(): Promise<void> {
    const answer = await this.readIndicatedData(
      () => this.turnOffBluetooth(),
      (b) => new TurnOffBluetoothResponse(b),
      this.settings.turnOffTimeoutMs,
    );
    logger().debug(`${this.remoteId} turned its Bluetooth off: ${answer?.isSuccess ?? false}`);
  }

  protected requireCommand(): BleCharacteristic {
    if (this.command === undefined) {
      throw new CommandCharacteristicMissingError(
        `${this.remoteId}: no command characteristic; discover first`,
      );
    }
    return this.command;
  }

  /** The retrying write on the command characteristic. */
  protected writeCommand(bytes: Uint8Array, signal?: AbortSignal): Promise<void> {
    return this.write(this.requireCommand(), bytes, signal);
  }

  /** One write on the command characteristic, without repetition on a time-out. */
  protected plainWrite(bytes: Uint8Array): Promise<void> {
    return this.central.write(this.requireCommand(), bytes, { timeoutMs: this.settings.writeTimeoutMs });
  }

  private async repeatOnTimeout<T>(
    what: string,
    operation: () => Promise<T>,
    signal: AbortSignal | undefined,
  ): Promise<T> {
    for (let repeat = 0; ; repeat++) {
      // An ended run asks the device nothing more, a repeat included.
      throwIfAborted(signal);
      try {
        return await operation();
      } catch (error) {
        if (!(error instanceof BleError && error.isTimeout) || repeat >= this.settings.timeoutRepeats)
          throw error;
        logger().debug(`${this.remoteId} ${what} timed out; repeating`);
      }
    }
  }

  private async logFailure(what: string, operation: () => Promise<void>): Promise<void> {
    try {
      await operation();
    } catch (error) {
      logger().error(`${this.remoteId} ${what} failed`, error);
      throw error;
    }
  }

  private async statusWait<T extends BaseResponseMessage>(
    deadlineMs: number,
    query: (() => Promise<void>) | undefined,
    parser: (bytes: Uint8Array) => T,
    keepWaiting: (answer: T) => boolean,
    signal?: AbortSignal,
  ): Promise<T | undefined> {
    const characteristic = this.requireCommand();
    throwIfAborted(signal);
    const wait = new AnswerWait<T | undefined>(deadlineMs, () => undefined, signal);
    if (query) {
      try {
        await untilAborted(signal, query);
      } catch (error) {
        wait.fail(error);
      }
    }
    wait.listen(this.central.receivedValues(characteristic), (bytes) => {
      const answer = parser(bytes);
      if (!answer.isValid || keepWaiting(answer)) return undefined;
      return { result: answer };
    });
    return wait.result;
  }

  /**
   * Gathers the Wi-Fi list page by page. It ends at the last page, at a failed page, after the page
   * bound or at the deadline, with the networks gathered so far.
   */
  private async scanWifis(band: number): Promise<readonly WifiInfo[]> {
    const characteristic = this.requireCommand();
    const { wifiListDeadlineMs, wifiListMaxPages } = this.settings;
    const networks: WifiInfo[] = [];
    let pages = 0;
    const wait = new AnswerWait<readonly WifiInfo[]>(wifiListDeadlineMs, () => {
      logger().debug(`Wi-Fi list ended at its deadline with ${networks.length} networks`);
      return networks;
    });
    wait.listen(this.central.receivedValues(characteristic), (bytes) => {
      const page = new WifiListResp(bytes);
      if (!page.isValid) return undefined;
      if (page.isFailed) {
        logger().debug(
          `Wi-Fi list page failed (result ${page.resultCode}); ending with ${networks.length} networks`,
        );
        return { result: networks };
      }
      networks.push(...page.wifiList);
      pages += 1;
      if (!page.hasMore) {
        logger().debug(`Wi-Fi list: ${networks.length} networks: ${networks.map((n) => n.ssid).join(', ')}`);
        return { result: networks };
      }
      if (pages >= wifiListMaxPages) {
        logger().debug(`Wi-Fi list reached ${pages} pages; ending with ${networks.length} networks`);
        return { result: networks };
      }
      logger().debug('Wi-Fi list: more pages follow');
      return undefined;
    });
    try {
      await this.write(characteristic, new RequestWifiList(band).toBytes());
    } catch (error) {
      wait.fail(error);
    }
    return wait.result;
  }
}
