/*
 * Runs the camera service pages in a rendered module with a test camera host and checks what they
 * show, send and store. A test drives a page either by answering its camera commands through the
 * rig, or by putting a controller in the service locator before the page opens and setting that
 * controller's observables. Such controllers get a cloud whose requests fail, so the data on the
 * page is the data the test wrote. Controllers and local storage outlive a rendered page, so both
 * are reset around each test.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfo, HostSideApi } from '@dereri/host-bridge';
import { serviceLocator } from '@dereri/state';
import { setUpCameraHost } from '../../../test/fixtures/camera-host';
import { closeModules, renderModule } from '../../../test/fixtures/module-harness';
import { Locale } from '../../datasource/local';
import { QVCallSettingResult } from '../../shared/models/call-setting/qv-call-setting-result';
import { QVElectricityDetailResult } from '../../shared/models/electricity/qv-electricity-detail-result';
import { WallpaperEntity } from '../../shared/models/wallpaper/wallpaper-entity';
import { dismissToast } from '../../widgets/toast-host';
import { CallSettingController } from './call-setting-controller';
import { DefalutClarityController } from './defalut-clarity-controller';
import { DoorbellAudioController } from './doorbell-audio-controller';
import { ElectricityStatisticsController } from './electricity-statistics-controller';
import { NetworkInfoController } from './network-info-controller';
import { SelfdomController } from './selfdom-controller';
import type { ServiceCloud } from './service-cloud';

/**
 * The camera that is open unless a test swaps the host's deviceInfo answer. Its keyPrefix and uid
 * reappear in the storage key the stream quality test reads, "zuzuzoz.Me-CAM-1".
 */
const rig = setUpCameraHost({
  deviceInfo: new DeviceInfo({ uid: 'CAM-1', channel: 0, deviceType: 48, keyPrefix: 'Me', password: '' }),
});

// The pages' cloud where a test drives the controller itself: every request fails before it is sent.
const noCloud: ServiceCloud = {
  sharedClient: () => {
    throw new Error('no cloud in this test');
  },
  freshClient: () => {
    throw new Error('no cloud in this test');
  },
  // No token, as when nobody is signed in to the cloud.
  token: () => null,
  // A failed upload is a resolved false here, not a rejection, unlike the two clients above, which
  // throw as soon as they are asked for.
  upload: () => Promise.resolve(false),
};

// The pages' code loads on first use; load it once up front, not inside the first test's wait.
beforeAll(() => import('./index'), 60_000);

// The stream quality page takes its marked row from local storage, so a row stored by one test
// would change the starting mark of the next.
beforeEach(() => {
  localStorage.clear();
});
// The order matters: pages are unmounted first, then real timers come back, because closing the
// modules is awaited and could hang on a faked setTimeout that nobody advances.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  // A controller left in the locator would be picked up by the next test's page together with its
  // old values. A new controller that tests put here belongs in this list too.
  for (const type of [
    CallSettingController,
    DefalutClarityController,
    DoorbellAudioController,
    ElectricityStatisticsController,
    NetworkInfoController,
    SelfdomController,
  ])
    serviceLocator.delete(type);
  await closeModules();
});

/**
 * Filters the host's recorded calls by operation name; checking the length for 1 also proves that
 * the call was not sent twice.
 */
const hostCalls = (operation: string) => rig.host.testHost.calls.filter((c) => c.operation === operation);

// Each page is the module's starting location, so there is no page beneath it to go back to, and
// back has to become a request to the host.
describe('pages the host opens directly', () => {
  it.each([
    ['/solution', 'Solution'],
    ['/network_Info', 'Network information'],
    ['/default-clarity', '默认清晰度'],
    ['/call-settings', 'Call Settings'],
    ['/electricity-statistics', 'Battery level'],
  ])('%s asks the host to close the module on back', async (location, title) => {
    const module = await renderModule({ loadingUrl: location });
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    act(() => module.router.navigator.maybePop());
    // The request reaches the host asynchronously, hence the wait instead of a direct check.
    await vi.waitFor(() => expect(hostCalls('closeZuzuzoz')).toHaveLength(1));
    // The page stays on screen after back: the router popped nothing, and taking the module away
    // is left to the host.
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });
});

describe('the troubleshooting page', () => {
  // English pins the exact headings and their order. A null list stands for "check the script
  // only", so the Chinese wording can change without touching this test.
  it.each([
    [
      new Locale('en'),
      [
        'Solution to Network Instability',
        '1. Unstable mobile network',
        '2. Weak camera network signal',
        '3. Insufficient router bandwidth',
        'If your device is connected to the network through an Ethernet cable, please investigate',
        'Kind Reminder:',
      ],
    ],
    [new Locale('zh'), null],
  ])('shows its groups in order in %s', async (locale, headers) => {
    await renderModule({ loadingUrl: '/solution', locale });
    await screen.findByTestId('check-card');
    const shown = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(shown).toHaveLength(6);
    // The range covers the common Chinese characters; one per heading is enough to show that no
    // heading fell back to English.
    if (headers) expect(shown).toEqual(headers);
    else expect(shown.every((text) => /[\u4e00-\u9fff]/.test(text ?? ''))).toBe(true);
    // The counts hold for both languages, so a translation that drops or splits an item fails here
    // even if its headings are right.
    expect(screen.getAllByTestId('bullet')).toHaveLength(9);
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
  });
});

describe('the network information page', () => {
  it('shows the camera answer and copies a value', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // Configurable, because the tests below define the same property again with another value,
    // which would otherwise throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await renderModule({ loadingUrl: '/network_Info' });
    // The page asks for its data on opening with 0x900. Waiting for that command makes sure the
    // page is ready before the 0x901 answer is played in.
    await vi.waitFor(() => expect(rig.host.commands().map((c) => c.ioType)).toEqual([0x900]));
    act(() => rig.host.reply(0x901, new TextEncoder().encode('"mac":"AA:BB","ip":"10.0.0.2"')));
    expect(screen.getByTestId('value-MAC address')).toHaveTextContent('AA:BB');
    expect(screen.getByTestId('value-RTSP streaming address (SD)')).toHaveTextContent(
      'rtsp://10.0.0.2:554/video2',
    );
    fireEvent.click(screen.getByRole('button', { name: 'RTSP streaming address (HD)' }));
    await waitFor(() => expect(screen.getByText('已复制')).toBeInTheDocument());
    expect(writeText).toHaveBeenCalledWith('rtsp://10.0.0.2:554/video1');
  });

  // Two ways for a copy to fail: the clipboard exists but rejects the write, or navigator has no
  // clipboard at all. Both must end in the same message instead of an unhandled error.
  it.each<[string, unknown]>([
    ['refuses the text', { writeText: () => Promise.reject(new Error('not allowed')) }],
    ['is missing', undefined],
  ])(
    'offers no stream address before the camera gives one, and says the copy failed when the clipboard %s',
    async (_case, clipboard) => {
      Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
      // Clears a toast that an earlier test may have left, since the last check requires the
      // success text to be absent.
      act(() => dismissToast());
      await renderModule({ loadingUrl: '/network_Info' });
      await vi.waitFor(() => expect(rig.host.commands()).toHaveLength(1));
      // The anchored pattern matches only an element without text, so a half-built address with no
      // ip in it would fail.
      expect(screen.getByTestId('value-RTSP streaming address (HD)')).toHaveTextContent(/^$/);
      expect(screen.getByRole('button', { name: 'RTSP streaming address (HD)' })).toBeDisabled();
      act(() => rig.host.reply(0x901, new TextEncoder().encode('"mac":"AA:BB","ip":"10.0.0.2"')));
      // The MAC row is used because it can be copied once the camera has answered, and it takes
      // the same clipboard path as the addresses.
      fireEvent.click(screen.getByRole('button', { name: 'MAC address' }));
      await waitFor(() => expect(screen.getByText('Copy failed')).toBeInTheDocument());
      // The failure is reported twice: to the user as a toast and to the error log, which the rig
      // collects.
      expect(rig.errors).toContain('The value could not be put on the clipboard');
      expect(screen.queryByText('已复制')).not.toBeInTheDocument();
    },
  );
});

describe('the default stream quality page', () => {
  // Position of the checked row, or -1 when none is checked. With no rows yet the query itself
  // throws, which waitFor treats as "try again".
  const marked = () =>
    screen.getAllByRole('radio').findIndex((row) => row.getAttribute('aria-checked') === 'true');

  it("marks the stored row, stores a tap, and opened for another camera starts from that camera's row", async () => {
    // Must be stored before the page opens. The value is the row's position as text: "1" marks the
    // second row.
    localStorage.setItem('zuzuzoz.Me-CAM-1', '1');
    const module = await renderModule();
    act(() => void module.router.push('/default-clarity'));
    await waitFor(() => expect(marked()).toBe(1));
    fireEvent.click(screen.getByRole('radio', { name: '记住上一次分辨率' }));
    // The mark moves in the same step as the tap, while the storage write and the message to the
    // host follow later and need waits.
    expect(marked()).toBe(2);
    await vi.waitFor(() => expect(localStorage.getItem('zuzuzoz.Me-CAM-1')).toBe('2'));
    await vi.waitFor(() => expect(hostCalls('zuzuzozToHostExtra')).toHaveLength(1));
    // Another camera, with nothing stored for it.
    rig.host.testHost.answers.deviceInfo = new DeviceInfo({
      uid: 'CAM-2',
      channel: 0,
      keyPrefix: 'Me',
      password: '',
    });
    // The page has to be closed and opened again to ask for the device; the changed deviceInfo
    // answer is already in place by then.
    act(() => void module.router.pop());
    act(() => void module.router.push('/default-clarity'));
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(3));
    // With nothing stored the first row is marked. The check below proves that this is only a
    // fallback on screen and that opening the page writes nothing.
    await waitFor(() => expect(marked()).toBe(0));
    expect(localStorage.getItem('zuzuzoz.Me-CAM-2')).toBeNull();
  });

  // The label and the recommendation tag may be separated by whitespace, which the pattern allows.
  // Local storage is empty here, so the recommended row is also the default one.
  it('shows the smooth row as recommended', async () => {
    await renderModule({ loadingUrl: '/default-clarity' });
    expect(await screen.findByRole('radio', { name: /^流畅模式\s*（推荐）$/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });
});

describe('the doorbell audio page', () => {
  it('keeps its values for the next opening', async () => {
    const module = await renderModule();
    // Pushed on top of the module's first page, so the pop further down closes this page alone and
    // it can be opened a second time.
    act(() => void module.router.push('/doorbell_audio'));
    const button = await screen.findByRole('switch', { name: 'The sound of the doorbell button' });
    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-checked', 'true');
    // Guards against the two switches sharing one value: turning on the first must leave the
    // second off.
    expect(screen.getByRole('switch', { name: 'Record Sound' })).toHaveAttribute('aria-checked', 'false');
    act(() => {
      // The label shows a whole number, and 49.5 tells rounding from cutting off: rounded it reads
      // 50, cut off it would read 49.
      serviceLocator.find(DoorbellAudioController).volume.value = 49.5;
    });
    expect(screen.getByTestId('volume-label')).toHaveTextContent('50');
    act(() => void module.router.pop());
    act(() => void module.router.push('/doorbell_audio'));
    expect(await screen.findByRole('switch', { name: 'The sound of the doorbell button' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(screen.getByTestId('volume-label')).toHaveTextContent('50');
  });
});

describe('the call-button page', () => {
  // The userId doubles as username, so a row that shows the noteName cannot be confused with one
  // showing either of the other two.
  const account = (userId: string, noteName: string) =>
    new QVCallSettingResult({ userId, username: userId, noteName, audioVideoButton: null });

  it('lists the accounts per button, names the signed-in one, and moves the mark on a tap', async () => {
    // Put in the locator before the module is rendered, so the page takes this controller instead
    // of building its own.
    const controller = serviceLocator.put(
      new CallSettingController({ cloud: noCloud, toast: () => undefined }),
    );
    // The controller starts a load by itself, which fails on noCloud. Values are set only after
    // that failure is logged, so the load cannot interfere with them.
    await vi.waitFor(() => expect(rig.errors).toContain('失败 e = '));
    const accounts = [account('u1', 'Me'), account('u2', 'Guest')];
    // Both buttons offer the same accounts, so the differing marks on the two tabs can come only
    // from the two selected indexes.
    controller.buttonPages.value = [accounts, accounts];
    controller.selectIndex2.value = 1;
    await renderModule({ loadingUrl: '/call-settings' });
    const list = await screen.findByRole('radiogroup');
    expect(
      within(list)
        .getAllByRole('radio')
        .map((r) => [r.textContent, r.getAttribute('aria-checked')]),
    ).toEqual([
      ['This account', 'true'],
      ['Guest', 'false'],
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'Button 2' }));
    expect(screen.getByRole('radio', { name: 'Guest' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('radio', { name: 'This account' }));
    expect(screen.getByRole('radio', { name: 'This account' })).toHaveAttribute('aria-checked', 'true');
    // The tap on the second tab must write the second index: it goes from 1 to 0.
    expect(controller.selectIndex2.value).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Add other accounts' }));
    await vi.waitFor(() => expect(hostCalls('zuzuzozToHost')).toHaveLength(1));
  });

  it('shows only a progress indicator while it loads', async () => {
    const controller = serviceLocator.put(
      new CallSettingController({ cloud: noCloud, toast: () => undefined }),
    );
    await renderModule({ loadingUrl: '/call-settings' });
    // The tabs are drawn only when loading is off, so seeing them first proves that the flag set
    // next is what removes them.
    await screen.findByRole('tablist');
    act(() => {
      controller.isLoding.value = true;
    });
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('the power pages', () => {
  // The time is given in seconds, as the division by 1000 at the call below shows; the fixed
  // counters are the ones the details page is checked for.
  const row = (report_time: number, working_hours: number) =>
    new QVElectricityDetailResult({
      human_detection: 3,
      working_hours,
      wake_sleep: 12,
      battery_level: 90,
      report_time,
    });

  // Registers the controller first, then waits for the level element, so callers can write to
  // observables that a mounted page already follows.
  async function openStatistics() {
    const controller = serviceLocator.put(
      new ElectricityStatisticsController({ cloud: noCloud, toast: () => undefined }),
    );
    const module = await renderModule({ loadingUrl: '/electricity-statistics' });
    await screen.findByTestId('battery-level');
    return { controller, module };
  }

  it('shows the level, its icon and the counters with their units', async () => {
    const { controller } = await openStatistics();
    // No level, and no icon for one, until the camera answers.
    expect(screen.getByTestId('battery-level')).toHaveTextContent('--');
    expect(document.querySelector('[data-battery]')).toBeNull();
    act(() => {
      controller.batteryLevel.value = 85;
      controller.powerState.value = 0;
      controller.wakeUpTotal.value = 17;
      // The total is in seconds and a started minute counts as a full one: 61 seconds read as 2
      // minutes.
      controller.workingTimeTotal.value = 61;
    });
    expect(screen.getByTestId('battery-level')).toHaveTextContent('85%');
    expect(document.querySelector('[data-battery]')).toHaveAttribute('data-battery', 'power');
    expect(screen.getByTestId('counter-Sleep wake-up')).toHaveTextContent('17timesSleep wake-up');
    expect(screen.getByTestId('counter-Working hours')).toHaveTextContent('2minutesWorking hours');
  });

  it('switches the chart between the periods and shows a touched day', async () => {
    const { controller } = await openStatistics();
    act(() => {
      // Only the seven-day trend is filled. The two values give two circles, and the thirty-day
      // chart stays empty, which shows that the periods do not share data.
      controller.trend7.value = { values: [80, 70], labels: ['05/01', '05/02'] };
    });
    expect(screen.getByRole('button', { name: 'Last 7 days' })).toHaveAttribute('aria-pressed', 'true');
    const chart = screen.getByTestId('trend-chart');
    expect(chart.querySelectorAll('circle')).toHaveLength(2);
    // Touching the left edge selects the first point, so the tooltip pairs the first label with
    // the first value: 05/01 and 80%.
    fireEvent.pointerDown(chart, { clientX: 0 });
    expect(screen.getByRole('tooltip')).toHaveTextContent('05/01 80%');
    expect(screen.getByTestId('touch-line')).toBeInTheDocument();
    fireEvent.pointerUp(chart);
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Last 30 days' }));
    expect(controller.is7Days.value).toBe(false);
    expect(screen.getByTestId('trend-chart').querySelectorAll('circle')).toHaveLength(0);
  });

  // Months count from 0 in Date.UTC, so 4 is May. Noon is chosen because it falls on the same
  // calendar day in most time zones, which keeps the expected 2024-05-01 stable.
  it.each([
    [
      'the rows loaded so far',
      [row(Date.UTC(2024, 4, 1, 12) / 1000, 59)],
      ['2024-05-01', '12times', '3times', '59second'],
    ],
    ['no rows', [], ['No data']],
  ])('hands the details page %s', async (_case, rows, texts) => {
    const { controller } = await openStatistics();
    // Feeds the rows as a finished load would; the details page must then show these without
    // loading its own.
    controller.reports.next(rows);
    fireEvent.click(screen.getByRole('button', { name: 'View details' }));
    expect(await screen.findByRole('heading', { name: 'Power consumption details' })).toBeInTheDocument();
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('the display pictures page', () => {
  // The classification decides on the delete badge: a tile with 2 gets one, a tile with 1 does
  // not.
  const tile = (id: number, classification: number) =>
    new WallpaperEntity(id, `https://pictures.example.com/${id}.png`, 0, classification);

  // Opens the page with two pictures and the add tile, its loading already ended. The list is
  // written by hand because noCloud delivers none, and the dialog time is fixed at 10 seconds for
  // the timer tests.
  async function openPictures(toast: (text: string) => void = () => undefined) {
    const controller = serviceLocator.put(
      new SelfdomController({ cloud: noCloud, toast, dialogTimeoutMs: 10_000 }),
    );
    const module = await renderModule();
    act(() => void module.router.push('/personality-pictures'));
    await screen.findByTestId('picture-grid');
    // The page follows its loading flag from its first frame on.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    act(() => {
      controller.wallpaperList.value = [tile(1, 1), tile(2, 2), WallpaperEntity.addTile()];
      controller.setLoding(false);
    });
    return { controller, module };
  }

  it('badges only uploads, checks the picture the camera names and offers an upload tile', async () => {
    await openPictures();
    expect(
      screen.getAllByRole('button', { name: /^delete picture/ }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['delete picture 2']);
    // Read anew on each call, so the same helper serves before and after the camera's answer.
    const checked = () => screen.getAllByRole('checkbox').filter((box) => (box as HTMLInputElement).checked);
    expect(checked()).toEqual([]);
    // All bytes are zero except byte 516, whose 1 makes the second picture the checked one.
    const named = new Uint8Array(520);
    named[516] = 1;
    act(() => rig.host.reply(0x3000b014, named));
    expect(checked()).toEqual([screen.getByRole('checkbox', { name: 'show picture 2' })]);
    // Three tiles but two checkboxes: the add tile cannot be shown on the camera and so has none.
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'add picture' })).toBeInTheDocument();
  });

  it('sets a picture on a tap, waits for the camera under a dialog and checks it when the camera took it', async () => {
    const { controller } = await openPictures();
    fireEvent.click(screen.getByRole('button', { name: 'picture 1' }));
    // The dialog hides the page beneath from the accessibility tree.
    expect(screen.getByRole('checkbox', { name: 'show picture 1', hidden: true })).not.toBeChecked();
    // The tap sends one command and nothing is checked yet; the check has to wait for the camera's
    // answer.
    await vi.waitFor(() => expect(rig.host.commands().map((c) => c.ioType)).toEqual([0x3000b011]));
    await screen.findByRole('progressbar', { name: 'loading' });
    // An answer of eight zero bytes counts as accepted. The loading flag drops within this step,
    // while the dialog leaves the screen a little later.
    act(() => rig.host.reply(0x3000b012, new Uint8Array(8)));
    expect(controller.loading.value).toBe(false);
    await waitFor(() =>
      expect(screen.queryByRole('progressbar', { name: 'loading' })).not.toBeInTheDocument(),
    );
    expect(screen.getByRole('checkbox', { name: 'show picture 1' })).toBeChecked();
  });

  it('ends the loading of a failed upload at once and says it failed', async () => {
    const toasts: string[] = [];
    const { controller } = await openPictures((text) => toasts.push(text));
    // Starts as a settled promise so that the variable has a value before the callback assigns the
    // real one.
    let upload: Promise<void> = Promise.resolve();
    act(() => {
      // Started but not awaited, so the dialog can be observed while the upload is still running;
      // awaiting here would skip past it.
      upload = controller.uploadingImag('tmp/new_image.png');
    });
    await screen.findByRole('progressbar', { name: 'loading' });
    await act(() => upload);
    // Compared together: loading has ended without any dialog time passing, and exactly one
    // message was shown.
    expect([controller.loading.value, toasts]).toEqual([false, ['上传失败']]);
    await waitFor(() =>
      expect(screen.queryByRole('progressbar', { name: 'loading' })).not.toBeInTheDocument(),
    );
  });

  it('gives each wait its own dialog time: an earlier wait does not end a later one', async () => {
    const { controller } = await openPictures();
    // Only these two are faked, and only after the page is open, since the opening helper waits on
    // real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => controller.setLoding(true));
    // The first wait runs 6 of its 10 seconds and is ended. If its timer stayed alive it would
    // fire 4 seconds into the second wait, and the check at 9,999 ms would find loading already
    // off.
    act(() => void vi.advanceTimersByTime(6_000));
    act(() => controller.setLoding(false));
    act(() => controller.setLoding(true));
    act(() => void vi.advanceTimersByTime(9_999));
    expect(controller.loading.value).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    expect(controller.loading.value).toBe(false);
  });

  it('ends a wait the camera never answers after the dialog time', async () => {
    const { controller } = await openPictures();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => controller.setLoding(true));
    // One millisecond before the limit the wait must still stand; the next step reaches exactly
    // 10,000 ms and ends it.
    act(() => void vi.advanceTimersByTime(9_999));
    expect(controller.loading.value).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    expect(controller.loading.value).toBe(false);
  });

  it('ends the wait of a first load that never finishes after the dialog time', async () => {
    // A host that never says which camera is open keeps the first load waiting.
    const silentHost = () =>
      new HostSideApi({
        binaryMessenger: {
          // A promise that never settles: the controller waits for the device without getting an
          // answer or an error.
          send: () => new Promise<null>(() => undefined),
          setMessageHandler: () => undefined,
        },
      });
    // No dialog time is passed, so this test also pins the default, which the steps below show to
    // be 10,000 ms.
    const controller = serviceLocator.put(
      new SelfdomController({ cloud: noCloud, toast: () => undefined, hostSideApi: silentHost }),
    );
    expect(controller.loading.value).toBe(true);
    const module = await renderModule();
    // Faked before the page is pushed, because the time limit starts with the page's opening and
    // not with the controller, which has been loading since it was built.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => {
      void module.router.push('/personality-pictures');
      // Advancing by 0 moves no time but lets pending promises run, so the page gets rendered with
      // its full 10 seconds still ahead.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('picture-grid')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(9_999));
    expect(controller.loading.value).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    expect(controller.loading.value).toBe(false);
  });

  it('retries a picture that fails to load, then shows the error glyph', async () => {
    await openPictures();
    // Looked up again for every use, because a retry may replace the image element.
    const picture = () => screen.getByRole('button', { name: 'picture 1' });
    // Three failures still leave an image in place, as each one leads to another try; the fourth,
    // fired below, brings the glyph.
    for (let failure = 0; failure < 3; failure++) fireEvent.error(picture().querySelector('img')!);
    expect(picture().querySelector('img')).not.toBeNull();
    fireEvent.error(picture().querySelector('img')!);
    expect(picture().querySelector('img')).toBeNull();
    expect(picture().querySelector('[data-icon="broken"]')).not.toBeNull();
  });
});
