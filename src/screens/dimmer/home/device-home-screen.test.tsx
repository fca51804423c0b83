/*
 * Drives the dimmer's home page in a rendered module and checks what it shows, what it sends and
 * which route ends up on top. Most tests follow one path: openHome mounts the page over a scripted
 * thing and a stubbed timer endpoint, `connected` settles the latest connect, `feed` or `report`
 * brings a shadow document or a connect outcome, then a row is tapped and the stack is read from
 * `names()`. Timer answers and connects are held as deferreds, so a test can look at the page
 * while they are pending. The last group uses a real endpoint client over a fake connector
 * instead, to show two visits sharing one connection attempt.
 */
import { ReplaySubject } from 'rxjs';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Router } from '@dereri/navigator';
import { setLogSink } from '@dereri/utils';
import { captureLogs } from '../../../../test/fixtures/capture-logs';
import { closeModules, renderModule } from '../../../../test/fixtures/module-harness';
import {
  DeviceHomeExtra,
  type DeviceSettingExtra,
  type SdsAddTimerExtra,
  type SdsCountdownExtra,
  type SdsScheduleExtra,
} from '#src/config/extras/dimmer-route-extras';
import { DeviceHomeRoute } from '#src/config/routes/dimmer-routes';
import { ScreenTransitionType } from '#src/config/screen-transition-type';
import {
  MqttClientDisconnectException,
  MqttGetShadowFailed,
  MqttShadowNotExists,
  NetwrokUnavaliableException,
  type DodiraException,
} from '#src/datasource/iot/dodira-exception';
import { AwsIotShadow } from '#src/datasource/iot/aws-iot-shadow';
import { AwsIotThing } from '#src/datasource/iot/aws-iot-thing';
import { DodiraMQTT5Client } from '#src/datasource/iot/dodira-mqtt5-client';
import { fakeConnector } from '../../../../test/fixtures/fake-mqtt-platform';
import { IotSettings } from '#src/datasource/iot/iot-settings';
import { sdsApiRepositoryProvider } from '#src/datasource/remote/api-providers';
import { mqttClientProvider } from '#src/providers/iot-providers';
import { dismissToast } from '#src/widgets/toast-host';
import { deviceStateShadowProvider, iotThingRepositoryOptionsProvider } from '../thing/device-home-providers';
import { ApiResultGetSdsTimer, ApiResultSdsSchedules } from '#src/datasource/remote/api-results';
import type { SdsApi } from '#src/datasource/remote/apis/sds-api';
import { dimmerWorld, pushRoute } from '../dimmer.test-support';
import { confirmed, Deferred } from '../scripted-thing.test-support';

const slideRight = ScreenTransitionType.slideRight;
const deviceId = 'switch-7';

// Failures are part of many cases here, so the default sink swallows their logs. A test that reads
// log lines puts its own sink over this one, and the null in afterEach removes whichever is set.
beforeEach(() => setLogSink({ debug: () => undefined, info: () => undefined, error: () => undefined }));
afterEach(async () => {
  // Unmounting comes first, so the page's effect cleanups run while their module still exists.
  cleanup();
  // The toast outlives the page; the next test starts without one.
  dismissToast();
  setLogSink(null);
  await closeModules();
});

/** The cloud's dimmer endpoints, answered by the test. */
function stubSdsApi() {
  // One deferred per call, in call order: index 0 belongs to the first request, index 1 to the
  // second. Nothing settles them except the test.
  const timerAnswers: Deferred<ApiResultGetSdsTimer>[] = [];
  const getSdsTimer = vi.fn((_deviceId: string | null) => {
    const answer = new Deferred<ApiResultGetSdsTimer>();
    timerAnswers.push(answer);
    return answer.promise;
  });
  // Settled at once with an empty list, because no case here depends on the schedules.
  const noSchedules = ApiResultSdsSchedules.fromJson({ result_code: 0, http_status_code: 200, result: [] });
  const api = { getSdsTimer, getSdsSchedules: () => Promise.resolve(noSchedules) };
  // Only the two endpoints above exist on this object. The double cast hides that from the type
  // checker, so calling another API method would fail at run time with a TypeError.
  return { getSdsTimer, timerAnswers, api: api as unknown as SdsApi };
}

/**
 * Mounts the module, pushes the home page and returns as soon as the page is in the document. It
 * settles no connect itself, so a test that needs the page past its connecting layer has to call
 * `connected`.
 */
async function openHome(options?: Parameters<typeof dimmerWorld>[0]) {
  const world = dimmerWorld(options);
  const cloud = stubSdsApi();
  const module = await renderModule({
    overrides: [...world.overrides, sdsApiRepositoryProvider.overrideWithValue(cloud.api)],
  });
  void pushRoute(module.router, new DeviceHomeRoute(new DeviceHomeExtra(slideRight, world.thing, deviceId)));
  // By test id: an alert shown at once hides the page from role queries.
  await screen.findByTestId('device-home');
  /** Ends the pending connect. */
  const connected = async (value = true) => {
    // The page starts its connect in an effect after the commit, so the attempt may not be
    // recorded yet when the page is first found.
    await waitFor(() => expect(world.connects.length).toBeGreaterThan(0));
    await act(async () => {
      // The last entry is the one to settle, since a retry adds another connect to the list. The
      // extra microtask inside act lets the promise's handlers run and render before the caller
      // looks.
      world.connects.at(-1)!.resolve(value);
      await Promise.resolve();
    });
  };
  return { ...world, ...module, cloud, connected };
}

/**
 * Takes the title's parent element as the row, which is where the button role, the spinner and the
 * value are looked up. The text must match exactly, so the power row has to be asked for by its
 * current title: "Power", "Power On" or "Power Off".
 */
const row = (title: string) => screen.getByText(title).parentElement!;
/**
 * Brightness sits under `desired` while the other two values are `reported`, so the page has to
 * draw on both halves of the document.
 */
const onlineState = { state: { reported: { online: 1, device_switch: 1 }, desired: { brightness: 30 } } };

describe('opening the home page', () => {
  it('covers the body while it connects and shows placeholders before the first document', async () => {
    const { connected, connects, repositories } = await openHome();
    // One mount gives one connect and one repository; a second of either would mean the page had
    // started its connection twice.
    await waitFor(() => expect([connects.length, repositories.length]).toEqual([1, 1]));
    expect(screen.getByTestId('connecting-layer')).toBeInTheDocument();
    expect(screen.getByTestId('online-tag')).toHaveTextContent('--');
    expect(screen.getByTestId('wifi-tag')).toHaveTextContent('--');
    const power = row('Power');
    // With no reported state there is no opposite to send, so the row must not take a tap yet.
    expect(power).not.toHaveAttribute('role', 'button');
    expect(
      within(power).getByTestId('list-title-trailing').querySelector('[data-icon="power"]'),
    ).not.toBeNull();
    await connected();
    expect(screen.queryByTestId('connecting-layer')).not.toBeInTheDocument();
  });

  it('says the data could not load when the IoT client is not provisioned', async () => {
    const { connects, names } = await openHome({ provisioned: false });
    // The repository cannot be created here, so the page raises the alert without an exception and
    // the general message is used.
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('数据加载错误，请重试');
    expect(screen.queryByTestId('connecting-layer')).not.toBeInTheDocument();
    // The page stops before it asks for a connect, which is why the layer must go away without any
    // outcome to wait for.
    expect(connects).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '退出' }));
    await waitFor(() => expect(names()).toEqual(['/']));
  });

  it('shows the shadows: online tag, signal, power and brightness', async () => {
    const { feed, connected } = await openHome();
    await connected();
    await feed('state', onlineState);
    await feed('wifi', { state: { reported: { wlan_strength: -60 } } });
    expect(screen.getByTestId('online-tag')).toHaveTextContent('在线');
    expect(screen.getByTestId('wifi-tag')).toHaveTextContent('40%');
    expect(row('Power On')).toHaveAttribute('role', 'button');
    expect(row('Brightness')).toHaveTextContent('30%');
  });
});

describe('power', () => {
  it('sends the opposite of the reported state once: the row is busy until the outcome', async () => {
    const { feed, connected, thing } = await openHome();
    await connected();
    await feed('state', onlineState);
    fireEvent.click(row('Power On'));
    expect(within(row('Power On')).getByRole('progressbar')).toBeInTheDocument();
    expect(row('Power On')).not.toHaveAttribute('role', 'button');
    // A second tap while the toggle waits sends nothing and starts no second wait.
    fireEvent.click(row('Power On'));
    // `device_switch` was reported as 1, so the tap asks for false. Two taps leave one entry
    // because the second came before the outcome.
    expect(thing.sent.map((u) => [u.kind, u.value])).toEqual([['device_switch', false]]);
    // Only the command's answer arrives here, not a new shadow document, so the title stays "Power
    // On" while the spinner goes.
    await act(async () => {
      thing.sent[0]!.answer.resolve(confirmed);
      await Promise.resolve();
    });
    expect(within(row('Power On')).queryByRole('progressbar')).not.toBeInTheDocument();
    expect(row('Power On')).toHaveAttribute('role', 'button');
    // Once the outcome is in, the row takes a tap again.
    fireEvent.click(row('Power On'));
    expect(thing.sent).toHaveLength(2);
  });

  it('takes the spinner down when the switch fails', async () => {
    const { feed, connected, thing } = await openHome();
    await connected();
    // A reported 0 is a known state too: the row is titled "Power Off" and takes taps, even though
    // this document says nothing about `online`.
    await feed('state', { state: { reported: { device_switch: 0 } } });
    fireEvent.click(row('Power Off'));
    await act(async () => {
      thing.sent[0]!.answer.reject(new NetwrokUnavaliableException());
      await Promise.resolve();
    });
    expect(within(row('Power Off')).queryByRole('progressbar')).not.toBeInTheDocument();
  });
});

describe('brightness', () => {
  // No document is fed, so the slider starts at 50%. Two right arrows end at 70, which makes ten
  // per press; the back case moves the slider as well, to show that a changed value is not sent
  // unless confirmed.
  it.each([
    ['confirming 70 sends it', ['ArrowRight', 'ArrowRight'], 'Confirm', [['brightness', 70]]],
    ['leaving with back sends nothing', ['ArrowRight'], 'Back', []],
  ])('%s', async (_case, keys, leaveWith, sent) => {
    const { connected, thing, names } = await openHome();
    await connected();
    fireEvent.click(row('Brightness'));
    await screen.findByRole('heading', { name: 'Adjust Brightness 2' });
    // The keys count from the slider's current value, so they must wait until it reads 50%.
    await waitFor(() => expect(screen.getByTestId('brightness-value')).toHaveTextContent('50%'));
    for (const key of keys) fireEvent.keyDown(screen.getByRole('slider'), { key });
    fireEvent.click(screen.getByRole('button', { name: leaveWith }));
    await waitFor(() => expect(names().at(-1)).toBe('/device-home'));
    // The command goes out only after the brightness page has handed its value back, so the list
    // is polled. In the back case the empty list matches straight away.
    await waitFor(() => expect(thing.sent.map((u) => [u.kind, u.value])).toEqual(sent));
  });
});

describe('the connection alert', () => {
  it.each<[string, DodiraException, string]>([
    ['no network', NetwrokUnavaliableException.instance, '当前网络不可用，请检查您的网络环境后，重试'],
    ['no shadow', MqttShadowNotExists.instance, '请确保设备以联网，并且网络环境良好后，再重试'],
    ['a lost service', MqttClientDisconnectException.instance, 'APP 与服务断开连接了，请重试'],
    ['another failure', MqttGetShadowFailed.instance, '数据加载错误，请重试'],
  ])('names %s', async (_case, error, message) => {
    const { connected, report } = await openHome();
    // The false result only ends the pending connect. The alert and its wording come from
    // `report`, which carries the exception.
    await connected(false);
    await report(false, error);
    const alert = await screen.findByRole('alertdialog', { name: '温馨提示' });
    expect(alert).toHaveTextContent(message);
    // The pattern leaves the end open because the alpha is 0x61, that is 97 of 255 or 0.3803…, and
    // more digits may follow 0.38.
    expect(screen.getByTestId('device-home').dataset.navigationBarColor).toMatch(/^rgba\(0, 0, 0, 0\.38/);
  });

  it('"重试" connects again and closes the alert', async () => {
    const { connected, report, connects, names } = await openHome();
    await connected(false);
    await report(false, NetwrokUnavaliableException.instance);
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    // The retry starts its connect inside the click handler, so the second attempt is there
    // without any waiting.
    expect(connects).toHaveLength(2);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(names().at(-1)).toBe('/device-home');
    // The second connect is left pending, so the layer has to cover the page again once the alert
    // is gone.
    expect(screen.getByTestId('connecting-layer')).toBeInTheDocument();
    expect(screen.getByTestId('device-home')).toHaveAttribute('data-navigation-bar-color', '');
  });

  it('"退出" goes back to the root page', async () => {
    const { connected, report, names, connects } = await openHome();
    await connected(false);
    await report(false, MqttClientDisconnectException.instance);
    fireEvent.click(await screen.findByRole('button', { name: '退出' }));
    // Leaving takes the home page away together with the alert, so a single entry remains.
    await waitFor(() => expect(names()).toEqual(['/']));
    // The page sliding out neither connects again nor alerts again.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(connects).toHaveLength(1);
    expect(names()).toEqual(['/']);
  });

  it.each<[string, (router: Router) => void]>([
    ['back', (router) => router.navigator.maybePop()],
    // Taken away without a button, as a dialog closed by its own handle or with its pages.
    ['removal', (router) => router.navigator.remove(router.navigator.top!)],
  ])('gives the bar the page colour back when the alert closes by %s', async (_case, close) => {
    const { connected, report, router } = await openHome();
    await connected(false);
    await report(false, NetwrokUnavaliableException.instance);
    await screen.findByRole('alertdialog');
    const home = screen.getByTestId('device-home');
    expect(home.dataset.navigationBarColor).toMatch(/^rgba\(0, 0, 0, 0\.38/);
    // Neither way presses a button of the alert, so the colour comes back only if the page waits
    // for the dialog's own result rather than restoring it in the button handlers.
    act(() => close(router));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    await waitFor(() => expect(home).toHaveAttribute('data-navigation-bar-color', ''));
  });

  it('shows one alert at a time, and a success does not close it', async () => {
    const { connected, report } = await openHome();
    await connected(false);
    await report(false, NetwrokUnavaliableException.instance);
    await screen.findByRole('alertdialog');
    // An alert is already up, so this second failure is dropped and the first message has to stay.
    // The success after it must leave the alert alone as well.
    await report(false, MqttClientDisconnectException.instance);
    await report(true);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('当前网络不可用');
  });
});

describe('the timer row', () => {
  // Puts the case's fields over a 200 transport status, so the cases differ only in `result_code`
  // and `result`.
  const answer = (json: object) => ApiResultGetSdsTimer.fromJson({ http_status_code: 200, ...json });

  it.each([
    [
      'a timer opens the countdown with the page device id',
      {
        result_code: 0,
        result: { deviceId: 'other', countdownTime: 600, actions: 1, timerStatus: 1, timePoint: 1 },
      },
      '/sds-countdown',
    ],
    ['no timer yet opens the add-timer page', { result_code: 173 }, '/sds-add-timer'],
  ])('%s', async (_case, json, path) => {
    const { connected, cloud, names, router } = await openHome();
    await connected();
    fireEvent.click(row('Timer'));
    // The flag is raised before the request is awaited, so the layer is up right after the tap,
    // while the answer is still pending.
    expect(screen.getByTestId('timer-layer')).toBeInTheDocument();
    expect(cloud.getSdsTimer).toHaveBeenCalledWith(deviceId);
    await act(async () => {
      cloud.timerAnswers[0]!.resolve(answer(json));
      await Promise.resolve();
    });
    await waitFor(() => expect(names().at(-1)).toBe(path));
    const extra = router.navigator.top!.page.arguments as SdsCountdownExtra | SdsAddTimerExtra;
    // `'timer' in extra` tells the two routes' arguments apart at run time. The stub answered for
    // `other`, so finding the page's id in the timer shows that it was replaced on the way.
    if ('timer' in extra) expect(extra.timer.toJson()).toMatchObject({ deviceId, countdownTime: 600 });
    else expect(extra.deviceId).toBe(deviceId);
    // The page does not wait for the route it has opened, so the layer is cleared while the new
    // page is on top, and coming back finds the rows usable.
    expect(screen.queryByTestId('timer-layer')).not.toBeInTheDocument();
  });

  // The two cases take different branches: -1 is an unhandled code, while 0 without a timer throws
  // inside the page. Both have to end in the same toast.
  it.each([
    ['a failed request', { result_code: -1 }],
    ['a success without a timer', { result_code: 0 }],
  ])('%s keeps the page, clears the layer and says the fetch failed', async (_case, json) => {
    const { connected, cloud, names } = await openHome();
    await connected();
    fireEvent.click(row('Timer'));
    await act(async () => {
      cloud.timerAnswers[0]!.resolve(answer(json));
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.queryByTestId('timer-layer')).not.toBeInTheDocument());
    expect(names().at(-1)).toBe('/device-home');
    expect(screen.getByRole('status')).toHaveTextContent('Fetch timer failed');
  });

  it('says an unreadable answer failed too, and logs only the failure kind', async () => {
    const errors: string[] = [];
    // Joins the text with the error argument, if there is one, so a message handed over as a
    // second argument would also be seen by the checks at the end.
    setLogSink({
      debug: () => undefined,
      info: () => undefined,
      error: (text, error) =>
        errors.push(
          error === undefined
            ? text
            : `${text} ${error instanceof Error ? error.message : JSON.stringify(error)}`,
        ),
    });
    const { connected, cloud, names } = await openHome();
    await connected();
    fireEvent.click(row('Timer'));
    // The message holds an address with a token, the kind of text that must not reach the log.
    const unreadable = new TypeError('cannot read https://cloud.test/get-timer-setting?token=secret-token');
    await act(async () => {
      cloud.timerAnswers[0]!.reject(unreadable);
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.queryByTestId('timer-layer')).not.toBeInTheDocument());
    expect(names().at(-1)).toBe('/device-home');
    expect(screen.getByRole('status')).toHaveTextContent('Fetch timer failed');
    const logged = errors.filter((line) => line.includes('获取定时器失败'));
    // The line ends in the error's name, with no part of its message.
    expect(logged).toEqual(['DeviceHomeScreen 获取定时器失败：TypeError']);
    // Looks through all collected error lines, not just the timer one, so the token turning up in
    // another entry fails the test too.
    expect(errors.join('\n')).not.toContain('secret-token');
  });

  // Each case is a function that settles the pending request, so a rejection is created only once
  // the request exists and the page is waiting for it.
  it.each<[string, (answer: Deferred<ApiResultGetSdsTimer>) => void]>([
    [
      'a timer',
      (a) =>
        a.resolve(
          answer({
            result_code: 0,
            result: { deviceId, countdownTime: 600, actions: 1, timerStatus: 1, timePoint: 1 },
          }),
        ),
    ],
    ['no timer yet', (a) => a.resolve(answer({ result_code: 173 }))],
    ['a failure', (a) => a.resolve(answer({ result_code: -1 }))],
    ['an unreadable answer', (a) => a.reject(new TypeError('unreadable'))],
  ])('after back, %s opens no page and shows no toast', async (_case, settle) => {
    const logs = captureLogs();
    const { connected, cloud, names, router } = await openHome();
    await connected();
    fireEvent.click(row('Timer'));
    // The page is popped while its request is still pending, so the answer below reaches a page
    // that has been left.
    act(() => router.navigator.maybePop());
    await waitFor(() => expect(names()).toEqual(['/']));
    await act(async () => {
      settle(cloud.timerAnswers[0]!);
      await Promise.resolve();
    });
    // Finding no page and no toast proves nothing until the answer has been handled. The log line
    // written when the page drops it marks that moment, so it is awaited first.
    await waitFor(() => expect(logs.join('\n')).toContain('DeviceHomeScreen: the page was left, the timer'));
    expect(names()).toEqual(['/']);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('asks the service again on the next tap', async () => {
    const { connected, cloud } = await openHome();
    await connected();
    for (let tap = 0; tap < 2; tap++) {
      fireEvent.click(row('Timer'));
      await act(async () => {
        // Each round settles the deferred of its own tap. If the first answer were reused, there
        // would be no entry at index 1 and the call count would stay at 1.
        cloud.timerAnswers[tap]!.resolve(answer({ result_code: -1 }));
        await Promise.resolve();
      });
      // The first request has to be over before the next tap, because its provider entry is held
      // until then and a tap in between would share it.
      await waitFor(() => expect(screen.queryByTestId('timer-layer')).not.toBeInTheDocument());
    }
    expect(cloud.getSdsTimer).toHaveBeenCalledTimes(2);
  });
});

describe('the links', () => {
  // Labels are matched exactly as the page prints them, so a change of spelling there has to be
  // made here as well.
  it.each([
    ['Device Settings', '/device-settings'],
    ['Schedule', '/sds-schedule'],
    ['Reocords', '/sds-records'],
  ])('"%s" opens %s sliding from the right', async (label, path) => {
    const { connected, names, router, thing } = await openHome();
    await connected();
    // The settings link is an icon button in the app bar, found by its label; the other two are
    // list rows, found by their title.
    const target = label === 'Device Settings' ? screen.getByRole('button', { name: label }) : row(label);
    fireEvent.click(target);
    await waitFor(() => expect(names().at(-1)).toBe(path));
    // `Partial` lets one variable stand for the arguments of three different routes; below, each
    // path checks only the fields it is expected to carry.
    const extra = router.navigator.top!.page.arguments as Partial<DeviceSettingExtra & SdsScheduleExtra>;
    expect(extra.transitionType).toBe(slideRight);
    // `toBe` compares identity: the settings page must get the very thing the home page was opened
    // with, not a copy.
    if (path === '/device-settings') expect(extra.thing).toBe(thing);
    if (path === '/sds-schedule') expect(extra.deviceId).toBe(deviceId);
  });
});

describe('opening the home page while the shared client is still connecting', () => {
  const endpoint = 'a1b2c3-ats.iot.eu-west-1.amazonaws.com';

  /** A twin whose shadow fetches hand the documents the test set: the broker's side is the thing's matter. */
  class SyncingThing extends AwsIotThing {
    constructor(private readonly stateDocument: ReplaySubject<AwsIotShadow>) {
      super('SN0042', endpoint);
    }
    /**
     * The subscriptions succeed at once, so what the page shows depends only on the connection and
     * the state fetch.
     */
    override subscribeStateShadowTopics() {
      return Promise.resolve();
    }
    override subscribeWifiShadowTopics() {
      return Promise.resolve();
    }
    override subscribeDeviceInfoShadowTopics() {
      return Promise.resolve(true);
    }
    override getCurrentStateShadow() {
      // The one fetch that yields a document. The online tag and the 30% can therefore appear only
      // after a state fetch has run, which makes them evidence that the connect went through.
      this.stateDocument.next(AwsIotShadow.fromJson(onlineState));
      return Promise.resolve();
    }
    override getCurrentWifiShadow() {
      return Promise.resolve();
    }
    override getCurrentDeviceInfoShadow() {
      return Promise.resolve();
    }
  }

  /** The real repository and connect over one endpoint client whose connections the test accepts or fails. */
  async function openTwiceWhileConnecting() {
    const connector = fakeConnector();
    // Both visits get this one instance from the provider override, so the second page meets the
    // attempt the first one started.
    const client = new DodiraMQTT5Client('client-1', endpoint, {
      settings: IotSettings.defaults.copyWith({ clientId: 'client-1' }),
      signer: { sign: () => Promise.resolve('signature') },
      connectPlatform: connector.connect,
      isNetworkAvailable: () => Promise.resolve(true),
    });
    // Replays the latest document to a late subscriber, so it does not matter whether the fetch or
    // the page's subscription comes first.
    const state = new ReplaySubject<AwsIotShadow>(1);
    const module = await renderModule({
      overrides: [
        mqttClientProvider.overrideWith(() => client),
        iotThingRepositoryOptionsProvider.overrideWithValue({
          isNetworkAvailable: () => Promise.resolve(true),
          probeTimeoutMs: 100,
          offlineNoticeDelayMs: 0,
        }),
        deviceStateShadowProvider.overrideWith(() => state),
        sdsApiRepositoryProvider.overrideWithValue(stubSdsApi().api),
      ],
    });
    // Each call builds a new thing over the same subject, so the visits share the client and the
    // state document but not the thing itself.
    const open = () =>
      pushRoute(
        module.router,
        new DeviceHomeRoute(new DeviceHomeExtra(slideRight, new SyncingThing(state), deviceId)),
      );
    void open();
    await screen.findByTestId('device-home');
    // Makes sure the first attempt has really begun; without this wait the page could be left
    // before there was anything to join.
    await connector.opened(0);
    // Left while its connect is under way, and opened again within the connect limit.
    act(() => module.router.back());
    await waitFor(() => expect(module.names()).toEqual(['/']));
    // The stack drops the page before it has finished sliding out. Without this second wait, the
    // lookup after reopening could find the old page.
    await waitFor(() => expect(screen.queryByTestId('device-home')).not.toBeInTheDocument());
    void open();
    await screen.findByTestId('device-home');
    expect(screen.getByTestId('connecting-layer')).toBeInTheDocument();
    return { ...module, connector };
  }

  it('joins the attempt under way and shows the values when it connects', async () => {
    const { connector, names } = await openTwiceWhileConnecting();
    await act(async () => {
      connector.platforms[0]!.accept();
      // A timer turn rather than one microtask, so the chain of promises that follows the accepted
      // connection can run inside act.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await waitFor(() => expect(screen.queryByTestId('connecting-layer')).not.toBeInTheDocument());
    expect(screen.getByTestId('online-tag')).toHaveTextContent('在线');
    expect(row('Brightness')).toHaveTextContent('30%');
    expect(row('Power On')).toHaveAttribute('role', 'button');
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // A second platform here would mean the second visit had opened a connection of its own.
    expect(connector.platforms).toHaveLength(1);
    expect(names()).toEqual(['/', '/device-home']);
  });

  it('joins the attempt under way and shows the alert with retry when it fails', async () => {
    const { connector } = await openTwiceWhileConnecting();
    // Three refused connections come before the alert. Each is awaited by its index, since the
    // next one may not be open yet when the one before it fails.
    for (let index = 0; index < 3; index++) {
      const platform = await connector.opened(index);
      act(() => platform.fail(new Error('refused')));
    }
    const alert = await screen.findByRole('alertdialog', { name: '温馨提示' });
    // This is the wording for MqttClientDisconnectException, so the refusals reach the page as a
    // lost service and not as the plain error given to `fail`.
    expect(alert).toHaveTextContent('APP 与服务断开连接了，请重试');
    expect(within(alert).getByRole('button', { name: '重试' })).toBeInTheDocument();
    // The alert comes from the connect's outcome, the layer's end from the provider settling: either may come first.
    await waitFor(() => expect(screen.queryByTestId('connecting-layer')).not.toBeInTheDocument());
  });
});
