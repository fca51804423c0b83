// Only the host takes the bridge: the module built with its default setting takes its port from a parent
// page of its own origin (or a native host), never from a parent of another origin, a sibling frame or an
// opener, and tells no other origin that it is ready.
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
/** Another origin (another port on loopback), where the probe page plays an intruder. */
let foreign: Served;

async function serve(roots: [string, string][]): Promise<Served> {
  const { server, url } = await serveFolders(roots);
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
  foreign = await serve([['/', probeDir]]);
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
  portMessages?: number;
}

/**
 * Runs first in every frame: notes once the page's own code listens for messages, and counts the port
 * messages that reached it, so a refusal is judged only after the module has seen the offer.
 */
function watchHandshake(): void {
  const watch = window as HandshakeWatch;
  watch.portMessages = 0;
  window.addEventListener('message', (event: MessageEvent) => {
    if ((event.data as { type?: unknown } | null)?.type === 'dereri-bridge-port') watch.portMessages!++;
  });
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
const portMessagesSeen = (frame: Frame, count: number) =>
  expect.poll(() => frame.evaluate(() => (window as HandshakeWatch).portMessages)).toBe(count);

const offer = (from: Page | Frame, target: OfferTarget) =>
  from.evaluate((t) => window.handshakeProbe!.offer(t), target);
const answered = (from: Page | Frame, id: number) =>
  from.evaluate((i) => window.handshakeProbe!.answered(i), id);
const readyFrom = (page: Page) => page.evaluate(() => [...window.handshakeProbe!.readyFrom]);

/**
 * The probe page offers the module a port once the module listens; once the module has seen that offer, a
 * native host's port (a message without a source window) is still taken, so the first was refused.
 */
async function expectRefused(page: Page, module: Frame, target: OfferTarget): Promise<void> {
  await listening(module);
  const id = await offer(page, target);
  await portMessagesSeen(module, 1);
  expect(await nativeOffer(module)).toBe(true);
  expect(await answered(page, id)).toBe(false);
}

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

test('a parent page of another origin hears nothing and is refused the bridge', async ({ page, context }) => {
  const log = watchModuleLog(context);
  await openProbe(page, foreign);
  expect(foreign.origin).not.toBe(own.origin);
  await expectRefused(page, await frameModule(page, `${own.url}module/`), { frame: 'module' });
  expect(await readyFrom(page)).toEqual([]);
  expect(log).toEqual([]);
});

test("a sibling frame, of the module's origin or another, is refused; the rightful parent then takes it", async ({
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
  const offers: number[] = [];
  for (const sibling of siblings) {
    await expect(sibling.locator('#state')).toHaveText('ready');
    // Frame 0 of the shared parent is the module.
    offers.push(await offer(sibling, { parentFrame: 0 }));
  }
  await portMessagesSeen(module, 2);
  const id = await offer(page, { frame: 'module' });
  await expect.poll(() => answered(page, id)).toBe(true);
  for (const [i, sibling] of siblings.entries()) expect(await answered(sibling, offers[i]!)).toBe(false);
  expect(log).toEqual([]);
});

test("an opener, even of the module's own origin, is refused the bridge", async ({ page, context }) => {
  const log = watchModuleLog(context);
  await openProbe(page, own);
  const popupOpened = context.waitForEvent('page');
  await page.evaluate((url) => window.handshakeProbe!.open(url), `${own.url}module/`);
  await expectRefused(page, (await popupOpened).mainFrame(), 'popup');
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
    await expectRefused(page, await frameModule(page, `${allowing.url}module/`), { frame: 'module' });
    expect(await readyFrom(page)).toEqual([]);
  });
});

/**
 * Hands the module a port as a native host does (a message event without a source window) and calls over
 * it; true once the module answers.
 */
async function nativeOffer(frame: Frame): Promise<boolean> {
  return frame.evaluate(async () => {
    const channel = new MessageChannel();
    const answered = new Promise<boolean>((ok) => {
      channel.port1.onmessage = (event: MessageEvent) =>
        ok((event.data as { kind?: unknown }).kind === 'reply');
    });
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
    return answered;
  });
}
