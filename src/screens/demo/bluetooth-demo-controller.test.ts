/*
 * Drives the Bluetooth bench controller against an in-memory central and simulated devices, with
 * fake timers in place of real waiting. Each test starts with the adapter on and a started
 * controller. The helpers build on each other: `scanFor` picks a row and lets the scan run out,
 * and `connected` goes on to connect the first device found. Checks read the controller's state,
 * the collected snack bar texts and spies on the client or the central. A peripheral has to be
 * added before the scan that should find it.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleAdapterState, BlePermission } from '@dereri/ble-central';
import { InMemoryBleCentral, InMemoryBlePermissions } from '@dereri/ble-central/testing';
import { setLogSink } from '@dereri/utils';
import {
  SimulatedCommandDevice,
  type SimulatedDeviceKnobs,
} from '../../../standin/host/ble/simulated-command-device';
import { SimulatedRealtekDevice } from '../../../standin/host/realtek/simulated-realtek-device';
import { DodiraBluetooth, DodiraBluetoothType, RealtekBluetooth, WifiInfo } from '../../datasource/bluetooth';
import { LoginAuthInfo } from '../../shared/models/account/login-auth-info';
import { BluetoothDemoController } from './bluetooth-demo-controller';
import { captureLogs } from '../../../test/fixtures/capture-logs';

/** A camera that reports its Wi-Fi status by itself after the settings, as the bench expects. */
class ReportingDevice extends SimulatedCommandDevice {
  /**
   * A 0xfff9 request gets its usual answers followed by those to 0xfffc, as if the bench had also
   * asked for the status. Other opcodes are answered as in the base class.
   */
  protected override answersTo(opcode: number, request: Uint8Array): Uint8Array[] {
    const answers = super.answersTo(opcode, request);
    return opcode === 0xfff9 ? [...answers, ...super.answersTo(0xfffc, request)] : answers;
  }
}

/**
 * The caller's knobs are spread last, so they override the 10 ms answer delay. `reporting` picks
 * the device that sends its status unasked.
 */
const camera = (
  name = 'IPC_K33',
  remoteId = '5C:01:3B:00:00:30',
  reporting = false,
  knobs: Partial<SimulatedDeviceKnobs> = {},
) =>
  new (reporting ? ReportingDevice : SimulatedCommandDevice)({
    remoteId,
    name,
    typeCode: 48,
    serialNumber: 'K33SIM00000001',
    knobs: { answerDelayMs: 10, ...knobs },
  });

let central: InMemoryBleCentral;
let snackbars: string[];
let authInfo: LoginAuthInfo | null;
let onOff: BehaviorSubject<boolean>;
let bench: BluetoothDemoController;

function makeBench(sdkLevel = 33): BluetoothDemoController {
  return new BluetoothDemoController({
    central,
    permissions: new InMemoryBlePermissions({ sdkLevel }),
    // The closure reads the variable at each call, so a test may assign a fresh array halfway and
    // collect only later texts.
    showSnackbar: (text) => snackbars.push(text),
    currentAuthInfo: () => authInfo,
    cloudDomain: () => 'cloud.example.com',
  });
}

beforeEach(() => {
  // Fake timers come before the controller starts, so that its scan and status waits run on the
  // clock the tests move.
  vi.useFakeTimers();
  snackbars = [];
  captureLogs();
  authInfo = null;
  onOff = new BehaviorSubject(true);
  central = new InMemoryBleCentral();
  central.setAdapterState(BleAdapterState.on);
  bench = makeBench();
  bench.start(onOff);
});
afterEach(() => {
  bench.dispose();
  setLogSink(null);
  vi.useRealTimers();
});

/**
 * The async variant also lets pending promise callbacks run between timers, which the controller's
 * awaited steps need.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Picks the row and lets its five-second scan end. */
async function scanFor(row: DodiraBluetoothType): Promise<void> {
  bench.onSelectDeviceType(row);
  await wait(5000);
}

async function connected(row = DodiraBluetoothType.divoSmartDevice): Promise<DodiraBluetooth> {
  await scanFor(row);
  // The connection is started but not awaited yet: its timers move only when `wait` advances the
  // clock, so awaiting first would hang.
  const done = bench.connectDevice(bench.state.devices[0]!);
  await wait(3000);
  await done;
  return bench.client!;
}

/**
 * Only `security` matters to the bench: 1 makes it insist on a password, 0 does not.
 */
const wifi = (security: number) =>
  new WifiInfo({
    param: 0,
    ssid: 'Home',
    mac: '01:02:03:04:05:06',
    signal: -40,
    security,
    extra1: 0,
    extra2: 0,
  });

describe('scanning', () => {
  it('finds only devices that advertise the row name exactly', async () => {
    central.addPeripheral(camera());
    // This name begins with the wanted one, so a prefix or substring match would wrongly list it
    // too.
    central.addPeripheral(camera('IPC_K33X', '5C:01:3B:00:00:31'));
    await scanFor(DodiraBluetoothType.divoSmartDevice);
    expect(snackbars).toEqual(['正在搜索附近的 IPC_K33 设备']);
    expect(bench.state.devices.map((d) => d.remoteId)).toEqual(['5C:01:3B:00:00:30']);
  });

  it('starts no scan when the chosen row is chosen again', async () => {
    central.addPeripheral(camera());
    await scanFor(DodiraBluetoothType.divoSmartDevice);
    const scan = vi.spyOn(central, 'startScan');
    // The row equals the selected one, so the controller returns before it touches the central.
    bench.onSelectDeviceType(DodiraBluetoothType.divoSmartDevice);
    expect(scan).not.toHaveBeenCalled();
  });

  it('says so when nothing was found', async () => {
    // No peripheral was added, so the scan ends with no result.
    await scanFor(DodiraBluetoothType.divoSmartK25);
    expect(snackbars.at(-1)).toBe('蓝牙搜索完成，没有扫描到设备，不能连接设备');
    expect(bench.state.devices).toEqual([]);
  });

  it('shows the failure of a scan that cannot start', async () => {
    // With the adapter off the scan start fails, and the controller turns that into a snack bar
    // text.
    central.setAdapterState(BleAdapterState.off);
    await scanFor(DodiraBluetoothType.divoSmartDevice);
    expect(snackbars.at(-1)).toMatch(/^搜索失败：/);
  });
});

describe('connecting', () => {
  it.each<[string, DodiraBluetoothType, typeof DodiraBluetooth, boolean]>([
    ['a camera row', DodiraBluetoothType.divoSmartDevice, DodiraBluetooth, true],
    ['the smart switch row', DodiraBluetoothType.revavoSmartSwitch, RealtekBluetooth, false],
    ['the Realtek demo row', DodiraBluetoothType.realtekDemo, RealtekBluetooth, true],
  ])('uses the client and notification setting of %s', async (_, row, clientClass, notify) => {
    central.addPeripheral(
      row === DodiraBluetoothType.divoSmartDevice
        ? camera()
        : new SimulatedRealtekDevice({
            remoteId: 'RT:01',
            name: row.bluetoothName,
            typeCode: 200,
            serialNumber: 'RSW1',
          }),
    );
    const setNotify = vi.spyOn(central, 'setNotifyValue');
    const client = await connected(row);
    expect(client).toBeInstanceOf(clientClass);
    // `toBeInstanceOf(DodiraBluetooth)` would also accept a subclass, so the exact constructor is
    // compared as well.
    expect(client.constructor === RealtekBluetooth).toBe(clientClass === RealtekBluetooth);
    expect(snackbars).toContain('设备已连接');
    expect(snackbars).toContain(`${row.bluetoothName} 已连接，服务准备就绪：true`);
    // Looks at the last call, the one the controller makes once connected, and leaves out its
    // first argument, the characteristic. The same flag must appear as the notify value and as
    // `forceIndications`.
    expect(setNotify.mock.calls.at(-1)?.slice(1)).toEqual([notify, { forceIndications: notify }]);
  });

  it('shows "null" for the device information before any connection', async () => {
    await bench.getDeviceInfo();
    expect(bench.state.deviceInfo).toBe('null');
  });

  it('shows the device information and the bytes the device sent', async () => {
    central.addPeripheral(camera());
    await connected();
    const done = bench.getDeviceInfo();
    await wait(100);
    await done;
    expect(bench.state.deviceInfo).toBe('DeviceInfoResponse(typeCode: 48, serialNumber: K33SIM00000001)');
    // The "48, 0" in the prefix is the camera's type code 48, low byte first.
    expect(bench.state.receivedData).toMatch(/^\[253, 255, 1, 0, 48, 0, /);
  });

  it('disconnects when the adapter goes off', async () => {
    central.addPeripheral(camera());
    const client = await connected();
    central.setAdapterState(BleAdapterState.off);
    // The controller does not wait for its own disconnect, so the clock has to move before the
    // result shows.
    await wait(100);
    expect(client.isConnected).toBe(false);
  });
});

describe('Wi-Fi settings', () => {
  it.each<[string, number, string, boolean]>([
    ['a protected network without a password', 1, '', false],
    ['an open network without a password', 0, '', true],
    ['a protected network with a password', 1, 'secret', true],
  ])('%s: sends the settings %s', async (_, security, password, sent) => {
    central.addPeripheral(camera('IPC_K33', '5C:01:3B:00:00:30', true));
    const client = await connected();
    const configure = vi.spyOn(client, 'configWifi');
    bench.setPassword(password);
    const done = bench.onSelectedWifi(wifi(security));
    // A minute is longer than the controller's 30 s status limit, so the flow ends in each of the
    // three cases.
    await wait(60_000);
    await done;
    expect(configure).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (!sent) expect(snackbars.at(-1)).toBe('没有填写 wifi 密码');
  });

  it('follows the retries the device reports, then checks the network and turns Bluetooth off', async () => {
    central.addPeripheral(camera('IPC_K33', '5C:01:3B:00:00:30', true));
    const client = await connected();
    const turnOff = vi.spyOn(client, 'readTurnOffBluetooth');
    // Drops the scan and connection texts so that the list below can be compared exactly.
    snackbars = [];
    const done = bench.onSelectedWifi(wifi(0));
    await wait(10_000);
    await done;
    // The retry text stays in the state after the success, because the final result goes to the
    // snack bar only.
    expect(bench.state.wifiConnectStatus).toBe('设备连接 Wi-Fi状态：连接失败，自动重试 2 次');
    expect(snackbars).toEqual([
      'Wi-Fi 信息发送成功，继续读取 Wi-Fi 连接状态',
      '设备连接 Wi-Fi状态：连接成功： true',
      '设备连接 Wi-Fi状态：网络可用： true',
    ]);
    expect(turnOff).toHaveBeenCalledOnce();
  });

  it('gives up on a device that never reports its status after 30 s and leaves its Bluetooth on', async () => {
    central.addPeripheral(camera());
    const client = await connected();
    const turnOff = vi.spyOn(client, 'readTurnOffBluetooth');
    snackbars = [];
    const done = bench.onSelectedWifi(wifi(0));
    // One second short of the limit the bench is still waiting, so only the first text may be
    // there. The next wait takes the clock to 59 s, past the time-out and the network check.
    await wait(29_000);
    expect(snackbars).toEqual(['Wi-Fi 信息发送成功，继续读取 Wi-Fi 连接状态']);
    await wait(30_000);
    await done;
    expect(snackbars).toEqual([
      'Wi-Fi 信息发送成功，继续读取 Wi-Fi 连接状态',
      '设备连接 Wi-Fi状态：获取连接结果超时',
      '设备连接 Wi-Fi状态：连接成功： false',
      '设备连接 Wi-Fi状态：网络可用： true',
    ]);
    expect(turnOff).not.toHaveBeenCalled();
  });

  it('leaves the Bluetooth of a device that reports a failed status on', async () => {
    // The knob makes the device report a failed join, which is an answer and not a time-out, yet
    // must have the same effect on Bluetooth.
    central.addPeripheral(camera('IPC_K33', '5C:01:3B:00:00:30', true, { wrongPassword: true }));
    const client = await connected();
    const turnOff = vi.spyOn(client, 'readTurnOffBluetooth');
    snackbars = [];
    const done = bench.onSelectedWifi(wifi(0));
    await wait(60_000);
    await done;
    expect(snackbars).toEqual(
      expect.arrayContaining([
        'Wi-Fi 信息发送成功，继续读取 Wi-Fi 连接状态',
        '设备连接 Wi-Fi状态：连接成功： false',
      ]),
    );
    expect(turnOff).not.toHaveBeenCalled();
  });
});

describe('the domain and time zone request', () => {
  it('asks for a login first without a login record', () => {
    bench.configDomainTimezone();
    expect(snackbars).toEqual(['请先登录']);
    expect(bench.state.sendData).toBe('');
  });

  // The request is built and shown before the client is needed, so the bytes can be checked
  // without a connection.
  it('shows the 96 request bytes without a client and sends nothing', () => {
    authInfo = new LoginAuthInfo({
      accessToken: 'a',
      expireTime: 0,
      refreshExpireTime: 0,
      refreshToken: 'r',
      userId: 'user-1',
    });
    bench.configDomainTimezone();
    // The shown list text is also valid JSON, so it parses back into numbers.
    const bytes = JSON.parse(bench.state.sendData) as number[];
    expect(bytes).toHaveLength(96);
    expect(bytes.slice(0, 2)).toEqual([0xff, 0xff]);
    // The domain follows two leading bytes and has 17 characters, hence the range 2 to 19.
    expect(new TextDecoder().decode(Uint8Array.from(bytes.slice(2, 19)))).toBe('cloud.example.com');
  });
});

describe('permissions', () => {
  // 31 and 30 lie on either side of the controller's `sdkLevel > 30` test.
  it.each<[number, BlePermission[]]>([
    [31, [BlePermission.bluetoothScan, BlePermission.bluetoothConnect]],
    [30, [BlePermission.location, BlePermission.bluetooth]],
  ])('on SDK level %i asks for %s in one request', async (sdkLevel, asked) => {
    const permissions = new InMemoryBlePermissions({ sdkLevel });
    const request = vi.spyOn(permissions, 'request');
    const own = new BluetoothDemoController({
      central,
      permissions,
      showSnackbar: (text) => snackbars.push(text),
      currentAuthInfo: () => null,
    });
    await own.requestBlePermission();
    // Exactly one call with one array: both permissions must be asked for together.
    expect(request.mock.calls).toEqual([[asked]]);
    expect(snackbars.at(-1)).toMatch(
      new RegExp(`^蓝牙权限请求结果：${asked[0]!.name} : \\w+\n${asked[1]!.name} : \\w+$`),
    );
  });
});

describe('the adapter', () => {
  it('follows the shared repository for the on/off check box and knows whether Bluetooth exists', () => {
    // A `BehaviorSubject` replays its value on subscription, so the state is already true before
    // the first `next`.
    expect(bench.state.adapterOn).toBe(true);
    onOff.next(false);
    expect(bench.state.adapterOn).toBe(false);
    bench.checkBluetooth();
    expect(snackbars.at(-1)).toBe('设备是否支持蓝牙：true');
  });
});
