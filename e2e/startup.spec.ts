import {
  DereriCodec,
  Float64,
  HostAppType,
  RouteType,
  StartAppArgs,
  type ZuzuzozSideOperation,
} from '@dereri/host-bridge';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { buildAndServeStandinHost, buildFixturePage, tmpFolder, type ServedPages } from './build-and-serve';
import { expectNothingShown } from './nothing-shown';
import { toPath } from '../src/config/route-path-ext';
import { startLocationOf } from '../src/host/host-route-tables';
import type { StoredStartSettings } from './startup-fixture/main';

let host: ServedPages;
let hostUrl: string;

// One build of the module, the settings probe and the stand-in host for the file.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // Applies to this hook alone; building three sets of pages can take longer than the usual limit.
  test.setTimeout(120_000);
  // The probe sits beside the module, on its origin, so it opens the same store.
  host = await buildAndServeStandinHost(tmpFolder('startup-e2e'), {
    // The folder name has to match the `module/probe/` address that `storedSettings` opens.
    besideModule: (moduleDir) => buildFixturePage('startup-fixture', `${moduleDir}/probe`),
  });
  hostUrl = host.url;
});

test.afterAll(async () => {
  // `host` stays undefined when the build fails, and there is then nothing to close.
  await host?.close();
});

/** Sends a host-to-module message through the stand-in host; resolves with the decoded reply envelope. */
async function send(page: Page, operation: ZuzuzozSideOperation, args: unknown[] | null): Promise<unknown> {
  // The bytes cross into the page as a plain array of numbers and come back the same way, to be
  // made a `Uint8Array` again before decoding. Null means a message without arguments and is
  // passed on as null, not encoded.
  const bytes = args === null ? null : Array.from(DereriCodec.encodeMessage(args));
  const reply = await page.evaluate(([op, payload]) => window.standinHost!.sendBytes(op, payload), [
    operation,
    bytes,
  ] as const);
  return reply === null ? null : DereriCodec.decodeMessage(Uint8Array.from(reply));
}

/**
 * The settings become the entries of the `extra` map; left out, they give an empty map, with which
 * the module falls back to its defaults.
 */
function start(appType: HostAppType, routeType: RouteType, settings: [string, unknown][] = []): StartAppArgs {
  return new StartAppArgs({ appType, routeType, extra: new Map<unknown, unknown>(settings) });
}

const moduleFrame = (page: Page) => page.frameLocator('#module-frame');

/** The page of a route once its content shows. */
function shownPage(page: Page, route: string) {
  // `:has(*)` demands at least one element inside, so a page layer that exists but has no content
  // yet does not match.
  return moduleFrame(page).locator(`.navigator-page[data-route="${route}"]:has(*)`);
}

/** What start-up wrote into the settings store, read on the module's origin once the writes are in. */
async function storedSettings(context: BrowserContext): Promise<StoredStartSettings> {
  // The page must come from the same context as the module's, since another context has a database
  // of its own.
  const probe = await context.newPage();
  try {
    await probe.goto(`${hostUrl}module/probe/`);
    await expect(probe.locator('#state')).toHaveText('ready');
    // The probe sets this value before it writes `ready`, so it is present once the text has been
    // seen.
    return await probe.evaluate(() => window.storedStartSettings!);
  } finally {
    // Callers poll this function, so without the close every failed try would leave a page open.
    await probe.close();
  }
}

async function openHost(page: Page): Promise<void> {
  await page.goto(hostUrl);
  await expect(page.locator('#bridge-status')).toHaveText('Bridge connected');
}

test('a start on the scan page stacks it on the root page and stores the settings', async ({
  page,
  context,
}) => {
  await openHost(page);
  const reply = await send(page, 'startZuzuzozApp', [
    start(HostAppType.divoSmart, RouteType.scanDevices, [
      ['token', 'tk-e2e'],
      ['baseUrl', 'https://api.example.test'],
      ['lang', 'pt'],
      ['deviceType', 300],
    ]),
  ]);
  // An empty envelope is the reply of a call that succeeded without a result.
  expect(reply).toEqual([]);
  const frame = moduleFrame(page);
  await expect(shownPage(page, '/scan-devices')).toBeVisible();
  // The root page lies below it, covered.
  await expect(frame.locator('.navigator-page')).toHaveCount(2);
  await expect(frame.locator('.navigator-page').first()).toHaveAttribute('data-route', '/');
  await expect(frame.locator('.navigator-page').first()).toHaveAttribute('aria-hidden', 'true');
  // The reply does not prove that the settings are already stored, so this is polled. The probe
  // reads the store once per load, which is why every try opens it afresh. No dark mode was sent,
  // hence `light`.
  await expect
    .poll(() => storedSettings(context))
    .toEqual({
      themeMode: 'light',
      locale: 'pt',
      baseUrl: 'https://api.example.test',
      token: 'tk-e2e',
    });
});

test('a type without a start location opens the root page on tab 0, and a second start is refused', async ({
  page,
  context,
}) => {
  await openHost(page);
  expect(await send(page, 'startZuzuzozApp', [start(HostAppType.revavo, RouteType.deviceHome)])).toEqual([]);
  const frame = moduleFrame(page);
  await expect(shownPage(page, '/')).toBeVisible();
  await expect(frame.getByRole('tab', { selected: true })).toHaveCount(1);
  await expect(frame.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
  await expect(frame.locator('.navigator-page')).toHaveCount(1);

  // The second start differs in host app, page and dark mode, so applying even part of it would
  // show as a second page layer or a dark root.
  const second = (await send(page, 'startZuzuzozApp', [
    start(HostAppType.varedov, RouteType.scanDevices, [['darkMode', 1]]),
  ])) as unknown[];
  expect(second).toEqual(['error', 'The module has already been started.', null]);
  await expect(frame.locator('.navigator-page')).toHaveCount(1);
  await expect(frame.locator('.app-root')).toHaveAttribute('data-brightness', 'light');
  // An empty map: every default.
  await expect
    .poll(() => storedSettings(context))
    .toEqual({ themeMode: 'light', locale: 'en', baseUrl: null, token: '' });
});

test('dark mode gives the dark theme of the host app', async ({ page, context }) => {
  await openHost(page);
  await send(page, 'startZuzuzozApp', [
    start(HostAppType.divoSmart, RouteType.defaultClarity, [['darkMode', '1']]),
  ]);
  const root = moduleFrame(page).locator('.app-root');
  await expect(root).toHaveAttribute('data-brightness', 'dark');
  await expect(root).toHaveCSS('background-color', 'rgb(26, 26, 26)');
  await expect(root).toHaveCSS('color', 'rgb(241, 241, 241)');
  await expect(shownPage(page, '/default-clarity')).toBeVisible();
  await expect.poll(async () => (await storedSettings(context)).themeMode).toBe('dark');
});

// Each row holds the code the host sends, the locale as stored and the `lang` attribute: `cn_tw`
// is stored as `zh_TW` with an underscore but shown as `zh-TW` with a hyphen.
for (const [lang, stored, tag] of [
  ['cn', 'zh', 'zh'],
  ['cn_tw', 'zh_TW', 'zh-TW'],
] as const) {
  test(`the host language "${lang}" is stored as ${stored} and shown`, async ({ page, context }) => {
    await openHost(page);
    await send(page, 'startZuzuzozApp', [start(HostAppType.varedov, RouteType.root, [['lang', lang]])]);
    await expect(moduleFrame(page).locator('.app-root')).toHaveAttribute('lang', tag);
    await expect(moduleFrame(page).locator('html')).toHaveAttribute('lang', tag);
    await expect.poll(async () => (await storedSettings(context)).locale).toBe(stored);
  });
}

for (const [appType, primary] of [
  [HostAppType.revavo, 'rgb(82, 49, 120)'],
  [HostAppType.divoSmartCN, 'rgb(54, 207, 201)'],
  [HostAppType.divoSmart, 'rgb(142, 212, 219)'],
  [HostAppType.varedov, 'rgb(240, 136, 0)'],
] as const) {
  test(`the ${appType.name} host app gets its primary colour`, async ({ page }) => {
    await openHost(page);
    await send(page, 'startZuzuzozApp', [start(appType, RouteType.solution)]);
    const root = moduleFrame(page).locator('.app-root');
    await expect(root).toHaveAttribute('data-brightness', 'light');
    // A custom property is read as text and may carry surrounding white space, hence the trim
    // before comparing.
    await expect
      .poll(() => root.evaluate((el) => getComputedStyle(el).getPropertyValue('--color-primary').trim()))
      .toBe(primary);
    await expect(root).toHaveCSS('font-family', /Montserrat/);
  });
}

test('a decoded float device type and a non-text base address take their defaults', async ({
  page,
  context,
}) => {
  await openHost(page);
  // Three values of the wrong form: `Float64` makes 300 a floating-point number on the wire, the
  // address is a number, and `1x` is not the `1` that turns dark mode on. The probe does not
  // report the device type, so for that one the test shows just that the page still opens.
  await send(page, 'startZuzuzozApp', [
    start(HostAppType.revavo, RouteType.networkInfo, [
      ['deviceType', new Float64(300)],
      ['baseUrl', 7],
      ['darkMode', '1x'],
    ]),
  ]);
  await expect(shownPage(page, '/network_Info')).toBeVisible();
  await expect.poll(() => storedSettings(context)).toMatchObject({ themeMode: 'light', baseUrl: null });
});

test('before the start message the module shows nothing and still answers', async ({ page }) => {
  await openHost(page);
  expect(await send(page, 'getRoutePath', [RouteType.sdsAddTimer])).toEqual(['/sds-add-timer']);
  expect(await send(page, 'getRoutePath', [RouteType.workingMode])).toEqual([
    'error',
    'UnimplementedError',
    null,
  ]);
  // The same push succeeds once the module runs, as a later test shows. Only the error marker is
  // checked here, so the message text is free to change.
  const pushed = (await send(page, 'pushAddTimer', ['dev-1'])) as unknown[];
  expect(pushed[0]).toBe('error');
  // The app root is drawn while the module waits, in the look guessed ahead but not the start's (the
  // likely first page may be drawn already): nothing shows.
  const frame = moduleFrame(page);
  const root = frame.locator('.app-root');
  await expect(root).toBeAttached();
  // The brightness attribute comes with the start, so its absence tells the waiting root from a
  // started one.
  await expect(root).not.toHaveAttribute('data-brightness');
  await expectNothingShown(frame);
});

// What the module sends before the start: its bridge calls (frames of kind "call" it posts on the port)
// and the requests of its frame other than its own files. Recorded from the frame's first script on.
function recordModuleTraffic(page: Page): { readonly requests: string[] } {
  // The listeners go on appending to this array after the function has returned, so a caller must
  // read it at the end of the span it watches.
  const requests: string[] = [];
  const fromModule = (url: string) => new URL(url).pathname.startsWith('/module/');
  page.on('request', (request) => {
    const type = request.resourceType();
    // A script or image under `/module/` is the module's own file, but a fetch to that same path
    // is not: it counts as traffic whatever its address.
    const own = fromModule(request.url()) && !['fetch', 'xhr', 'websocket', 'eventsource'].includes(type);
    if (request.frame().url().includes('/module/') && !own) requests.push(`${type} ${request.url()}`);
  });
  // Playwright does not say which frame opened a socket, so one opened by the host page would be
  // recorded as well.
  page.on('websocket', (socket) => requests.push(`websocket ${socket.url()}`));
  return { requests };
}

declare global {
  interface Window {
    moduleCalls?: string[];
  }
}

/** The channels of the calls the module's frame has posted. */
const moduleCalls = (page: Page): Promise<string[]> =>
  moduleFrame(page)
    .locator('html')
    .evaluate(() => window.moduleCalls ?? []);

const startPageTypes = RouteType.values.filter(
  (type) => type === RouteType.root || startLocationOf(type, '') !== '',
);

for (const routeType of startPageTypes) {
  const location = startLocationOf(routeType, '/');
  test(`with ${location} drawn ahead, nothing reaches the host, the cloud or a device before the start`, async ({
    page,
  }) => {
    // An init script runs in every frame on every load, before the page's own scripts. It
    // therefore survives the reload below, which also begins a new, empty list, so the calls of
    // the first start are not counted.
    await page.addInitScript(() => {
      if (!window.location.pathname.includes('/module/')) return;
      const calls: string[] = (window.moduleCalls = []);
      // The original is kept because the replacement must still pass each message on, on the same
      // port; otherwise the bridge would go silent and no start could succeed.
      const post = MessagePort.prototype.postMessage;
      MessagePort.prototype.postMessage = function (this: MessagePort, ...args: Parameters<typeof post>) {
        const frame = args[0] as { kind?: unknown; channel?: unknown } | null;
        if (frame?.kind === 'call') calls.push(String(frame.channel));
        post.apply(this, args);
      } as typeof post;
    });
    // A first start on the page, so the next start draws it ahead.
    await openHost(page);
    await send(page, 'startZuzuzozApp', [start(HostAppType.divoSmart, routeType, [['lang', 'cn']])]);
    await expect(moduleFrame(page).locator('.navigator-page:visible').last()).toBeVisible();
    // The reload waits until the first start's language is in the store, so that it cannot
    // overtake the writes the next start relies on.
    await expect.poll(() => storedSettings(page.context()).then((s) => s.locale)).toBe('zh');

    await page.reload();
    const traffic = recordModuleTraffic(page);
    await expect(page.locator('#bridge-status')).toHaveText('Bridge connected');
    const frame = moduleFrame(page);
    // Both likely pages are drawn, hidden (the root page, and the last start's page over a root page;
    // a page that watches a provider waits for the start), and the module has been idle a while since.
    const layers = toPath(location) === '/' ? 1 : 3;
    // For `/` both likely pages are the same single layer. For `/scan-devices` there are three:
    // the root page alone, plus another root page with the scan page over it.
    await expect(frame.locator('.navigator-page')).toHaveCount(layers);
    await expectNothingShown(frame);
    await frame.locator('html').evaluate(async () => {
      // Checks every 20 ms for the performance entry that marks the end of the work done while
      // waiting; the loop has no limit of its own, so the test's timeout ends it if the entry
      // never comes.
      while (performance.getEntriesByName('dereri:wait-work-done').length === 0) {
        await new Promise((settle) => setTimeout(settle, 20));
      }
      // Five idle periods in a row let work deferred to idle time run first; without them the
      // empty lists below could simply mean that it was too early to look.
      for (let i = 0; i < 5; i++) await new Promise((settle) => requestIdleCallback(settle));
    });
    expect(await moduleCalls(page)).toEqual([]);
    expect(traffic.requests).toEqual([]);

    // The real start must still be accepted after the drawing ahead, and it is what makes the
    // hidden page visible.
    expect(
      await send(page, 'startZuzuzozApp', [start(HostAppType.divoSmart, routeType, [['lang', 'cn']])]),
    ).toEqual([]);
    await expect(frame.locator('.navigator-page:visible').last().locator('*').first()).toBeVisible();
  });
}

// Where IndexedDB is missing, or refuses to open (storage off, a private mode), the module keeps its
// settings in memory for the run and starts as usual.
for (const [what, withoutStore] of [
  ['is missing', () => Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true })],
  [
    'refuses to open',
    () => {
      const open = IDBFactory.prototype.open;
      // The requested name is ignored in favour of a random one. A database that does not exist
      // yet always begins with an upgrade, which is the step aborted below; an existing one at
      // version 1 would just open.
      IDBFactory.prototype.open = function (this: IDBFactory) {
        // The first open of a new database fails: its upgrade is aborted.
        const request = open.call(this, `refused-${Math.random()}`, 1);
        // Aborting the upgrade makes the open request end in its error event, so the module meets
        // the failure the way the browser reports it.
        request.addEventListener('upgradeneeded', () => request.transaction?.abort());
        return request;
      };
    },
  ],
] as const) {
  test(`a start where IndexedDB ${what} shows the first page`, async ({ page }) => {
    // Must be installed before the page opens. The function is sent over as source text, so it
    // cannot use variables of this spec.
    await page.addInitScript(withoutStore);
    await openHost(page);
    const reply = await send(page, 'startZuzuzozApp', [
      start(HostAppType.divoSmart, RouteType.scanDevices, [['lang', 'pt']]),
    ]);
    expect(reply).toEqual([]);
    await expect(shownPage(page, '/scan-devices')).toBeVisible();
    // The language still takes effect for this run although it could not be stored in the
    // database.
    await expect(moduleFrame(page).locator('.app-root')).toHaveAttribute('lang', 'pt');
  });
}

test('the host pushes the add-timer page over a running module', async ({ page }) => {
  await openHost(page);
  await send(page, 'startZuzuzozApp', [start(HostAppType.revavo, RouteType.root)]);
  const frame = moduleFrame(page);
  await expect(shownPage(page, '/')).toBeVisible();
  // The pushed page is added over the root page and does not replace it, which makes two layers.
  expect(await send(page, 'pushAddTimer', ['dev-7'])).toEqual([]);
  await expect(shownPage(page, '/sds-add-timer')).toBeVisible();
  await expect(frame.locator('.navigator-page')).toHaveCount(2);
});

test('a person starts the module from the stand-in panel on the chosen first page', async ({ page }) => {
  await openHost(page);
  // Chosen by the visible label, number and name together, as a person would, so the panel's
  // option texts are tested too.
  await page.locator('#start-app-type').selectOption({ label: `${HostAppType.varedov.index} varedov` });
  await page
    .locator('#start-route-type')
    .selectOption({ label: `${RouteType.permissionGuard.index} permissionGuard` });
  await page.locator('#start-lang').selectOption('cn');
  await page.locator('#start-dark-mode').check();
  await page.locator('#send-start').click();
  const frame = moduleFrame(page);
  await expect(shownPage(page, '/permission-guard')).toBeVisible();
  await expect(frame.locator('.app-root')).toHaveAttribute('data-brightness', 'dark');
  await expect(frame.locator('.app-root')).toHaveAttribute('lang', 'zh');
  await expect(page.locator('#log [data-operation="startZuzuzozApp"] .reply')).toContainText('[]');
});
