/*
 * Holds the Bluetooth bench's state and turns each button into calls on the central or on the
 * connected device's client. Choosing a row starts a scan; the end of the scan fills the device
 * list, and `connectDevice` creates the client the other commands use. State changes go through
 * `update`, which replaces the snapshot and tells the subscribers. The subscriptions to adapter,
 * scan, connection and data streams are kept in fields so that a new start, scan or connection can
 * replace them. `start` has to run before the adapter is followed, and `dispose` ends the page's
 * use.
 */
import { distinctUntilChanged, skip, type Observable, type Subscription } from 'rxjs';
import {
  BleAdapterState,
  BleDevice,
  BlePermission,
  type BleCentral,
  type BlePermissions,
  type BleScanResult,
} from '@dereri/ble-central';
import { logger } from '@dereri/utils';
import {
  ConfigDomainTimeZone,
  DodiraBluetooth,
  DodiraBluetoothType,
  RealtekBluetooth,
  type DeviceInfoResponse,
  type WifiInfo,
} from '../../datasource/bluetooth';
import type { LoginAuthInfo } from '../../shared/models/account/login-auth-info';
import { requireBenchSetting } from './bench-settings';

const tag = '_BluetoothDemoScreenState';

/** The page's own limits; the client's are its own. */
export interface BluetoothDemoTimings {
  readonly scanMs: number;
  /** How long the page waits for the device's Wi-Fi status after the settings. */
  readonly wifiStatusMs: number;
}

export const defaultBluetoothDemoTimings: BluetoothDemoTimings = Object.freeze({
  scanMs: 5000,
  wifiStatusMs: 30_000,
});

/**
 * A snapshot that is replaced and not changed in place, so comparing references is enough to
 * notice a change.
 */
export interface BluetoothDemoState {
  readonly selectedDeviceType: DodiraBluetoothType | undefined;
  readonly devices: readonly BleDevice[];
  readonly bluetoothSupported: boolean;
  readonly adapterOn: boolean;
  readonly password: string;
  readonly sendData: string;
  readonly receivedData: string;
  readonly wifiList: readonly WifiInfo[];
  readonly deviceInfo: string;
  readonly supportedFrequency: string;
  readonly wifiConnectStatus: string;
}

const initialState: BluetoothDemoState = {
  selectedDeviceType: undefined,
  devices: [],
  bluetoothSupported: false,
  adapterOn: false,
  password: '',
  sendData: '',
  receivedData: '',
  wifiList: [],
  deviceInfo: '',
  supportedFrequency: '',
  wifiConnectStatus: '',
};

/**
 * `cloudDomain` and `makeClient` replace the defaults: the bench setting for the domain, and the
 * choice between the two client classes.
 */
export interface BluetoothDemoOptions {
  readonly central: BleCentral;
  readonly permissions: BlePermissions;
  readonly showSnackbar: (text: string) => void;
  readonly currentAuthInfo: () => LoginAuthInfo | null;
  readonly cloudDomain?: () => string;
  readonly makeClient?: (device: BleDevice, realtek: boolean) => DodiraBluetooth;
  readonly timings?: Partial<BluetoothDemoTimings>;
}

/** The byte values as a list text: "[1, 2, 3]". */
export const listText = (bytes: Uint8Array): string => `[${Array.from(bytes).join(', ')}]`;

/** Rows the Realtek client serves, and whether notifications stay off on the command characteristic. */
const realtekRows = new Map<DodiraBluetoothType, { notify: boolean }>([
  [DodiraBluetoothType.revavoSmartSwitch, { notify: false }],
  [DodiraBluetoothType.realtekDemo, { notify: true }],
]);

/**
 * No client and no answer both arrive as undefined and show as the text "null".
 */
function describeDeviceInfo(answer: DeviceInfoResponse | undefined): string {
  if (answer === undefined) return 'null';
  return `DeviceInfoResponse(typeCode: ${answer.typeCode}, serialNumber: ${answer.serialNumber})`;
}

/**
 * The Bluetooth bench's state and operations: scan by an exact advertised name, connect with the client
 * the row calls for, and drive each device command by hand. Feedback is the page's snack bar.
 */
export class BluetoothDemoController {
  private current = initialState;
  private readonly listeners = new Set<() => void>();
  private readonly timings: BluetoothDemoTimings;
  private adapterStateSubscription: Subscription | undefined;
  private scanStateSubscription: Subscription | undefined;
  private connectionSubscription: Subscription | undefined;
  private indicationSubscription: Subscription | undefined;
  private sendDataSubscription: Subscription | undefined;
  private onOffSubscription: Subscription | undefined;
  /**
   * Stays set after a disconnect or a failed connection; only deselecting the row clears it, and
   * the next connection replaces it.
   */
  private bluetooth: DodiraBluetooth | undefined;

  readonly deviceTypeEntries: readonly DodiraBluetoothType[] = DodiraBluetoothType.values;

  constructor(private readonly options: BluetoothDemoOptions) {
    // Values given by the caller win one by one: `{ scanMs: 1000 }` still leaves `wifiStatusMs` at
    // 30,000.
    this.timings = { ...defaultBluetoothDemoTimings, ...options.timings };
  }

  get state(): BluetoothDemoState {
    return this.current;
  }

  /** The client of the device last chosen for connection. */
  get client(): DodiraBluetooth | undefined {
    return this.bluetooth;
  }

  /** The name the device last advertised, "" when the platform has none. */
  advertisedName(device: BleDevice): string {
    return this.central.advertisedName(device.remoteId);
  }

  /**
   * An arrow field keeps `this` when the function is handed over on its own, as `read` does too.
   * The returned function removes the listener again.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly read = (): BluetoothDemoState => this.current;

  private update(change: Partial<BluetoothDemoState>): void {
    this.current = { ...this.current, ...change };
    // Loops over a copy, so a listener may subscribe or unsubscribe during the call without
    // disturbing this round. The snapshot is already replaced, so listeners read the new state.
    for (const listener of [...this.listeners]) listener();
  }

  private get central(): BleCentral {
    return this.options.central;
  }

  private snackbar(text: string): void {
    this.options.showSnackbar(text);
  }

  /**
   * The first build phase: follow the adapter (`bluetoothOnOff` is the shared repository's on/off state)
   * and learn whether the phone has Bluetooth at all.
   */
  start(bluetoothOnOff: Observable<boolean>): void {
    this.update({ bluetoothSupported: this.central.adapterStateNow !== BleAdapterState.unavailable });
    this.onOffSubscription?.unsubscribe();
    // An earlier subscription is dropped first, so a second `start` does not set `adapterOn` from
    // two sources.
    this.onOffSubscription = bluetoothOnOff.subscribe((on) => this.update({ adapterOn: on }));
    this.listenBluetoothStatus();
  }

  private listenBluetoothStatus(): void {
    this.adapterStateSubscription = this.central.adapterState
      .pipe(distinctUntilChanged())
      .subscribe((state) => {
        logger().debug(`${tag} 蓝牙状态：${state.name}`);
        // Only the off state needs action; the others are just logged.
        if (state !== BleAdapterState.off) return;
        // Nobody awaits this disconnect, so its failure has to be caught here or it would become
        // an unhandled rejection.
        void this.bluetooth?.disconnect().catch((error: unknown) => logger().error(`${tag} 断开失败`, error));
        this.connectionSubscription?.unsubscribe();
        this.connectionSubscription = undefined;
      });
  }

  /**
   * An undefined row clears the selection and lets go of the device, the current row does nothing,
   * and another row starts a scan.
   */
  onSelectDeviceType(row: DodiraBluetoothType | undefined): void {
    if (row === undefined) {
      // Must come before the client is cleared: `teardown` runs synchronously up to the client's
      // `disconnect` call, and with the field already undefined there would be nothing to
      // disconnect.
      void this.teardown();
      this.clearData(() => (this.bluetooth = undefined));
      this.update({ selectedDeviceType: undefined });
      return;
    }
    if (row === this.current.selectedDeviceType) return;
    // Set before the scan, because `scanDevices` takes the name to search for from the state.
    this.update({ selectedDeviceType: row });
    void this.scanDevices();
  }

  private clearData(followUp?: () => void): void {
    this.update({ receivedData: '', sendData: '' });
    followUp?.();
  }

  setPassword(password: string): void {
    this.update({ password });
  }

  /**
   * Empties the device list and disconnects the current client before it searches. Results do not
   * come from the `startScan` promise but from the listener set up just before it.
   */
  async scanDevices(): Promise<void> {
    this.clearData(() => this.update({ devices: [] }));
    await this.disconnectDevice();
    // Read after the disconnect was awaited, so a row chosen or cleared in the meantime counts.
    const row = this.current.selectedDeviceType;
    if (row === undefined) return;
    // Has to listen before the scan starts, or it could miss the change from scanning to not
    // scanning.
    this.listenScanResults(row.bluetoothName);
    this.snackbar(`正在搜索附近的 ${row.bluetoothName} 设备`);
    try {
      await this.central.startScan({ timeoutMs: this.timings.scanMs });
    } catch (error) {
      logger().error(`搜索失败 ${String(error)}`, error);
      this.snackbar(`搜索失败：${String(error)}`);
    }
  }

  /**
   * Waits for the end of one scan and then evaluates the central's last results. A listener left
   * from an earlier scan is dropped first, so a scan is not reported twice.
   */
  private listenScanResults(name: string): void {
    this.scanStateSubscription?.unsubscribe();
    const subscription = this.central.isScanning
      .pipe(distinctUntilChanged(), skip(1))
      .subscribe((scanning) => {
        if (scanning) return;
        subscription.unsubscribe();
        // Clears the field only if it still holds this subscription, so a newer scan's listener is
        // not lost.
        if (this.scanStateSubscription === subscription) this.scanStateSubscription = undefined;
        // Only devices that advertise the row's name exactly.
        const found = this.central.lastScanResults.filter((r: BleScanResult) => r.advertisedName === name);
        if (found.length > 0) this.update({ devices: found.map((r) => new BleDevice(r.remoteId)) });
        else this.snackbar('蓝牙搜索完成，没有扫描到设备，不能连接设备');
      });
    this.scanStateSubscription = subscription;
  }

  private makeClient(device: BleDevice, realtek: boolean): DodiraBluetooth {
    if (this.options.makeClient) return this.options.makeClient(device, realtek);
    return realtek ? new RealtekBluetooth(device, this.central) : new DodiraBluetooth(device, this.central);
  }

  /**
   * Creates the client the selected row calls for, connects it and then follows its connection
   * state. Errors from creating or connecting end as a snack bar text and do not reach the caller.
   */
  async connectDevice(device: BleDevice): Promise<void> {
    this.connectionSubscription?.unsubscribe();
    const row = this.current.selectedDeviceType;
    // Undefined for rows outside the map, which then get the plain client with notifications on.
    const realtek = row !== undefined ? realtekRows.get(row) : undefined;
    let client: DodiraBluetooth;
    try {
      client = this.makeClient(device, realtek !== undefined);
    } catch (error) {
      logger().error(`${tag} 连接设备失败：${String(error)}`, error);
      this.snackbar(`${device.remoteId} 连接出错：${String(error)}`);
      return;
    }
    // Stored before connecting, so the client is there for a disconnect even while the connection
    // is being made or after it failed.
    this.bluetooth = client;
    try {
      // A `false` from `connect` shows nothing here; the stream below still reports the connection
      // state.
      if (await client.connect()) this.snackbar('设备已连接');
    } catch (error) {
      logger().error(`${tag} 连接设备失败：${String(error)}`, error);
      this.snackbar(`${device.remoteId} 连接出错：${String(error)}`);
    }
    // Dropped a second time because another call may have subscribed while this one was awaiting
    // the connection.
    this.connectionSubscription?.unsubscribe();
    this.connectionSubscription = client.isConnectedStream
      .pipe(distinctUntilChanged())
      .subscribe((connected) => {
        if (connected) this.onConnected(client, realtek?.notify ?? true);
        else this.snackbar(`设备 ${client.advName} 已断开连接`);
      });
  }

  /**
   * Runs for each change to connected, so it replaces the data subscriptions of the previous
   * connection; otherwise each received value would be handled twice after a reconnect.
   */
  private onConnected(client: DodiraBluetooth, notify: boolean): void {
    // Readiness depends on the client class: the Realtek client needs its own characteristic, the
    // other one the command characteristic. The notification setup below uses the command
    // characteristic for both.
    const ready =
      client instanceof RealtekBluetooth
        ? client.realtekCharacteristic !== undefined
        : client.commandCharacteristic !== undefined;
    this.snackbar(`${client.advName} 已连接，服务准备就绪：${ready}`);
    this.indicationSubscription?.unsubscribe();
    this.indicationSubscription = undefined;
    const command = client.commandCharacteristic;
    if (command !== undefined) {
      // Not awaited: the listener below is attached at once, and a failed setup is only logged.
      this.central
        .setNotifyValue(command, notify, { forceIndications: notify })
        .catch((error: unknown) => logger().error(`${tag} 设置通知失败`, error));
      this.indicationSubscription = this.central.receivedValues(command).subscribe((value) => {
        logger().debug(`接收到的数据：${listText(value)}`);
        this.update({ receivedData: listText(value) });
      });
    }
    this.sendDataSubscription?.unsubscribe();
    this.sendDataSubscription = client.onSendData.subscribe((sent) =>
      this.update({ sendData: listText(sent.value) }),
    );
  }

  checkBluetooth(): void {
    const supported = this.central.adapterStateNow !== BleAdapterState.unavailable;
    this.update({ bluetoothSupported: supported });
    this.snackbar(`设备是否支持蓝牙：${supported}`);
  }

  async requestBlePermission(): Promise<void> {
    try {
      const sdkLevel = await this.options.permissions.sdkLevel();
      // Level 31 asks for the scan and connect permissions, level 30 for location and Bluetooth.
      const asked =
        sdkLevel > 30
          ? [BlePermission.bluetoothScan, BlePermission.bluetoothConnect]
          : [BlePermission.location, BlePermission.bluetooth];
      const answers = await this.options.permissions.request(asked);
      // A permission missing from the answers is shown as "unknown" and does not break the text.
      const items = asked.map((p) => `${p.name} : ${answers.get(p)?.name ?? 'unknown'}`);
      logger().debug(`${tag} 蓝牙权限请求结果：${items.join(', ')}`);
      // One permission a line.
      this.snackbar(`蓝牙权限请求结果：${items.join('\n')}`);
    } catch (error) {
      logger().error(`${tag} 蓝牙权限请求失败`, error);
      this.snackbar(`蓝牙权限请求失败：${String(error)}`);
    }
  }

  async getDeviceInfo(): Promise<void> {
    this.clearData();
    this.update({ deviceInfo: describeDeviceInfo(await this.bluetooth?.readDeviceInfo()) });
  }

  async queryWlanBand(): Promise<void> {
    this.clearData();
    const answer = await this.bluetooth?.supportedWifiBand();
    // Without a client or an answer the field becomes empty.
    this.update({ supportedFrequency: answer?.toString() ?? '' });
  }

  /** The 2.4 GHz list logs its failure; the 5 GHz list lets it go on (the bench shows both ways). */
  scan2GWifi(): Promise<void> {
    return this.scanWifi((client) => client.scan2GWifi(), true);
  }

  scan5GWifi(): Promise<void> {
    return this.scanWifi((client) => client.scan5GWifi(), false);
  }

  /**
   * Shared by both bands: `list` picks the client call, `catchFailure` decides whether an error is
   * logged or rethrown. The old list is cleared first, so after a failure no networks of an
   * earlier scan remain.
   */
  private async scanWifi(
    list: (client: DodiraBluetooth) => Promise<readonly WifiInfo[] | undefined>,
    catchFailure: boolean,
  ): Promise<void> {
    this.clearData();
    this.update({ receivedData: '', wifiList: [] });
    const client = this.bluetooth;
    try {
      // No client and an undefined answer both count as an empty list.
      const found = client ? ((await list(client)) ?? []) : [];
      // Appends to the list as it is after the wait, so two overlapping scans end up with both
      // results shown.
      this.update({ wifiList: [...this.current.wifiList, ...found] });
    } catch (error) {
      if (!catchFailure) throw error;
      logger().error(`${tag} 获取 wifi 列表失败 ${String(error)}`, error);
    }
  }

  exitConfigWifi(): void {
    this.bluetooth
      ?.supportedWifiBand()
      .catch((error: unknown) => logger().error(`${tag} 频率请求失败`, error));
  }

  turnOffBluetooth(): void {
    this.bluetooth
      ?.turnOffBluetooth()
      .catch((error: unknown) => logger().error(`${tag} 关闭蓝牙失败`, error));
  }

  /**
   * Builds the request from the cloud domain and the user id, shows its bytes and sends it if
   * there is a client. A null login record ends it with a hint to log in.
   */
  configDomainTimezone(): void {
    this.clearData();
    const record = this.options.currentAuthInfo();
    if (record === null) {
      this.snackbar('请先登录');
      return;
    }
    let request: ConfigDomainTimeZone;
    try {
      // The default domain is read only at this point, so an unset setting fails here, inside the
      // `try`, and its message reaches the snack bar.
      request = new ConfigDomainTimeZone(
        (this.options.cloudDomain ?? (() => requireBenchSetting('benchCloudDomain')))(),
        record.userId,
      );
    } catch (error) {
      logger().error(`${tag} 设置域名和时区失败: ${String(error)}`, error);
      this.snackbar(String(error));
      return;
    }
    const bytes = listText(request.toBytes());
    logger().debug(`配置域名和时区： ${bytes}`);
    // Shown before sending and also without a client, so the bytes can be examined with no device
    // connected.
    this.update({ sendData: bytes });
    this.bluetooth
      ?.configDomainTimeZone(request)
      .catch((error: unknown) => logger().error(`设置域名和时区失败: ${String(error)}`, error));
  }

  async disconnectDevice(): Promise<void> {
    const client = this.bluetooth;
    if (!client) return;
    logger().debug(`断开 ${client.advName} 连接`);
    await client.disconnect();
  }

  async onSelectedWifi(wifi: WifiInfo): Promise<void> {
    // Security 1 is the only value that makes a password mandatory; with 0 an empty password goes
    // on to the device.
    if (wifi.security === 1 && this.current.password === '') {
      this.snackbar('没有填写 wifi 密码');
      return;
    }
    await this.configSelectedWifi(wifi);
  }

  private async configSelectedWifi(wifi: WifiInfo): Promise<void> {
    // Kept in a local so that all steps below talk to the same device, even if another one is
    // chosen during the waits.
    const client = this.bluetooth;
    if (!client) return;
    // When the settings were not delivered there is no status to wait for, so the flow stops here.
    if (!(await client.configWifi(wifi, this.current.password))) {
      this.snackbar('Wi-Fi 信息发送失败');
      return;
    }
    this.snackbar('Wi-Fi 信息发送成功，继续读取 Wi-Fi 连接状态');
    // The page sends no status query: the device reports its status by itself after the settings.
    const status = await client.readWifiStatus(
      (retries) => this.update({ wifiConnectStatus: `设备连接 Wi-Fi状态：连接失败，自动重试 ${retries} 次` }),
      false,
      this.timings.wifiStatusMs,
    );
    // Undefined means the time limit passed without a status. The flow goes on with `connected`
    // false, so the network check still runs.
    if (status === undefined) this.snackbar('设备连接 Wi-Fi状态：获取连接结果超时');
    const connected = status?.isSuccess ?? false;
    logger().debug(`设备连接 Wi-Fi状态：连接成功： ${connected}`);
    this.snackbar(`设备连接 Wi-Fi状态：连接成功： ${connected}`);
    const check = await client.checkNetworkAvaliabel();
    this.snackbar(`设备连接 Wi-Fi状态：网络可用： ${check.isValid && check.isSuccess}`);
    // Only a device that joined the network goes without Bluetooth: after a time-out or a failed status
    // the bench must still reach it to try again.
    if (connected) await client.readTurnOffBluetooth();
  }

  /**
   * Drops the stream listeners and then disconnects. It logs a failed disconnect itself, so
   * callers may start it without awaiting.
   */
  private async teardown(): Promise<void> {
    this.scanStateSubscription?.unsubscribe();
    this.scanStateSubscription = undefined;
    this.indicationSubscription?.unsubscribe();
    this.adapterStateSubscription?.unsubscribe();
    this.sendDataSubscription?.unsubscribe();
    try {
      await this.disconnectDevice();
    } catch (error) {
      logger().error(`${tag} 断开失败`, error);
    }
  }

  /** Page disposal: no listener of the page outlives it. */
  dispose(): void {
    logger().debug(`${tag} dispose`);
    // Ended before the disconnect in `teardown`, so the page that is going away shows no
    // "disconnected" snack bar from this listener.
    this.connectionSubscription?.unsubscribe();
    this.onOffSubscription?.unsubscribe();
    void this.teardown();
  }
}
