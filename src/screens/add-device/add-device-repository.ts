/*
 * Sets a device up over Bluetooth and reports the outcome through two replaying state channels and
 * two callbacks. A run starts in configWifi, called directly or by the connection watch when the
 * link comes up on an active page. It reads the identity, sends Realtek devices a domain request,
 * sends the Wi-Fi settings, waits for the status and then hands over to checkNetworkAvaliable. The
 * flags isConfiguringWifi and isCheckingNetwork refuse overlapping requests and are cleared on a
 * disconnection. An error thrown in the Wi-Fi steps reaches the page as a ConfigWifiException.
 */
import { logger } from '@dereri/utils';
import { distinctUntilChanged, ReplaySubject, type Observable, type Subscription } from 'rxjs';
import { popUntilPath } from '../../config/pop-until-path';
import type { AddDeviceExtra } from '../../config/extras/root-route-extras';
import { rootNavigatorKey } from '../../config/root-navigator-key';
import { toPath } from '../../config/route-path-ext';
import { routePaths } from '../../config/route-paths';
import {
  ConfigDomainTimeZone,
  DodiraBluetoothType,
  RealtekBluetooth,
  WifiErrorCode,
  type WifiStatusResponse,
} from '../../datasource/bluetooth';
import type { ConfigDomainTimeZoneOptions } from '../../datasource/bluetooth/config-domain-time-zone';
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
} from '../../datasource/iot/dodira-exception';
import type { Country } from '../../shared/models/account/country';
import type { LoginAuthInfo } from '../../shared/models/account/login-auth-info';
import { IdleState } from './idle-state';

/** What the run reads of the settings store. */
export interface AddDeviceStore {
  /**
   * Null fails a Realtek run as a refused configuration; other devices are set up without it.
   */
  country(): Country | null;
  /**
   * Null ends a Realtek run at the login page, with no failure reported.
   */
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

/**
 * Applies only when the option is null or undefined, so a 0 passed by the caller is kept.
 */
export const defaultWifiStatusTimeoutMs = 40_000;

/** Device type codes above this one run the device's own network check. */
const lastCodeWithoutNetworkCheck = 199;

const noNetworkMessage = '设备配置 Wi-Fi 成功，但是网络不通';

type ConfigWifiFailedListener = (exception: DodiraException) => void;
/**
 * A true comes without an exception, a false with the one that explains it.
 */
type CheckNetworkFinishedListener = (ok: boolean, exception?: DodiraException) => void;

/** A failure of the run that has no class of its own: the run reports it as a refused configuration. */
class UnexpectedRunError extends Error {
  override readonly name = 'UnexpectedRunError';
}

/**
 * Pops to the root path before pushing, so the login page does not lie on top of the add-device
 * pages. Without a current router it does nothing.
 */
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
 */
export class AddDeviceRepository {
  /**
   * Set for Realtek devices just before the domain request goes out, so it has a value even when
   * the device then refuses the domain.
   */
  confirmCode: number | undefined;
  /**
   * Filled only by a successful network check whose answer names a revavoSmartSwitch.
   */
  endpoint: string | undefined;
  /**
   * Also marks the identity as read: once set, later runs skip readDeviceInfo. A failed identity
   * step puts it back to undefined.
   */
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
  /**
   * Feeds getEndpointState. Like its neighbour it replays one state, so a late subscriber gets the
   * current one at once.
   */
  private readonly _checkNetwrokState = new ReplaySubject<IdleState<boolean>>(1);
  /**
   * Ended by dispose, or earlier by a successful network check.
   */
  private readonly connectionWatch: Subscription;
  private readonly store: AddDeviceStore;
  private readonly openLogin: () => void;
  private readonly wifiStatusTimeoutMs: number;
  private readonly domainOptions: ConfigDomainTimeZoneOptions | undefined;

  constructor(
    readonly extra: AddDeviceExtra,
    options: AddDeviceRepositoryOptions,
  ) {
    this.store = options.store;
    this.openLogin = options.openLogin ?? openLoginPage;
    this.wifiStatusTimeoutMs = options.wifiStatusTimeoutMs ?? defaultWifiStatusTimeoutMs;
    this.domainOptions = options.domainOptions;
    // distinctUntilChanged compares by identity unless told otherwise, and two separate state
    // objects with the same content would then count as a change.
    const same = (a: IdleState<boolean>, b: IdleState<boolean>) => a.equals(b);
    this.configWifiState = this._configWifiState.pipe(distinctUntilChanged(same));
    this.getEndpointState = this._checkNetwrokState.pipe(distinctUntilChanged(same));
    this.isBlueConnected = extra.bluetooth.isConnectedStream.pipe(distinctUntilChanged());
    // Comes last because a stream that emits on subscription calls the handler at once, and the
    // handler needs the fields assigned above.
    this.connectionWatch = this.isBlueConnected.subscribe((connected) => this.onConnectionChanged(connected));
  }

  /**
   * Assigning here is an action: the page is told first and the flag cleared second. A configWifi
   * call made from inside the callback is therefore still refused; a retry has to come after it
   * returns.
   */
  private set _configWifiException(exception: DodiraException) {
    this.tell('onConfigWifiFailed', () => this.onConfigWifiFailed?.(exception));
    this.isConfiguringWifi = false;
  }

  private set _checkNetworkException(exception: DodiraException) {
    this.tell('onCheckNetworkFinished', () => this.onCheckNetworkFinished?.(false, exception));
    this.isCheckingNetwork = false;
  }

  /** Ends the connection watch and the state channels. */
  dispose(): void {
    // A completed subject ignores later next calls, so a step still under way can no longer
    // publish a state.
    this.connectionWatch.unsubscribe();
    this._configWifiState.complete();
    this._checkNetwrokState.complete();
  }

  /**
   * A connection on an active page starts a run. A connection on an inactive page falls through to
   * the same reset as a disconnection.
   */
  private onConnectionChanged(connected: boolean): void {
    if (connected && this.isPageActive) {
      void this.configWifi();
      return;
    }
    // A run or check under way goes on and publishes its own result.
    this.isConfiguringWifi = false;
    this.isCheckingNetwork = false;
    this._configWifiState.next(IdleState.idle());
    this._checkNetwrokState.next(IdleState.idle());
  }

  /** One Wi-Fi run; a request while one is in progress is refused. Resolves when the Wi-Fi part ends. */
  async configWifi(): Promise<void> {
    if (this.isConfiguringWifi) {
      logger().debug('AddDeviceRepository: a Wi-Fi run is in progress; this one is refused');
      return;
    }
    this.isConfiguringWifi = true;
    // Clears the network mark of an earlier run before the Wi-Fi step shows busy.
    this._checkNetwrokState.next(IdleState.idle());
    this._configWifiState.next(IdleState.busy());
    try {
      await this.runWifiSteps();
    } catch (error) {
      logger().error('AddDeviceRepository: the Wi-Fi run failed', error);
      // The setter also releases the flag, without which each later run would be refused.
      this._configWifiException = ConfigWifiException.instance;
      this._configWifiState.next(IdleState.value(false));
    }
  }

  private failWifi(exception: DodiraException): void {
    this._configWifiException = exception;
    this._configWifiState.next(IdleState.value(false));
  }

  private async runWifiSteps(): Promise<void> {
    const bluetooth = this.extra.bluetooth;
    if (this.serialNumber === undefined) {
      const info = await bluetooth.readDeviceInfo();
      this.serialNumber = info?.serialNumber || undefined;
      this.typeCode = info?.typeCode;
      logger().debug(`device info: type ${this.typeCode}, serial ${this.serialNumber}`);
      // The step needs an answer, result code 1 and a serial number; lacking one of them, the
      // serial is cleared so that the next run reads the identity again.
      if (info === undefined || info.resultCode !== 1 || this.serialNumber === undefined) {
        this.serialNumber = undefined;
        this.failWifi(GetSerialNumberException.instance);
        return;
      }
    }

    if (bluetooth instanceof RealtekBluetooth) {
      const country = this.store.country();
      const login = this.store.currentAuthInfo();
      // Checked before the country, so with both missing the login page opens. No failure setter
      // runs on this path, hence the flag is released by hand.
      if (login === null) {
        logger().info('AddDeviceRepository: no login stored; opening the login page');
        this.isConfiguringWifi = false;
        this.openLogin();
        return;
      }
      if (country === null) throw new UnexpectedRunError('no country stored');
      const zone = new ConfigDomainTimeZone(country.host, login.userId, this.domainOptions);
      this.confirmCode = zone.addDeviceConfirmCode;
      const answer = await bluetooth.readConfigDomain(zone);
      if (answer === undefined || answer.resultCode !== 1) {
        this.failWifi(ConfigDomainException.instance);
        return;
      }
    }

    const type = bluetooth.deviceType;
    // The result of the band query is not used, but the call is awaited, and a rejection ends the
    // run as a ConfigWifiException.
    if (type === DodiraBluetoothType.revavoSmartSwitch || type === DodiraBluetoothType.realtekDemo) {
      await bluetooth.supportedWifiBand();
    }

    const password = this.extra.password;
    if (password === undefined) throw new UnexpectedRunError('no Wi-Fi password');
    if (!(await bluetooth.configWifi(this.extra.wifiInfo, password))) {
      this.failWifi(ConfigWifiException.instance);
      return;
    }

    const status = await bluetooth.readWifiStatus(
      (retryCount) => logger().debug(`Wi-Fi status: device attempt ${retryCount}`),
      true,
      this.wifiStatusTimeoutMs,
    );
    if (status?.isSuccess !== true) {
      this._configWifiState.next(IdleState.value(false));
      // wifiFailureOf may throw. The catch in configWifi then reports a ConfigWifiException, and
      // its second false is filtered out as a repeat.
      this._configWifiException = wifiFailureOf(status);
      return;
    }
    this._configWifiState.next(IdleState.value(true));
    // Must be cleared before the network check starts, because the check drops its answer when it
    // finds this flag set.
    this.isConfiguringWifi = false;
    // Not awaited, so configWifi resolves with the end of the Wi-Fi part while the check goes on.
    void this.checkNetworkAvaliable();
  }

  /** The network step: at once for type codes up to 199, else the device's own check. */
  async checkNetworkAvaliable(): Promise<void> {
    // Code 48 or 199 succeeds here without asking the device; 200 goes on to the check, and so
    // does an unknown code.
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
      const answer = await this.extra.bluetooth.checkNetworkAvaliabel();
      // A set flag means another Wi-Fi run began during the wait, so this answer belongs to an
      // outdated run.
      if (this.isConfiguringWifi) {
        logger().debug('AddDeviceRepository: a new Wi-Fi run started; the network answer is dropped');
        this._checkNetwrokState.next(IdleState.idle());
        this.isCheckingNetwork = false;
        return;
      }
      if (answer.resultCode !== 1) {
        this._checkNetwrokState.next(IdleState.value(false));
        this._checkNetworkException = networkFailureOf(answer.reason);
        return;
      }
      if (answer.deviceType === DodiraBluetoothType.revavoSmartSwitch) this.endpoint = answer.iotEndpoint;
      // Has to precede turning Bluetooth off: the disconnection that may follow would otherwise
      // reset both finished steps to idle.
      this.connectionWatch.unsubscribe();
      this._checkNetwrokState.next(IdleState.value(true));
      this.onCheckNetworkFinished?.(true, undefined);
      this.isCheckingNetwork = false;
    } catch (error) {
      this._checkNetworkException = new GetEndpointException(error);
      this._checkNetwrokState.next(IdleState.value(false));
      return;
    }
    // Reached on success alone, as the other paths return earlier, so a failed check leaves the
    // device's Bluetooth on.
    await this.turnOffBluetooth();
  }

  /**
   * A failure is only logged, since the result of the network step has been published by then.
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

/**
 * Undefined stands for no status at all. Result 0 with error number 2 gives a
 * ConnectWifiFailedException carrying 2, while a combination that fits no case throws.
 */
function wifiFailureOf(status: WifiStatusResponse | undefined): DodiraException {
  if (status === undefined) return new ConnectWifiFailedException();
  if (status.errorCode === WifiErrorCode.wrongPassword) return WrongPasswordException.instance;
  if (status.resultCode === 0 && status.errorCode !== undefined) {
    return new ConnectWifiFailedException(status.errorCode.number);
  }
  throw new UnexpectedRunError(`Wi-Fi status without an error code (result ${status.resultCode})`);
}

/**
 * Reasons other than 1 and 2, such as 0 or 7, count as a device fault.
 */
function networkFailureOf(reason: number): DodiraException {
  if (reason === 1) return new NetwrokUnavaliableException(noNetworkMessage);
  if (reason === 2) return ServerException.instance;
  return DeviceException.instance;
}
