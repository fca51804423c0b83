// Starting the built module (or the floor) in Chromium, framed by the bench's minimal host page: the
// builds, the server, and one load with its start and what it measures. Used by the start-up bench and by
// the test of the JavaScript fetched before the first page is painted.
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Frame, Page } from '@playwright/test';
import { build } from 'vite';
import { DereriCodec, HostAppType, type RouteType, StartAppArgs } from '@dereri/host-bridge';
import { serveFolders } from '../../standin/host/server';
import { buildPage } from '../../scripts/build-page';

const repo = resolve(import.meta.dirname, '../..');

/**
 * Builds into `outDir` the bench's host page, the floor when asked and the module (a release build) unless
 * told it is built already.
 */
export async function buildStartPages(outDir: string, { floor = true, module = true } = {}): Promise<void> {
  // A release build even under a test runner, whose NODE_ENV would give React's development build.
  const runnerEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    if (module) {
      await build({
        root: repo,
        mode: 'production',
        logLevel: 'silent',
        build: { outDir: `${outDir}/module`, emptyOutDir: true },
      });
    }
    for (const name of floor ? ['floor', 'host'] : ['host']) {
      await buildPage(resolve(import.meta.dirname, name), `${outDir}/${name}`, { minify: 'terser' });
    }
  } finally {
    process.env.NODE_ENV = runnerEnv;
  }
}

// Hashed files never change under their name; pages are asked again each time, as a host would serve them.
const cacheHeaders = (file: string) => ({
  'cache-control': /[/\\]assets[/\\]/.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
});

/** The built folders of what `buildStartPages` builds into `outDir`. */
export const startPageFolders = (outDir: string) =>
  ({ module: `${outDir}/module`, floor: `${outDir}/floor`, host: `${outDir}/host` }) as const;

/** Serves the module under /module/, the floor under /floor/ and the host page at /. */
export function serveStartPages(folders: {
  readonly module: string;
  readonly floor: string;
  readonly host: string;
}) {
  return serveFolders(
    [
      ['/module/', folders.module],
      ['/floor/', folders.floor],
      ['/', folders.host],
    ],
    0,
    '127.0.0.1',
    cacheHeaders,
  );
}

/** The language of the starts: a phone set to Chinese, whose host sends "cn". */
export const startLanguage = { host: 'cn', webView: 'zh-CN' } as const;

/** A fresh browser context (an empty store, cold caches) of a phone's size, language and CPU speed. */
export async function newStartContext(
  browser: Browser,
  cpuSlowdown: number,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 393, height: 851 },
    locale: startLanguage.webView,
  });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return { context, page };
}

export const startBytes = (routeType: RouteType): number[] =>
  Array.from(
    DereriCodec.encodeMessage([
      new StartAppArgs({
        appType: HostAppType.divoSmart,
        routeType,
        extra: new Map<unknown, unknown>([
          ['lang', startLanguage.host],
          ['darkMode', 1],
          ['token', 'bench-token'],
        ]),
      }),
    ]),
  );

// In-page source, kept as text so that the test runner's transform adds no helpers to it. A task posted
// from a frame's animation callback runs once that frame's paint is done; the scripts loaded by then are
// the resource entries of scripts that have arrived.
const paintedScript = (hasContent: string): string => `new Promise((ok) => {
  const hasContent = () => ${hasContent};
  const afterNextPaint = () =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () =>
        ok({
          at: performance.timeOrigin + performance.now(),
          scripts: performance
            .getEntriesByType('resource')
            .map((entry) => entry.name)
            .filter((name) => new URL(name).pathname.endsWith('.js')),
        });
      channel.port2.postMessage(null);
    });
  const watch = new MutationObserver(() => {
    if (!hasContent()) return;
    watch.disconnect();
    afterNextPaint();
  });
  watch.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
  if (hasContent()) {
    watch.disconnect();
    afterNextPaint();
  }
})`;

/** One page the bench starts: the floor, or the module. */
export type Framed = 'floor/' | 'module/';

const painted: Record<Framed, string> = {
  // The module's first page is the top shown layer of its page stack once that layer has content (pages
  // drawn ahead are in the stack too, laid out but invisible).
  'module/': paintedScript(
    `(() => { const layers = [...document.querySelectorAll('.navigator-page')].filter((l) => l.checkVisibility({ visibilityProperty: true, opacityProperty: true })); return (layers[layers.length - 1]?.childElementCount ?? 0) > 0; })()`,
  ),
  'floor/': paintedScript(`document.querySelector('h1') !== null`),
};

export interface LoadFigures {
  /** From the frame's own navigation to its bridge-ready mark. */
  readonly bridgeReady: number;
  /** From the host posting the start message to the first frame painted with the first page. */
  readonly startToPaint: number;
  /** From the host posting the start to the module handing the app root its router (none for the floor). */
  readonly startToRender: number;
  /** From the frame's navigation to the module's wait-time work done (none for the floor). */
  readonly waitWorkDone: number;
  /** Whether the module showed a page drawn ahead of the start. */
  readonly guessed: boolean;
  /** The JavaScript files (paths under the frame's folder) that had arrived when the first page painted. */
  readonly scripts: readonly string[];
}

// Long enough for a slow machine, short enough that a broken start fails instead of hanging.
const loadTimeLimitMs = 30_000;

function withinLimit<T>(work: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} took over ${loadTimeLimitMs} ms`)), loadTimeLimitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The frame-time of a performance mark, waiting up to 10 s for it; NaN when it never comes. */
export const markTime = (frame: Frame, name: string): Promise<number> =>
  frame.evaluate(async (mark) => {
    for (let tries = 0; tries < 2_000; tries++) {
      const entry = performance.getEntriesByName(mark)[0];
      if (entry) return entry.startTime;
      await new Promise((ok) => setTimeout(ok, 5));
    }
    return Number.NaN;
  }, name);

export interface LoadPlan {
  readonly name: string;
  readonly framed: Framed;
  readonly bytes: number[];
  /** Settles when the host should send the start, given the frame and its bridge-ready time. */
  readonly startWhen: (frame: Frame, bridgeReady: number) => Promise<unknown>;
}

/** Loads the host page framing one page, starts it as planned and measures the start. */
export async function loadOnce(page: Page, url: string, plan: LoadPlan): Promise<LoadFigures> {
  await page.goto(`${url}?frame=${plan.framed}`);
  await withinLimit(
    page.evaluate(() => window.benchHost!.connected),
    `${plan.name}: the bridge`,
  );
  const frame = page.frames().find((f) => f.url().endsWith(`/${plan.framed}`));
  if (!frame) throw new Error(`${plan.name}: the frame is missing`);
  const bridgeReady = await markTime(frame, 'dereri:bridge-ready');
  const paint = frame.evaluate<{ at: number; scripts: string[] }>(painted[plan.framed]);
  // Awaited below; a load that fails before then reports its own error, not this one.
  paint.catch(() => {});
  await plan.startWhen(frame, bridgeReady);
  const sentAt = await page.evaluate((bytes) => window.benchHost!.start(bytes), plan.bytes);
  const { at: paintedAt, scripts } = await withinLimit(paint, `${plan.name}: the first page`);
  let waitWorkDone = Number.NaN;
  let renderAt = Number.NaN;
  let guessed = false;
  if (plan.framed === 'module/') {
    // A start the module refused paints nothing it should; say so.
    const reply = await page.evaluate(() => window.benchHost!.lastReply);
    const envelope = reply === null ? null : DereriCodec.decodeMessage(Uint8Array.from(reply));
    if (!Array.isArray(envelope) || envelope.length > 0) {
      throw new Error(`The module refused the start: ${JSON.stringify(envelope)}`);
    }
    // The next start of the context finds what this one stored, as a later start on a phone does.
    await markTime(frame, 'dereri:start-settings-stored');
    // Read once the first page is up; a start sent before that work finished may find it still under way.
    [waitWorkDone, renderAt, guessed] = await frame.evaluate(() => [
      performance.getEntriesByName('dereri:wait-work-done')[0]?.startTime ?? Number.NaN,
      performance.timeOrigin +
        (performance.getEntriesByName('dereri:app-render')[0]?.startTime ?? Number.NaN),
      performance.getEntriesByName('dereri:start-guessed').length > 0,
    ]);
  }
  const folder = new URL(frame.url()).pathname;
  return {
    bridgeReady,
    startToPaint: paintedAt - sentAt,
    startToRender: renderAt - sentAt,
    waitWorkDone,
    guessed,
    scripts: scripts.map((script) => new URL(script).pathname.slice(folder.length)),
  };
}
