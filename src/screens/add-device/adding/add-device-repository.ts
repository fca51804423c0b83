import { logger } from '@dereri/utils';
import { distinctUntilChanged, ReplaySubject, type Observable, type Subscription } from 'rxjs';
import { popUntilPath } from '#src/config/pop-until-path';
import type { AddDeviceExtra } from '#src/config/extras/root-route-extras';
import { rootNavigatorKey } from '#src/config/root-navigator-key';
import { toPath } from '#src/config/route-path-ext';
import { routePaths } from '#src/config/route-paths';
import type { WifiStatusResponse } from '#src/datasource/bluetooth';
import type { ConfigDomainTimeZoneOptions } from '#src/datasource/bluetooth/config-domain-time-zone';
import { DodiraBluetoothType } from '#src/datasource/bluetooth/dodira-bluetooth-type';
import {
  ConfigDomainException,
  ConfigWifiException,
  ConnectWifiFailedException,
  DeviceException,
  GetEndpointException,
  GetSerialNumberException,
  NetwrokUnavaliableException,
  ServerException,
  WrongPasswordException,
  type DodiraException,
} from '#src/datasource/iot/dodira-exception';
import type { Country } from '#src/shared/models/account/country';
import type { LoginAuthInfo } from '#src/shared/models/account/login-auth-info';
import { lazyCode } from '#src/utils/lazy-code';
import { IdleState } from './idle-state';

/**
 * The device and IoT code of a run, loaded when the first run starts: the page draws its first frame
 * without it. Tests load it ahead.
 */
export const addDeviceRunKit = lazyCode(() => import('./add-device-run-kit'));
type RunKit = NonNullable<typeof addDeviceRunKit.loaded>;

/** What the run reads of the settings store. */
export interface AddDeviceStore {
  country(): Country | null;
  currentAuthInfo(): LoginAuthInfo | null;
}

export interface AddDeviceRepositoryOptions {
  readonly store: AddDeviceStore;
  /** Leaves the flow for the login page; by default on the root navigator. */
  readonly openLogin?: () => void;
  /** How long the device's Wi-Fi status answers are followed. */
  readonly wifiStatusTimeoutMs?: number;
  /** The clock and random source of the domain request. */
  readonly domainOptions?: ConfigDomainTimeZoneOptions;
}

export const defaultWifiStatusTimeoutMs = 40_000;

/** Device type codes above this one run the device's own network check. */
const lastCodeWithoutNetworkCheck = 199;

const noNetworkMessage = '设备配置 Wi-Fi 成功，但是网络不通';

type ConfigWifiFailedListener = (exception: DodiraException) => void;
type CheckNetworkFinishedListener = (ok: boolean, exception?: DodiraException) => void;

/** A failure of the run that has no class of its own: the run reports it as a refused configuration. */
class UnexpectedRunError extends Error {
  override readonly name = 'UnexpectedRunError';
}

/** The smart switch reported an IoT endpoint that the MQTT client would refuse to connect to. */
class RefusedEndpointError extends Error {
  override readonly name = 'RefusedEndpointError';

  constructor(endpoint: string) {
    super(`the device reported an IoT endpoint the client refuses: ${JSON.stringify(endpoint)}`);
  }
}

function openLoginPage(): void {
  const root = rootNavigatorKey.currentRouter;
  if (root === null) return;
  popUntilPath(root, '/');
  void root.push(toPath(routePaths.login));
}

/**
 * One add-device run over Bluetooth for one extra: the device's identity, the service domain for the
 * Realtek family, the Wi-Fi settings, the Wi-Fi status and, above type code 199, the device's network
 * check. The two long steps publish their progress; failures reach the page through two callbacks.
 *
 * Each run has its own abort signal. A disconnection (or a connection while the page is not active), the
 * repository's disposal and the start of another run end the run that came before: every wait of it ends
 * at once, and it publishes, calls back and writes nothing more. Only a run that succeeded tells the
 * device to switch its Bluetooth off.
 */
export class AddDeviceRepository {
  confirmCode: number | undefined;
  endpoint: string | undefined;
  serialNumber: string | undefined;
  typeCode: number | undefined;
  /** True while the add-device page is on top and has not yet reported the device. */
  isPageActive = false;
  onConfigWifiFailed: ConfigWifiFailedListener | undefined;
  onCheckNetworkFinished: CheckNetworkFinishedListener | undefined;
  isConfiguringWifi = false;
  isCheckingNetwork = false;

  readonly configWifiState: Observable<IdleState<boolean>>;
  readonly getEndpointState: Observable<IdleState<boolean>>;
  readonly isBlueConnected: Observable<boolean>;

  private readonly _configWifiState = new ReplaySubject<IdleState<boolean>>(1);
  private readonly _checkNetwrokState = new ReplaySubject<IdleState<boolean>>(1);
  private readonly connectionWatch: Subscription;
  private readonly store: AddDeviceStore;
  private readonly openLogin: () => void;
  private readonly wifiStatusTimeoutMs: number;
  private readonly domainOptions: ConfigDomainTimeZoneOptions | undefined;
  /** The latest run: its Wi-Fi part and the network check that belongs to it. */
  private run: AbortController | undefined;
  private disposed = false;

  constructor(
    readonly extra: AddDeviceExtra,
    options: AddDeviceRepositoryOptions,
  ) {
    this.store = options.store;
    this.openLogin = options.openLogin ?? openLoginPage;
    this.wifiStatusTimeoutMs = options.wifiStatusTimeoutMs ?? defaultWifiStatusTimeoutMs;
    this.domainOptions = options.domainOptions;
    const same = (a: IdleState<boolean>, b: IdleState<boolean>) => a.equals(b);
    this.configWifiState = this._configWifiState.pipe(distinctUntilChanged(same));
    this.getEndpointState = this._checkNetwrokState.pipe(distinctUntilChanged(same));
    this.isBlueConnected = extra.bluetooth.isConnectedStream.pipe(distinctUntilChanged());
    this.connectionWatch = this.isBlueConnected.subscribe((connected) => this.onConnectionChanged(connected));
  }

  /** The Wi-Fi set-up failed with `exception`: tells the page, and the set-up is over. */
  private failConfigWifi(exception: DodiraException): void {
    this.tell('onConfigWifiFailed', () => this.onConfigWifiFailed?.(exception));
    this.isConfiguringWifi = false;
  }

  /** The network check failed with `exception`: tells the page, and the check is over. */
  private failCheckNetwork(exception: DodiraException): void {
    this.tell('onCheckNetworkFinished', () => this.onCheckNetworkFinished?.(false, exception));
    this.isCheckingNetwork = false;
  }

  /** Ends the run under way, the connection watch and the state channels. */
  dispose(): void {
    this.disposed = true;
    this.endRun('the repository was disposed');
    this.connectionWatch.unsubscribe();
    this._configWifiState.complete();
    this._checkNetwrokState.complete();
  }

  /**
   * Stops the latest run, if any, and releases both guards, which belonged to it. The add-device page calls
   * it when it goes: the repository itself may outlive the page for a while (a provider held by a render
   * that never committed), but the run must not.
   */
  endRun(why: string): void {
    const run = this.run;
    this.run = undefined;
    this.isConfiguringWifi = false;
    this.isCheckingNetwork = false;
    if (run === undefined || run.signal.aborted) return;
    logger().debug(`AddDeviceRepository: the run ends: ${why}`);
    run.abort(why);
  }

  private onConnectionChanged(connected: boolean): void {
    if (connected && this.isPageActive) {
      void this.configWifi();
      return;
    }
    this.endRun(connected ? 'the page is not active' : 'the device disconnected');
    this._configWifiState.next(IdleState.idle());
    this._checkNetwrokState.next(IdleState.idle());
  }

  /**
   * One Wi-Fi run; a request while one is in progress is refused. It ends the run before it (that run's
   * network check, say). Resolves when the Wi-Fi part ends.
   */
  async configWifi(): Promise<void> {
    if (this.disposed) return;
    if (this.isConfiguringWifi) {
      logger().debug('AddDeviceRepository: a Wi-Fi run is in progress; this one is refused');
      return;
    }
    this.endRun('a new run started');
    const run = new AbortController();
    this.run = run;
    this.isConfiguringWifi = true;
    this._checkNetwrokState.next(IdleState.idle());
    this._configWifiState.next(IdleState.busy());
    try {
      // The run's code comes with the first run; the step shows busy meanwhile, a failed load as a failure.
      const kit = addDeviceRunKit.loaded ?? (await addDeviceRunKit.load());
      if (run.signal.aborted) throw new kit.ExchangeAbortedError(run.signal.reason);
      await this.runWifiSteps(kit, run.signal);
    } catch (error) {
      if (run.signal.aborted) {
        logger().debug('AddDeviceRepository: a run that was ended stopped');
        return;
      }
      logger().error('AddDeviceRepository: the Wi-Fi run failed', error);
      this.failConfigWifi(ConfigWifiException.instance);
      this._configWifiState.next(IdleState.value(false));
    }
  }

  private failWifi(exception: DodiraException): void {
    this.failConfigWifi(exception);
    this._configWifiState.next(IdleState.value(false));
  }

  private async runWifiSteps(kit: RunKit, signal: AbortSignal): Promise<void> {
    const bluetooth = this.extra.bluetooth;
    // Every wait of the run is followed by this: an ended run goes no further.
    const step = async <T>(exchange: Promise<T>): Promise<T> => {
      const outcome = await exchange;
      if (signal.aborted) throw new kit.ExchangeAbortedError(signal.reason);
      return outcome;
    };

    if (this.serialNumber === undefined) {
      const info = await step(bluetooth.readDeviceInfo(signal));
      const serialNumber = info?.serialNumber ?? '';
      this.typeCode = info?.typeCode;
      logger().debug(`device info: type ${this.typeCode}, serial ${JSON.stringify(serialNumber)}`);
      // The same rule as the IoT thing's, so a serial shown as added can always name its thing.
      if (info === undefined || info.resultCode !== 1 || !kit.isValidSerialNumber(serialNumber)) {
        this.failWifi(GetSerialNumberException.instance);
        return;
      }
      this.serialNumber = serialNumber;
    }

    if (bluetooth instanceof kit.RealtekBluetooth) {
      const country = this.store.country();
      const login = this.store.currentAuthInfo();
      if (login === null) {
        logger().info('AddDeviceRepository: no login stored; opening the login page');
        this.isConfiguringWifi = false;
        this.openLogin();
        return;
      }
      if (country === null) throw new UnexpectedRunError('no country stored');
      const zone = new kit.ConfigDomainTimeZone(country.host, login.userId, this.domainOptions);
      this.confirmCode = zone.addDeviceConfirmCode;
      const answer = await step(bluetooth.readConfigDomain(zone, signal));
      if (answer === undefined || answer.resultCode !== 1) {
        this.failWifi(ConfigDomainException.instance);
        return;
      }
    }

    const type = bluetooth.deviceType;
    if (type === DodiraBluetoothType.revavoSmartSwitch || type === DodiraBluetoothType.realtekDemo) {
      await step(bluetooth.supportedWifiBand(signal));
    }

    const password = this.extra.password;
    if (password === undefined) throw new UnexpectedRunError('no Wi-Fi password');
    if (!(await step(bluetooth.configWifi(this.extra.wifiInfo, password, signal)))) {
      this.failWifi(ConfigWifiException.instance);
      return;
    }

    const status = await step(
      bluetooth.readWifiStatus(
        (retryCount) => logger().debug(`Wi-Fi status: device attempt ${retryCount}`),
        true,
        this.wifiStatusTimeoutMs,
        signal,
      ),
    );
    if (status?.isSuccess !== true) {
      this._configWifiState.next(IdleState.value(false));
      this.failConfigWifi(wifiFailureOf(kit, status));
      return;
    }
    this._configWifiState.next(IdleState.value(true));
    this.isConfiguringWifi = false;
    void this.checkNetworkAvaliable();
  }

  /**
   * The network step of the latest run: at once for type codes up to 199, else the device's own check.
   * Without a run under way (it ended, or none started) there is nothing to check.
   */
  async checkNetworkAvaliable(): Promise<void> {
    const run = this.run;
    if (run === undefined || run.signal.aborted) {
      logger().debug('AddDeviceRepository: no run under way; the network check is refused');
      return;
    }
    const signal = run.signal;
    if (this.typeCode !== undefined && this.typeCode <= lastCodeWithoutNetworkCheck) {
      this._checkNetwrokState.next(IdleState.value(true));
      await this.turnOffBluetooth();
      return;
    }
    if (this.isCheckingNetwork) {
      logger().debug('AddDeviceRepository: a network check is in progress; this one is refused');
      return;
    }
    this.isCheckingNetwork = true;
    this._checkNetwrokState.next(IdleState.busy());
    try {
      const answer = await this.extra.bluetooth.checkNetworkAvaliabel(signal);
      if (signal.aborted) return;
      if (this.isConfiguringWifi) {
        logger().debug('AddDeviceRepository: a new Wi-Fi run started; the network answer is dropped');
        this._checkNetwrokState.next(IdleState.idle());
        this.isCheckingNetwork = false;
        return;
      }
      if (answer.resultCode !== 1) {
        this._checkNetwrokState.next(IdleState.value(false));
        this.failCheckNetwork(networkFailureOf(answer.reason));
        return;
      }
      if (answer.deviceType === DodiraBluetoothType.revavoSmartSwitch) {
        // The client would refuse any other host: the switch's home page could never connect. (Its run
        // brought the code; a check that somehow came first waits for it.)
        const { DodiraMQTT5Client } = addDeviceRunKit.loaded ?? (await addDeviceRunKit.load());
        if (signal.aborted) return;
        const endpoint = answer.iotEndpoint ?? '';
        if (!DodiraMQTT5Client.acceptsEndpoint(endpoint)) throw new RefusedEndpointError(endpoint);
        this.endpoint = endpoint;
      }
      this.connectionWatch.unsubscribe();
      this._checkNetwrokState.next(IdleState.value(true));
      this.tell('onCheckNetworkFinished', () => this.onCheckNetworkFinished?.(true, undefined));
      this.isCheckingNetwork = false;
    } catch (error) {
      if (signal.aborted) return;
      this.failCheckNetwork(new GetEndpointException(error));
      this._checkNetwrokState.next(IdleState.value(false));
      return;
    }
    await this.turnOffBluetooth();
  }

  /**
   * The succeeded run's last word to the device. Callers come here only from a success decided after the
   * run's last wait, so an end of the run from then on (the page leaving for the switch's home page) does
   * not hold it back.
   */
  private async turnOffBluetooth(): Promise<void> {
    try {
      await this.extra.bluetooth.turnOffBluetooth();
    } catch (error) {
      logger().error('AddDeviceRepository: the device did not turn its Bluetooth off', error);
    }
  }

  // A failing page callback must not end the run half-way: it is logged.
  private tell(what: string, call: () => void): void {
    try {
      call();
    } catch (error) {
      logger().error(`AddDeviceRepository: ${what} failed`, error);
    }
  }
}

function wifiFailureOf(kit: RunKit, status: WifiStatusResponse | undefined): DodiraException {
  if (status === undefined) return new ConnectWifiFailedException();
  if (status.errorCode === kit.WifiErrorCode.wrongPassword) return WrongPasswordException.instance;
  if (status.resultCode === 0 && status.errorCode !== undefined) {
    return new ConnectWifiFailedException(status.errorCode.number);
  }
  throw new UnexpectedRunError(`Wi-Fi status without an error code (result ${status.resultCode})`);
}

function networkFailureOf(reason: number): DodiraException {
  if (reason === 1) return new NetwrokUnavaliableException(noNetworkMessage);
  if (reason === 2) return ServerException.instance;
  return DeviceException.instance;
}
