/*
 * Exercises AddDeviceRepository against simulated Bluetooth devices, from a full setup to
 * failures, reconnections and runs that are ended early. Each test builds a rig, connects it, and
 * lets watch record the published states, failures and callbacks. Time is fake, so a run moves on
 * only while a test advances the clock. Scripted answers replace a device's normal reply to one
 * request code, and an empty script keeps it silent.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  camera,
  commandAnswer,
  commandRig,
  connect,
  network,
  realtekRig,
  smartLock,
  type CommandRig,
  type RealtekRig,
} from '../../../../test/fixtures/bluetooth-device-rig';
import { AddDeviceExtra } from '#src/config/extras/root-route-extras';
import type { DodiraBluetooth } from '#src/datasource/bluetooth';
import type { DodiraException } from '#src/datasource/iot/dodira-exception';
import { Country } from '#src/shared/models/account/country';
import { LoginAuthInfo } from '#src/shared/models/account/login-auth-info';
import { AddDeviceRepository, addDeviceRunKit, type AddDeviceStore } from './add-device-repository';
import type { IdleState } from './idle-state';

/**
 * Request codes as the simulated device records them. The Realtek tests rebuild them from a
 * request's first two bytes, low byte first: 0xfe followed by 0xff gives 0xfffe.
 */
const op = {
  configDomain: 0xffff,
  networkCheck: 0xfffe,
  deviceInfo: 0xfffd,
  wifiStatus: 0xfffc,
  configWifi: 0xfff9,
  turnOff: 0xfff8,
} as const;

/**
 * The host matters here: the smart switch test looks for it in the bytes of the domain request.
 */
const country = new Country({
  id: 1,
  name: 'Europe',
  pushHost: 'push.example',
  host: 'https://eu.api.example/',
});
/**
 * The user id is looked for in the domain request as well.
 */
const login = new LoginAuthInfo({
  accessToken: 'token',
  expireTime: 0,
  refreshExpireTime: 0,
  refreshToken: 'refresh',
  userId: 'user-42',
});

/**
 * Idle has to be tested first, since busy is recognised merely by having no value. A finished step
 * reads "true" or "false".
 */
const shown = (state: IdleState<boolean>) =>
  state.isIdle ? 'idle' : state.value === undefined ? 'busy' : String(state.value);

/**
 * What a test can observe of one repository. The arrays grow in the order in which things were
 * published or called back.
 */
interface Watched {
  readonly repository: AddDeviceRepository;
  readonly wifi: string[];
  readonly network: string[];
  readonly failures: DodiraException[];
  readonly finished: [boolean, DodiraException | undefined][];
  readonly store: { country: ReturnType<typeof vi.fn>; currentAuthInfo: ReturnType<typeof vi.fn> };
  readonly openLogin: ReturnType<typeof vi.fn>;
}

/**
 * In the stored values undefined picks the default and null means nothing is stored. The password
 * uses null for "missing" because an undefined argument would bring back the default.
 */
function watch(
  bluetooth: DodiraBluetooth,
  stored: { country?: Country | null; login?: LoginAuthInfo | null } = {},
  password: string | null = 'secret-pass',
): Watched {
  const store = {
    country: vi.fn(() => (stored.country === undefined ? country : stored.country)),
    currentAuthInfo: vi.fn(() => (stored.login === undefined ? login : stored.login)),
  };
  const openLogin = vi.fn();
  // The fixed clock makes the time in the domain request independent of the moment of the test,
  // and the mocked openLogin needs no navigator.
  const repository = new AddDeviceRepository(
    new AddDeviceExtra(undefined, bluetooth, network(), password ?? undefined),
    {
      store: store satisfies AddDeviceStore,
      openLogin,
      domainOptions: { now: () => 1_700_000_000_000 },
    },
  );
  const watched: Watched = {
    repository,
    wifi: [],
    network: [],
    failures: [],
    finished: [],
    store,
    openLogin,
  };
  // Subscribed before a run starts, so the recorded states begin with the first idle.
  repository.configWifiState.subscribe((s) => watched.wifi.push(shown(s)));
  repository.getEndpointState.subscribe((s) => watched.network.push(shown(s)));
  repository.onConfigWifiFailed = (e) => watched.failures.push(e);
  repository.onCheckNetworkFinished = (ok, e) => watched.finished.push([ok, e]);
  return watched;
}

/** Runs one Wi-Fi run and what follows it while `ms` of fake time pass. */
async function run(repository: AddDeviceRepository, ms = 1_000): Promise<void> {
  // The promise is kept and awaited only after the clock has moved. Awaiting it straight away
  // would hang, as fake timers do not fire by themselves.
  const done = repository.configWifi();
  await vi.advanceTimersByTimeAsync(ms);
  await done;
}

/**
 * Gives undefined for an empty array, so an expected state also proves that something was
 * published.
 */
const last = (values: string[]) => values.at(-1);

// A run's device code comes with the first run; loaded ahead with the real clock, every run starts at once.
beforeAll(() => addDeviceRunKit.load());

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a camera of the command family', () => {
  it('joins the network, succeeds without a network check and turns its Bluetooth off', async () => {
    const { bluetooth, peripheral } = await commandRig();
    await connect(bluetooth);
    const w = watch(bluetooth);

    await run(w.repository);

    // The whole sequence is compared, so an extra or repeated state fails the test as well.
    expect(w.wifi).toEqual(['idle', 'busy', 'true']);
    expect(last(w.network)).toBe('true');
    expect(w.failures).toEqual([]);
    expect(w.repository).toMatchObject({
      serialNumber: camera.serialNumber,
      typeCode: 48,
      endpoint: undefined,
    });
    // The exact order matters: Bluetooth goes off last, and no network check lies between the
    // status and that request.
    expect(peripheral.opcodes).toEqual([op.deviceInfo, op.configWifi, op.wifiStatus, op.turnOff]);
    // Only the Realtek family gets a domain: the camera never reads the login or the country.
    expect(w.store.country).not.toHaveBeenCalled();
    expect(w.store.currentAuthInfo).not.toHaveBeenCalled();
    expect(w.repository.isConfiguringWifi).toBe(false);
  });

  it('refuses a second run while one is in progress', async () => {
    const { bluetooth, peripheral } = await commandRig();
    await connect(bluetooth);
    const w = watch(bluetooth);

    const first = w.repository.configWifi();
    // Awaited without advancing the clock, so the refused call has to return by itself while the
    // first run is still waiting.
    await w.repository.configWifi();
    await vi.advanceTimersByTimeAsync(1_000);
    await first;

    // A second run that got through would have asked for the device information again.
    expect(peripheral.opcodes.filter((o) => o === op.deviceInfo)).toHaveLength(1);
    expect(w.wifi).toEqual(['idle', 'busy', 'true']);
  });

  it('reads the identity again after it failed, and not after a later failure', async () => {
    const { bluetooth, peripheral } = await commandRig();
    await connect(bluetooth);
    const w = watch(bluetooth);
    // With an empty script the device takes the request and gives no answer.
    peripheral.scripted.set(op.deviceInfo, []);

    // Sixteen seconds are enough for the wait for the device information to run out.
    await run(w.repository, 16_000);
    expect(w.failures.map((e) => e.name)).toEqual(['GetSerialNumberException']);
    expect(last(w.wifi)).toBe('false');

    peripheral.scripted.delete(op.deviceInfo);
    // Now the identity step succeeds and the Wi-Fi status fails, with result 0 and error number 3
    // for a wrong password.
    peripheral.scripted.set(op.wifiStatus, [commandAnswer(op.wifiStatus, 0, 3, [0])]);
    await run(w.repository);
    expect(w.failures.map((e) => e.name)).toEqual(['GetSerialNumberException', 'WrongPasswordException']);

    peripheral.scripted.delete(op.wifiStatus);
    await run(w.repository);
    expect(last(w.wifi)).toBe('true');
    // Three runs make two reads: the first fails, the second succeeds, and the third reuses what
    // the second found.
    expect(peripheral.opcodes.filter((o) => o === op.deviceInfo)).toHaveLength(2);
  });

  // Each row scripts one answer and names the expected exception. The last two rows hold statuses
  // that fit no Wi-Fi error, and they end as a refused configuration.
  it.each([
    [
      'a refused device-information answer',
      op.deviceInfo,
      [commandAnswer(op.deviceInfo, 0)],
      'GetSerialNumberException',
      '获取序列号失败',
    ],
    [
      'refused Wi-Fi settings',
      op.configWifi,
      [commandAnswer(op.configWifi, 0)],
      'ConfigWifiException',
      'Wi-Fi 配置失败',
    ],
    [
      'the wrong-password error',
      op.wifiStatus,
      [commandAnswer(op.wifiStatus, 0, 3, [1])],
      'WrongPasswordException',
      'Wi-Fi 密码错误',
    ],
    [
      'error code 2',
      op.wifiStatus,
      [commandAnswer(op.wifiStatus, 0, 2, [1])],
      'ConnectWifiFailedException',
      'Wi-Fi 连接失败，code: 2',
    ],
    [
      'error code 0 with result 0',
      op.wifiStatus,
      [commandAnswer(op.wifiStatus, 0, 0, [1])],
      'ConnectWifiFailedException',
      'Wi-Fi 连接失败，code: 0',
    ],
    [
      'an error number no error code has',
      op.wifiStatus,
      [commandAnswer(op.wifiStatus, 0, 12, [1])],
      'ConfigWifiException',
      'Wi-Fi 配置失败',
    ],
    [
      'result 1 with an error number',
      op.wifiStatus,
      [commandAnswer(op.wifiStatus, 1, 5, [1])],
      'ConfigWifiException',
      'Wi-Fi 配置失败',
    ],
  ])('fails the Wi-Fi step on %s', async (_, opcode, answers, name, message) => {
    const { bluetooth, peripheral } = await commandRig();
    await connect(bluetooth);
    const w = watch(bluetooth);
    peripheral.scripted.set(opcode, answers);

    await run(w.repository);

    // Comparing the whole list also proves that the failure is reported once.
    expect(w.failures.map((e) => [e.name, e.message])).toEqual([[name, message]]);
    expect(last(w.wifi)).toBe('false');
    // The network step must stay untouched when the Wi-Fi step before it has failed.
    expect(w.network).toEqual(['idle']);
    expect(w.repository.isConfiguringWifi).toBe(false);
    // Bluetooth stays on after a failure, which keeps the device reachable for another try.
    expect(peripheral.opcodes).not.toContain(op.turnOff);
  });

  it('gives up on the Wi-Fi status 40 s after asking for it', async () => {
    const { bluetooth, peripheral } = await commandRig();
    await connect(bluetooth);
    const w = watch(bluetooth);
    peripheral.scripted.set(op.wifiStatus, []);

    const done = w.repository.configWifi();
    await vi.advanceTimersByTimeAsync(100);
    expect(peripheral.opcodes).toContain(op.wifiStatus);
    // At 39,950 ms in total the wait must still be open; the next 100 ms carry it past the 40 s
    // limit.
    await vi.advanceTimersByTimeAsync(39_850);
    expect(last(w.wifi)).toBe('busy');
    await vi.advanceTimersByTimeAsync(100);
    await done;

    // The code -1 appears when no status came at all, in contrast to code 0, which a device can
    // report itself.
    expect(w.failures.map((e) => e.message)).toEqual(['Wi-Fi 连接失败，code: -1']);
    expect(last(w.wifi)).toBe('false');
  });

  it('fails as a refused configuration when the password is missing', async () => {
    const { bluetooth, peripheral } = await commandRig();
    await connect(bluetooth);
    // Null reaches the extra as undefined, so the run has no password to send.
    const w = watch(bluetooth, {}, null);

    await run(w.repository);

    expect(w.failures.map((e) => e.name)).toEqual(['ConfigWifiException']);
    // The missing password has to be noticed before the settings request leaves the app.
    expect(peripheral.opcodes).not.toContain(op.configWifi);
  });

  it('fails, and lets a later run start, when the device is not connected', async () => {
    const { bluetooth } = await commandRig();
    // There is no connect call here, so the first request already finds no link.
    const w = watch(bluetooth);

    await run(w.repository);

    expect(w.failures.map((e) => e.name)).toEqual(['ConfigWifiException']);
    expect(w.wifi).toEqual(['idle', 'busy', 'false']);
    // The released flag is what lets a later run start.
    expect(w.repository.isConfiguringWifi).toBe(false);
  });

  // The two codes lie on either side of the limit: 199 goes from idle straight to true, while 200
  // passes through busy because the device is asked.
  it.each([
    [199, ['idle', 'true']],
    [200, ['idle', 'busy', 'true']],
  ])('a device of type code %i gets the network state %j', async (typeCode, states) => {
    const { bluetooth, peripheral } = await commandRig({ typeCode });
    await connect(bluetooth);
    const w = watch(bluetooth);

    await run(w.repository);

    expect(w.network).toEqual(states);
    // Only the device of type 200 may receive the network check request.
    expect(peripheral.opcodes.includes(op.networkCheck)).toBe(typeCode === 200);
  });
});

describe('the connection rule', () => {
  it('resets both steps when the device disconnects, and runs again when it reconnects on an active page', async () => {
    const { bluetooth, peripheral } = await commandRig();
    await connect(bluetooth);
    const w = watch(bluetooth);
    // The reconnection below starts a run only because the page counts as active.
    w.repository.isPageActive = true;
    await run(w.repository);
    expect(last(w.wifi)).toBe('true');

    peripheral.link?.drop();
    // Advancing by zero moves no timer deadline but lets the news of the lost link reach the
    // repository.
    await vi.advanceTimersByTimeAsync(0);
    expect([last(w.wifi), last(w.network)]).toEqual(['idle', 'idle']);
    expect([w.repository.isConfiguringWifi, w.repository.isCheckingNetwork]).toEqual([false, false]);

    // No call to configWifi follows; the connection itself has to start the second run.
    await connect(bluetooth);
    await vi.advanceTimersByTimeAsync(1_000);
    // Only the last two states are compared, since the first run and the reset have left theirs
    // before them.
    expect(w.wifi.slice(-2)).toEqual(['busy', 'true']);
    // The identity is known by then: the new run goes straight to the Wi-Fi settings.
    expect(peripheral.opcodes.filter((o) => o === op.deviceInfo)).toHaveLength(1);
  });

  it('ends the run on disconnection, so after a reconnection exactly one run finishes and switches Bluetooth off', async () => {
    const { bluetooth, peripheral } = await commandRig();
    await connect(bluetooth);
    const w = watch(bluetooth);
    w.repository.isPageActive = true;
    // Silence on the first request holds the run in its identity step until the link drops.
    peripheral.scripted.set(op.deviceInfo, []);
    let firstEnded = false;
    const first = w.repository.configWifi().then(() => (firstEnded = true));
    await vi.advanceTimersByTimeAsync(100);
    expect(w.repository.isConfiguringWifi).toBe(true);

    peripheral.link?.drop();
    await vi.advanceTimersByTimeAsync(0);
    // The first run's 15 s answer wait ended with the link, not at its deadline.
    expect(firstEnded).toBe(true);
    expect(w.repository.isConfiguringWifi).toBe(false);
    // The device has to answer again before the reconnection, or the new run would stall at the
    // same place.
    peripheral.scripted.delete(op.deviceInfo);
    await connect(bluetooth);
    // Twenty seconds reach past the 15 s wait of the first run, so anything left over from it
    // would show up in the counts below.
    await vi.advanceTimersByTimeAsync(20_000);
    await first;

    // One request belongs to each run: the first went unanswered, so the identity was still
    // unknown to the second.
    expect(peripheral.opcodes.filter((o) => o === op.deviceInfo)).toHaveLength(2);
    expect(w.wifi.filter((state) => state === 'true')).toHaveLength(1);
    expect(w.failures).toEqual([]);
    // A second turn-off request would mean that both runs had reached their end.
    expect(peripheral.opcodes.filter((o) => o === op.turnOff)).toHaveLength(1);
  });

  it('does not run on a connection while the page is not active', async () => {
    const { bluetooth, peripheral } = await commandRig();
    const w = watch(bluetooth);
    // The link comes up after the repository has been made, so the repository sees the connection
    // happen. Its page was not marked active.
    await connect(bluetooth);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(peripheral.opcodes).toEqual([]);
    // The connection may set the state to idle again, but that repeat is not published.
    expect(w.wifi).toEqual(['idle']);
  });
});

describe('the network check', () => {
  // Reasons 1 and 2 have exceptions of their own. The rows for 0 and 7 show that other numbers end
  // as a device fault.
  it.each([
    [1, 'NetwrokUnavaliableException', '设备配置 Wi-Fi 成功，但是网络不通'],
    [2, 'ServerException', '设备配置 Wi-Fi 成功，但是服务器不可用'],
    [0, 'DeviceException', '设备配置 Wi-Fi 成功，设备异常'],
    [7, 'DeviceException', '设备配置 Wi-Fi 成功，设备异常'],
  ])('reason %i fails with %s', async (reason, name, message) => {
    const { bluetooth, peripheral } = await commandRig(smartLock);
    await connect(bluetooth);
    const w = watch(bluetooth);
    peripheral.scripted.set(op.networkCheck, [commandAnswer(op.networkCheck, 0, reason)]);

    await run(w.repository);

    expect(w.network).toEqual(['idle', 'busy', 'false']);
    // The callback gets false together with the exception, and it gets them exactly once.
    expect(w.finished.map(([ok, e]) => [ok, e?.name, e?.message])).toEqual([[false, name, message]]);
    expect(w.repository.isCheckingNetwork).toBe(false);
    // A failed check leaves the Bluetooth of the device on.
    expect(peripheral.opcodes).not.toContain(op.turnOff);
  });

  it('fails with a run error, not a device fault, when the device stays silent for 5 s', async () => {
    const { bluetooth, peripheral } = await commandRig(smartLock);
    await connect(bluetooth);
    const w = watch(bluetooth);
    peripheral.scripted.set(op.networkCheck, []);

    // The Wi-Fi part finishes within this second and the check begins, so a further five seconds
    // are sure to pass its deadline.
    await run(w.repository, 1_000);
    expect(last(w.network)).toBe('busy');
    await vi.advanceTimersByTimeAsync(5_000);

    expect(last(w.network)).toBe('false');
    const [[ok, exception]] = w.finished as [[boolean, DodiraException]];
    expect(ok).toBe(false);
    expect(exception.name).toBe('GetEndpointException');
    // Only the fixed beginning is matched, because the text after the colon depends on the error
    // that was caught.
    expect(exception.message).toMatch(/^添加过程中出现异常：/);
    expect(w.repository.isCheckingNetwork).toBe(false);
  });

  it('succeeds for the smart lock without an endpoint', async () => {
    const { bluetooth, peripheral } = await commandRig(smartLock);
    await connect(bluetooth);
    const w = watch(bluetooth);

    await run(w.repository);

    expect(w.finished).toEqual([[true, undefined]]);
    // A missing endpoint is no failure for the lock, although its check succeeded.
    expect(w.repository.endpoint).toBeUndefined();
    expect(peripheral.opcodes.at(-1)).toBe(op.turnOff);
  });

  it('keeps a success final when the page callback fails: the failure is logged, Bluetooth goes off', async () => {
    const { bluetooth, peripheral } = await commandRig(smartLock);
    await connect(bluetooth);
    const w = watch(bluetooth);
    // Records the exception name of each call. A single undefined therefore means one call, for
    // success, and no second one for failure.
    const seen: (string | undefined)[] = [];
    w.repository.onCheckNetworkFinished = (ok, e) => {
      seen.push(e?.name);
      // Throws on success only, so a wrongly reported failure would still be recorded and not
      // hidden by a second error.
      if (ok) throw new Error('page gone');
    };

    await run(w.repository);

    expect(seen).toEqual([undefined]);
    expect(w.network).toEqual(['idle', 'busy', 'true']);
    // The flag must be released although the callback threw.
    expect(w.repository.isCheckingNetwork).toBe(false);
    expect(peripheral.opcodes.at(-1)).toBe(op.turnOff);
  });

  it('drops the answer of a check when a new Wi-Fi run started meanwhile', async () => {
    const { bluetooth, peripheral } = await commandRig({ ...smartLock, knobs: { answerDelayMs: 10 } });
    await connect(bluetooth);
    const w = watch(bluetooth);
    // The check stays open, which leaves time for a second run to start during it.
    peripheral.scripted.set(op.networkCheck, []);
    await run(w.repository, 500);
    expect(last(w.network)).toBe('busy');

    // The new run waits on a silent status long enough for the check to end.
    peripheral.scripted.set(op.wifiStatus, []);
    const second = w.repository.configWifi();
    await vi.advanceTimersByTimeAsync(6_000);
    // The outdated check must not call the page, neither for success nor for failure.
    expect(w.finished).toEqual([]);
    // The step returns to idle and not to false, because the outcome of the old check is unknown.
    expect(w.network).toEqual(['idle', 'busy', 'idle']);
    expect(w.repository.isCheckingNetwork).toBe(false);
    // Lets the second run's silent status wait reach its 40 s limit, so that its promise can be
    // awaited.
    await vi.advanceTimersByTimeAsync(40_000);
    await second;
    expect(w.finished).toEqual([]);
    expect(peripheral.opcodes).not.toContain(op.turnOff);
  });

  it('is refused while a check is in progress', async () => {
    const { bluetooth, peripheral } = await commandRig(smartLock);
    await connect(bluetooth);
    const w = watch(bluetooth);
    peripheral.scripted.set(op.networkCheck, []);
    await run(w.repository, 500);

    // Resolves without the clock moving, as a refused check has nothing to wait for.
    await w.repository.checkNetworkAvaliable();
    expect(peripheral.opcodes.filter((o) => o === op.networkCheck)).toHaveLength(1);
  });
});

describe('the smart switch on its Realtek module', () => {
  it('gets the domain, joins the network, reports its endpoint and leaves its state alone after success', async () => {
    const { bluetooth, peripheral, helperCalls } = await realtekRig();
    await connect(bluetooth);
    const w = watch(bluetooth);
    // An active page is the harder case here, since a change of the connection after success could
    // start another run.
    w.repository.isPageActive = true;

    await run(w.repository, 2_000);
    // Extra time for the check and for the closing of the link, so the states below are the ones
    // that last.
    await vi.advanceTimersByTimeAsync(5_000);

    expect(w.finished).toEqual([[true, undefined]]);
    expect(w.repository).toMatchObject({
      endpoint: 'sim-ats.iot.eu-west-1.amazonaws.com',
      serialNumber: 'RSW0000000001',
      typeCode: 200,
    });
    expect(w.repository.confirmCode).toEqual(expect.any(Number));
    // Finds the domain request by its code, combined from the first byte and the second one
    // shifted up by eight bits.
    const domain = peripheral.requests.find((r) => (r[0]! | (r[1]! << 8)) === op.configDomain)!;
    const text = new TextDecoder().decode(domain);
    expect(text).toContain('eu.api.example');
    expect(text).toContain('user-42');
    // The switch is also asked for its Wi-Fi band, which shows here as a call to the helper.
    expect(helperCalls).toContain('queryWlanBandCmd');
    // The switch closes its link when it is done; the finished run keeps its marks.
    expect(bluetooth.isConnected).toBe(false);
    expect([last(w.wifi), last(w.network)]).toEqual(['true', 'true']);
  });

  it('sends the app to the login page, and publishes no result, without a stored login', async () => {
    const { bluetooth, peripheral } = await realtekRig();
    await connect(bluetooth);
    const w = watch(bluetooth, { login: null });

    await run(w.repository);

    expect(w.openLogin).toHaveBeenCalledOnce();
    // Busy is the last state because the run stops without a result.
    expect(w.wifi).toEqual(['idle', 'busy']);
    expect(w.failures).toEqual([]);
    // The login is needed to build the domain request, so none may have been sent.
    expect(peripheral.requests.map((r) => r[0]! | (r[1]! << 8))).not.toContain(op.configDomain);
  });

  it('fails with the domain error when the device refuses the domain, and sends no Wi-Fi settings', async () => {
    const { bluetooth, peripheral, helperCalls } = await realtekRig();
    peripheral.scripted.set(op.configDomain, [commandAnswer(op.configDomain, 0)]);
    await connect(bluetooth);
    const w = watch(bluetooth);

    await run(w.repository);

    expect(w.failures.map((e) => [e.name, e.message])).toEqual([['ConfigDomainException', '域名配置失败']]);
    expect(last(w.wifi)).toBe('false');
    // The domain comes before the Wi-Fi settings, and a refusal there has to stop the run.
    expect(helperCalls).not.toContain('connectWifiCmd');
  });

  it('fails as a refused configuration without a stored country', async () => {
    const { bluetooth } = await realtekRig();
    await connect(bluetooth);
    const w = watch(bluetooth, { country: null });

    await run(w.repository);

    expect(w.failures.map((e) => e.name)).toEqual(['ConfigWifiException']);
    // A missing country is a failure of the run, whereas a missing login is a reason to leave for
    // the login page.
    expect(w.openLogin).not.toHaveBeenCalled();
  });
});

describe('a run that is ended', () => {
  /** Follows whether the promise has settled. */
  const settled = (promise: Promise<unknown>) => {
    // An object and not a bare boolean, so the caller sees the change when the promise settles
    // later.
    const seen = { done: false };
    // Set on fulfilment only; a rejected run would leave it false.
    void promise.then(() => (seen.done = true));
    return seen;
  };

  it('by a disconnection: its status wait ends at once, and it sends and publishes nothing more', async () => {
    const { bluetooth, peripheral } = await commandRig();
    await connect(bluetooth);
    const w = watch(bluetooth);
    peripheral.scripted.set(op.wifiStatus, []);
    const done = settled(w.repository.configWifi());
    await vi.advanceTimersByTimeAsync(500);
    // The identity and the settings are through, and the run now waits for the status.
    expect(peripheral.opcodes).toEqual([op.deviceInfo, op.configWifi, op.wifiStatus]);
    expect(last(w.wifi)).toBe('busy');

    peripheral.link?.drop();
    await vi.advanceTimersByTimeAsync(0);
    // No time has passed since the link dropped, so the wait was cut short and did not run out.
    expect(done.done).toBe(true);
    // Copies are needed because the recorded arrays keep growing; comparing them with themselves
    // would prove nothing.
    const published = [[...w.wifi], [...w.network]];
    expect(published.map(last)).toEqual(['idle', 'idle']);

    // The device answers the old status question after all: nobody listens any more.
    await connect(bluetooth);
    // A minute covers the 40 s status limit, so a forgotten timer would have fired by now.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([w.wifi, w.network]).toEqual(published);
    expect(w.failures).toEqual([]);
    expect(w.finished).toEqual([]);
    // The page is not active, so the reconnection starts no new run and the three old requests
    // remain the only ones.
    expect(peripheral.opcodes).toEqual([op.deviceInfo, op.configWifi, op.wifiStatus]);
  });

  it('by the repository’s disposal: nothing more is sent, published or called back', async () => {
    const { bluetooth, peripheral } = await commandRig(smartLock);
    await connect(bluetooth);
    const w = watch(bluetooth);
    peripheral.scripted.set(op.networkCheck, []);
    await run(w.repository, 500);
    expect(last(w.network)).toBe('busy');
    const published = [[...w.wifi], [...w.network]];

    w.repository.dispose();
    // Twice the 5 s wait of the check, so its deadline passes after the disposal.
    await vi.advanceTimersByTimeAsync(10_000);

    expect([w.wifi, w.network]).toEqual(published);
    expect(w.finished).toEqual([]);
    expect(peripheral.opcodes).not.toContain(op.turnOff);
    // The page that went can ask no more of it.
    await w.repository.configWifi();
    // Both calls must return without sending anything, which the two counts below confirm.
    await w.repository.checkNetworkAvaliable();
    expect(peripheral.opcodes.filter((o) => o === op.networkCheck)).toHaveLength(1);
    expect(peripheral.opcodes.filter((o) => o === op.deviceInfo)).toHaveLength(1);
  });

  it('by the disposal while the switch’s Realtek status reads pause: the pause ends, no read follows', async () => {
    const { central, bluetooth, peripheral } = await realtekRig();
    await connect(bluetooth);
    const w = watch(bluetooth);
    // Silent on the status: the module reads, finds nothing new, pauses and reads again.
    peripheral.scripted.set(op.wifiStatus, []);
    const done = settled(w.repository.configWifi());
    await vi.advanceTimersByTimeAsync(3_000);
    expect(last(w.wifi)).toBe('busy');
    // The spy starts after the run has begun reading, so it counts only what follows the disposal.
    const reads = vi.spyOn(central, 'read');

    w.repository.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(done.done).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);

    expect(reads).not.toHaveBeenCalled();
    expect(w.failures).toEqual([]);
    // Disposal publishes no closing state, so the last one recorded is still busy.
    expect(last(w.wifi)).toBe('busy');
    // Ending the run leaves the Bluetooth link itself alone.
    expect(bluetooth.isConnected).toBe(true);
  });

  // Makes a stall step for the table below: requests with the given code are marked as
  // unacknowledged on the rig it receives.
  const unacknowledged = (opcode: number) => (rig: CommandRig | RealtekRig) =>
    void rig.peripheral.unacknowledged.add(opcode);
  // Each row names the operation that hangs, the rig it hangs on and how to bring that about. The
  // last row silences reads instead of withholding an acknowledgement.
  it.each<[string, () => Promise<CommandRig | RealtekRig>, (rig: CommandRig | RealtekRig) => void]>([
    ['a camera’s device-information write', commandRig, unacknowledged(op.deviceInfo)],
    ['a camera’s status query', commandRig, unacknowledged(op.wifiStatus)],
    ['the switch’s domain write', realtekRig, unacknowledged(op.configDomain)],
    ['the switch’s status query', realtekRig, unacknowledged(op.wifiStatus)],
    [
      'the switch’s device-information read',
      realtekRig,
      (rig) => ((rig as RealtekRig).peripheral.silentReads = true),
    ],
  ])('by the page: %s that times out is not repeated', async (_what, makeRig, stall) => {
    const rig = await makeRig();
    const { central, bluetooth } = rig;
    await connect(bluetooth);
    const w = watch(bluetooth);
    // Applied after connecting, so that setting up the link is not affected.
    stall(rig);
    // Not awaited, because the run is meant to hang in the stalled operation.
    void w.repository.configWifi();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(last(w.wifi)).toBe('busy');
    // Both spies begin after the first attempt is under way, so a recorded call could only be a
    // repeat or a further step.
    const writes = vi.spyOn(central, 'write');
    const reads = vi.spyOn(central, 'read');

    w.repository.endRun('the add-device page went');
    // Well past the time-out of the write or read in flight and any repeat of it.
    await vi.advanceTimersByTimeAsync(60_000);

    expect([writes.mock.calls.length, reads.mock.calls.length]).toEqual([0, 0]);
    expect(w.failures).toEqual([]);
    // Ending the run by the page publishes no result, and the step stays at busy.
    expect(last(w.wifi)).toBe('busy');
  });

  it('by a new run: the earlier run’s network check ends at once and reports nothing', async () => {
    const { bluetooth, peripheral } = await commandRig(smartLock);
    await connect(bluetooth);
    const w = watch(bluetooth);
    peripheral.scripted.set(op.networkCheck, []);
    await run(w.repository, 500);
    expect(w.repository.isCheckingNetwork).toBe(true);

    // The second check needs an answer, so the silence is lifted before the new run starts.
    peripheral.scripted.delete(op.networkCheck);
    const second = w.repository.configWifi();
    // The earlier check's 5 s wait is over at once: the new run's own check may start.
    await vi.advanceTimersByTimeAsync(0);
    expect(w.repository.isCheckingNetwork).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    await second;

    // The first busy belongs to the old check and turns to idle without a result; the second leads
    // to the success of the new run.
    expect(w.network).toEqual(['idle', 'busy', 'idle', 'busy', 'true']);
    expect(w.finished).toEqual([[true, undefined]]);
    expect(peripheral.opcodes.filter((o) => o === op.networkCheck)).toHaveLength(2);
    // The turn-off comes from the new run alone.
    expect(peripheral.opcodes.filter((o) => o === op.turnOff)).toHaveLength(1);
  });
});

describe('a success that is final', () => {
  // One serial number contains a slash, a plus and a hash, the other contains spaces. Both are
  // refused even though the device answered properly.
  it.each([['RSW/0+#'], ['K33 SIM 01']])(
    'fails the identity step with a serial number the IoT thing refuses (%j)',
    async (serialNumber) => {
      const { bluetooth, peripheral } = await commandRig({ serialNumber });
      await connect(bluetooth);
      const w = watch(bluetooth);

      await run(w.repository);

      expect(w.failures.map((e) => e.name)).toEqual(['GetSerialNumberException']);
      expect(w.wifi).toEqual(['idle', 'busy', 'false']);
      expect(w.network).toEqual(['idle']);
      // A refused number must not remain stored, or a later run would take the identity as known.
      expect(w.repository.serialNumber).toBeUndefined();
      // Nothing may be sent after the identity step, so the device keeps its old settings.
      expect(peripheral.opcodes).toEqual([op.deviceInfo]);
    },
  );

  it('fails the switch’s identity step on a bad serial number before the domain or any Wi-Fi settings', async () => {
    const { bluetooth, peripheral, helperCalls } = await realtekRig({ serialNumber: 'RSW/0+#' });
    await connect(bluetooth);
    const w = watch(bluetooth);

    await run(w.repository, 2_000);

    expect(w.failures.map((e) => e.name)).toEqual(['GetSerialNumberException']);
    expect(w.finished).toEqual([]);
    // On this family the identity comes before the domain, so its request is the only one made.
    expect(peripheral.requests.map((r) => r[0]! | (r[1]! << 8))).toEqual([op.deviceInfo]);
    expect(helperCalls).not.toContain('connectWifiCmd');
  });

  // The hosts break the rule in different ways, yet each ends as the same GetEndpointException.
  it.each([
    ['a host of no allowed domain', 'iot.attacker.example'],
    ['a host with a path', 'sim-ats.iot.eu-west-1.amazonaws.com/x'],
    ['no host at all', ''],
  ])('fails the network step of a switch that reports %s, and keeps its Bluetooth on', async (_, host) => {
    const { bluetooth } = await realtekRig({ iotEndpoint: host });
    await connect(bluetooth);
    const w = watch(bluetooth);
    w.repository.isPageActive = true;

    await run(w.repository, 2_000);
    // Time for a late change of state, so the result below is shown to last.
    await vi.advanceTimersByTimeAsync(5_000);

    expect(w.network).toEqual(['idle', 'busy', 'false']);
    const [[ok, exception]] = w.finished as [[boolean, DodiraException]];
    expect([ok, exception.name]).toEqual([false, 'GetEndpointException']);
    expect(exception.message).toMatch(/^添加过程中出现异常：.*refuses/);
    // A refused host is not kept, so nothing can pick it up afterwards.
    expect(w.repository.endpoint).toBeUndefined();
    expect(w.repository.isCheckingNetwork).toBe(false);
    // Its Bluetooth (the link, for this family) stays on for a retry.
    expect(bluetooth.isConnected).toBe(true);
  });
});

describe("a run's code, loaded with the first run", () => {
  // Undoes the spies on the shared addDeviceRunKit, which would otherwise keep reporting it as not
  // loaded in later tests.
  afterEach(() => vi.restoreAllMocks());

  /** The code is not here yet: it arrives when the test says so. */
  async function codeOnItsWay() {
    // Loaded through the real method before that is replaced, so the test can hand over the true
    // code later.
    const kit = await addDeviceRunKit.load();
    // Replaced while the promise below is built, since a promise runs its executor at once.
    let arrive = () => {};
    // Hides the code that was loaded ahead, so the repository has to go through load.
    vi.spyOn(addDeviceRunKit, 'loaded', 'get').mockReturnValue(undefined);
    vi.spyOn(addDeviceRunKit, 'load').mockReturnValue(
      new Promise((resolve) => (arrive = () => resolve(kit))),
    );
    return () => arrive();
  }

  it('shows the Wi-Fi step busy while the code loads, then runs the same steps', async () => {
    const { bluetooth, peripheral } = await commandRig();
    await connect(bluetooth);
    const w = watch(bluetooth);
    const arrive = await codeOnItsWay();

    const done = w.repository.configWifi();
    await vi.advanceTimersByTimeAsync(100);
    expect(w.wifi).toEqual(['idle', 'busy']);
    // Busy is shown although the device has not been asked anything yet.
    expect(peripheral.opcodes).toEqual([]);

    arrive();
    await vi.advanceTimersByTimeAsync(1_000);
    await done;
    expect(w.wifi).toEqual(['idle', 'busy', 'true']);
    // The same requests in the same order as for a camera whose code was loaded ahead.
    expect(peripheral.opcodes).toEqual([op.deviceInfo, op.configWifi, op.wifiStatus, op.turnOff]);
  });

  it('sends nothing for a run that was ended while its code loaded', async () => {
    const { bluetooth, peripheral } = await commandRig();
    await connect(bluetooth);
    const w = watch(bluetooth);
    const arrive = await codeOnItsWay();

    const done = w.repository.configWifi();
    // Ends the run before its code arrives, so the run has to notice this once loading is over.
    w.repository.endRun('the page went');
    arrive();
    await vi.advanceTimersByTimeAsync(1_000);
    await done;
    expect(peripheral.opcodes).toEqual([]);
    expect(w.failures).toEqual([]);
    // Ending the run has to release the flag too, although none of its steps ever began.
    expect(w.repository.isConfiguringWifi).toBe(false);
  });
});
