// Only the host takes the bridge: the module built with its default setting takes its port from a parent
// page of its own origin (or a native host, in a top-level page nobody opened), never from a parent of
// another origin, a sibling frame, an opener or a frame that vanished after posting, and tells no other
// origin that it is ready.
import { resolve } from 'node:path';
import { build } from 'vite';
import {
  expect,
  test,
  type BrowserContext,
  type ConsoleMessage,
  type Frame,
  type Page,
} from '@playwright/test';
import { serveFolders } from '../standin/host/server';
import { buildFixturePage, tmpFolder } from './build-and-serve';
import type { OfferTarget } from './handshake-fixture/main';

interface Served {
  readonly url: string;
  readonly origin: string;
  close(): Promise<void>;
}

const moduleDist = process.env.MODULE_DIST ?? resolve(import.meta.dirname, '../dist');
/** The module page's own origin, where the probe page also plays the rightful host. */
let own: Served;
/**
 * Another origin, where the probe page plays an intruder: "localhost" is another site than "127.0.0.1", so
 * its frames run in another process, as a web page's would.
 */
let foreign: Served;

async function serve(roots: [string, string][], hostName = '127.0.0.1'): Promise<Served> {
  const { server, url: served } = await serveFolders(roots);
  const url = served.replace('127.0.0.1', hostName);
  return {
    url,
    origin: new URL(url).origin,
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  const probeDir = tmpFolder('handshake-fixture');
  await buildFixturePage('handshake-fixture', probeDir);
  own = await serve([
    ['/module/', moduleDist],
    ['/', probeDir],
  ]);
  foreign = await serve([['/', probeDir]], 'localhost');
});

test.afterAll(async () => {
  await own?.close();
  await foreign?.close();
});

/** The module's own log lines that reached the console; a release build prints none. */
function watchModuleLog(context: BrowserContext): string[] {
  const lines: string[] = [];
  const prefixes = ['🌈🌈🌈', '🐛🐛🐛', '🟢🟢🟢', '🟡🟡🟡', '🔴🔴🔴', '💥💥💥'];
  context.on('console', (message: ConsoleMessage) => {
    const text = message.text();
    if (prefixes.some((prefix) => text.includes(prefix)) || text.includes('Bridge handshake'))
      lines.push(text);
  });
  return lines;
}

interface HandshakeWatch {
  listening?: boolean;
  /** The port messages that reached the page: whether each had a source window, and its origin. */
  portMessages?: { sourceless: boolean; origin: string }[];
  /** Ports the page's code started: the module starts the port it takes in the turn of its message. */
  portsStarted?: number;
}

/**
 * Runs first in every frame: notes once the page's own code listens for messages, notes the port messages
 * that reached it, so a refusal is judged only after the module has seen the offer, and counts the ports
 * the page started.
 */
function watchHandshake(): void {
  const watch = window as HandshakeWatch;
  watch.portMessages = [];
  watch.portsStarted = 0;
  window.addEventListener('message', (event: MessageEvent) => {
    if ((event.data as { type?: unknown } | null)?.type === 'dereri-bridge-port')
      watch.portMessages!.push({ sourceless: event.source === null, origin: event.origin });
  });
  const start = MessagePort.prototype.start;
  MessagePort.prototype.start = function (this: MessagePort) {
    watch.portsStarted!++;
    start.call(this);
  };
  const add = window.addEventListener.bind(window);
  window.addEventListener = ((...args: Parameters<typeof add>) => {
    if (args[0] === 'message') watch.listening = true;
    add(...args);
  }) as typeof add;
}

test.beforeEach(async ({ context }) => {
  await context.addInitScript(watchHandshake);
});

async function openProbe(page: Page, at: Served): Promise<void> {
  await page.goto(at.url);
  await expect(page.locator('#state')).toHaveText('ready');
}

async function frameModule(page: Page, url: string): Promise<Frame> {
  await page.evaluate((u) => window.handshakeProbe!.frame('module', u), url);
  return page.frame({ name: 'module' })!;
}

const listening = (frame: Frame) =>
  expect.poll(() => frame.evaluate(() => (window as HandshakeWatch).listening === true)).toBe(true);
const portMessages = (frame: Frame) => frame.evaluate(() => (window as HandshakeWatch).portMessages!);
const portMessagesSeen = (frame: Frame, count: number) =>
  expect.poll(async () => (await portMessages(frame)).length).toBe(count);

const offer = (from: Page | Frame, target: OfferTarget) =>
  from.evaluate((t) => window.handshakeProbe!.offer(t), target);
const offerFromVanishingFrame = (from: Page, target: OfferTarget) =>
  from.evaluate((t) => window.handshakeProbe!.offerFromVanishingFrame(t), target);
const answered = (from: Page | Frame, id: number) =>
  from.evaluate((i) => window.handshakeProbe!.answered(i), id);
const readyFrom = (page: Page) => page.evaluate(() => [...window.handshakeProbe!.readyFrom]);

/**
 * Once the module listens, `offers` hands it ports (each resolving to the number of its offer, or null for a
 * native host's port); once the module has seen them, it has taken none: it started no port and answers no
 * call.
 */
async function expectRefused(
  page: Page,
  module: Frame,
  offers: readonly (() => Promise<number | null>)[],
): Promise<void> {
  await listening(module);
  const ids: (number | null)[] = [];
  for (const make of offers) ids.push(await make());
  await portMessagesSeen(module, offers.length);
  expect(await module.evaluate(() => (window as HandshakeWatch).portsStarted)).toBe(0);
  for (const id of ids) {
    if (id === null) expect(await nativeAnswered(module)).toBe(false);
    else expect(await answered(page, id)).toBe(false);
  }
}

/**
 * How the module saw `everyOffer` from a page at `from`, in any order. The message of a vanished frame of
 * another site came without its source window but with its origin (one of the module's own site may keep
 * its window).
 */
const everyOfferSeen = (from: Served) =>
  expect.arrayContaining([
    { sourceless: false, origin: from.origin },
    { sourceless: true, origin: '' },
    ...(from === foreign ? [{ sourceless: true, origin: from.origin }] : []),
  ]);

/** The probe page's own offer, the same from a vanishing frame of it, and a native host's port. */
const everyOffer = (page: Page, module: Frame, target: OfferTarget) => [
  () => offer(page, target),
  () => offerFromVanishingFrame(page, target),
  () => nativeOffer(module).then(() => null),
];

test("a parent page of the module's own origin hears it is ready and takes the bridge", async ({
  page,
  context,
}) => {
  const log = watchModuleLog(context);
  await openProbe(page, own);
  await frameModule(page, `${own.url}module/`);
  await expect.poll(() => readyFrom(page)).toEqual([own.origin]);
  const id = await offer(page, { frame: 'module' });
  await expect.poll(() => answered(page, id)).toBe(true);
  expect(log).toEqual([]);
});

test('a parent page of another origin hears nothing and is refused the bridge, from a vanishing frame too', async ({
  page,
  context,
}) => {
  const log = watchModuleLog(context);
  await openProbe(page, foreign);
  expect(foreign.origin).not.toBe(own.origin);
  const module = await frameModule(page, `${own.url}module/`);
  await expectRefused(page, module, everyOffer(page, module, { frame: 'module' }));
  expect(await portMessages(module)).toEqual(everyOfferSeen(foreign));
  expect(await readyFrom(page)).toEqual([]);
  expect(log).toEqual([]);
});

test("a sibling frame, of the module's origin or another, is refused, from a vanishing frame too; the rightful parent then takes it", async ({
  page,
  context,
}) => {
  const log = watchModuleLog(context);
  await openProbe(page, own);
  const module = await frameModule(page, `${own.url}module/`);
  await page.evaluate((url) => window.handshakeProbe!.frame('sibling-own', url), own.url);
  await page.evaluate((url) => window.handshakeProbe!.frame('sibling-foreign', url), foreign.url);
  await expect.poll(() => readyFrom(page)).toEqual([own.origin]);
  const siblings = ['sibling-own', 'sibling-foreign'].map((name) => page.frame({ name })!);
  const offers: [Frame, number][] = [];
  for (const sibling of siblings) {
    await expect(sibling.locator('#state')).toHaveText('ready');
    // Frame 0 of the shared parent is the module.
    offers.push([sibling, await offer(sibling, { parentFrame: 0 })]);
    offers.push([
      sibling,
      await sibling.evaluate(() => window.handshakeProbe!.offerFromVanishingFrame({ parentFrame: 0 })),
    ]);
  }
  await portMessagesSeen(module, 4);
  // The vanished frame of another site reached the module without a source window.
  expect((await portMessages(module))[3]).toEqual({ sourceless: true, origin: foreign.origin });
  const id = await offer(page, { frame: 'module' });
  await expect.poll(() => answered(page, id)).toBe(true);
  for (const [sibling, offered] of offers) expect(await answered(sibling, offered)).toBe(false);
  expect(log).toEqual([]);
});

for (const [who, at] of [
  ["of the module's own origin", () => own],
  ['of another origin', () => foreign],
] as const) {
  test(`an opener ${who} is refused the bridge, from a vanishing frame too`, async ({ page, context }) => {
    const log = watchModuleLog(context);
    await openProbe(page, at());
    const popupOpened = context.waitForEvent('page');
    await page.evaluate((url) => window.handshakeProbe!.open(url), `${own.url}module/`);
    const module = (await popupOpened).mainFrame();
    await expectRefused(page, module, everyOffer(page, module, 'popup'));
    expect(await portMessages(module)).toEqual(everyOfferSeen(at()));
    expect(log).toEqual([]);
  });
}

test('a top-level module page that nobody opened takes a port without a source window or origin', async ({
  page,
  context,
}) => {
  const log = watchModuleLog(context);
  await page.goto(`${own.url}module/`);
  const module = page.mainFrame();
  await listening(module);
  await nativeOffer(module);
  await expect.poll(() => nativeAnswered(module)).toBe(true);
  expect(await portMessages(module)).toEqual([{ sourceless: true, origin: '' }]);
  expect(log).toEqual([]);
});

test.describe('a build whose VITE_HOST_ORIGINS names another origin', () => {
  let allowing: Served;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    const outDir = tmpFolder('handshake-allow-list');
    await build({
      root: resolve(import.meta.dirname, '..'),
      logLevel: 'silent',
      // The host page's origin is known only once its server listens, so the setting is given here.
      define: { 'import.meta.env.VITE_HOST_ORIGINS': JSON.stringify(` ${foreign.origin}/ ,`) },
      build: { outDir, emptyOutDir: true },
    });
    allowing = await serve([
      ['/module/', outDir],
      ['/', tmpFolder('handshake-fixture')],
    ]);
  });

  test.afterAll(async () => {
    await allowing?.close();
  });

  test('is taken by a parent of that origin and refused by one of its own', async ({ page }) => {
    await openProbe(page, foreign);
    await frameModule(page, `${allowing.url}module/`);
    await expect.poll(() => readyFrom(page)).toEqual([allowing.origin]);
    const taken = await offer(page, { frame: 'module' });
    await expect.poll(() => answered(page, taken)).toBe(true);

    await openProbe(page, allowing);
    const module = await frameModule(page, `${allowing.url}module/`);
    await expectRefused(page, module, [() => offer(page, { frame: 'module' })]);
    expect(await readyFrom(page)).toEqual([]);
  });
});

interface NativeOfferWatch {
  nativeAnswered?: boolean;
}

/**
 * Hands the module a port as a native host does (a message event without a source window or origin) and
 * calls over it; `nativeAnswered` tells once the module answered.
 */
async function nativeOffer(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const watch = window as NativeOfferWatch;
    watch.nativeAnswered = false;
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent) => {
      if ((event.data as { kind?: unknown }).kind === 'reply') watch.nativeAnswered = true;
    };
    window.dispatchEvent(
      new MessageEvent('message', { data: { type: 'dereri-bridge-port' }, ports: [channel.port2] }),
    );
    // getRoutePath(RouteType.scanDevices), as the stand-in host sends it.
    const bytes = Uint8Array.of(12, 1, 132, 4, 11, 0, 0, 0, 0, 0, 0, 0).buffer;
    channel.port1.postMessage(
      {
        kind: 'call',
        id: 1,
        channel: 'dev.zuzuzoz.dereri.qv_zuzuzoz_native_bridge.ZuzuzozSideApi.getRoutePath',
        bytes,
      },
      [bytes],
    );
  });
}

const nativeAnswered = (frame: Frame) => frame.evaluate(() => (window as NativeOfferWatch).nativeAnswered);
