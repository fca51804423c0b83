// Start-up in Chromium at 4x CPU slow-down, side by side with the floor: a minimal React 19 page that takes
// the port with the same handshake and renders one heading on the first posted message. Both are framed by
// one minimal host page (bench/startup/host), so nothing else runs in the browser while they start.
//
// Each run is one fresh browser context (an empty store, cold caches) per page, loaded twice: the first
// load is a first start, the second a returning start (the store holds what the first start wrote, the
// HTTP cache is warm). Runs interleave the floor and the module's starts, so a noisy moment hits all of
// them alike; the figures are medians, and the ratios are the module's median over the floor's.
import { resolve } from 'node:path';
import { chromium, type Browser, type Frame, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { DereriCodec, HostAppType, RouteType, StartAppArgs } from '@dereri/host-bridge';
import { serveFolders } from '../standin/host/server';
import { chromiumPath } from '../test/chromium-path';
import { initialJavaScript, initialJavaScriptLimitBytes } from './initial-javascript';

const runs = Math.max(15, Number(process.env.BENCH_STARTUP_RUNS ?? 15));
/** How long the host waits after bridge ready before it sends the start message. */
const waitMs = Number(process.env.BENCH_STARTUP_WAIT_MS ?? 1_000);
const cpuSlowdown = 4;
const repo = resolve(import.meta.dirname, '..');
const outDir = resolve(repo, process.env.BENCH_STARTUP_DIR ?? '.tmp/bench-startup');

const goals = { startToPaint: 1.5, bridgeReady: 1.3 };

async function buildPages(): Promise<void> {
  await build({ root: repo, logLevel: 'silent', build: { outDir: `${outDir}/module`, emptyOutDir: true } });
  for (const name of ['floor', 'host']) {
    await build({
      configFile: false,
      root: resolve(import.meta.dirname, 'startup', name),
      base: './',
      plugins: [react()],
      logLevel: 'silent',
      build: { target: 'es2022', outDir: `${outDir}/${name}`, emptyOutDir: true, minify: 'terser' },
    });
  }
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const startBytes = (routeType: RouteType): number[] =>
  Array.from(
    DereriCodec.encodeMessage([
      new StartAppArgs({
        appType: HostAppType.divoSmart,
        routeType,
        extra: new Map<unknown, unknown>([
          ['lang', 'cn'],
          ['darkMode', 1],
          ['token', 'bench-token'],
        ]),
      }),
    ]),
  );

/** One page the bench starts: the floor, or the module on one first page. */
interface Subject {
  readonly name: string;
  readonly frame: 'floor/' | 'module/';
  readonly bytes: number[];
  /** The script resolving with the absolute time a frame with the first page's content was painted. */
  readonly painted: string;
}

// In-page source, kept as text so that the test runner's transform adds no helpers to it. A task posted
// from a frame's animation callback runs once that frame's paint is done.
const paintedScript = (hasContent: string): string => `new Promise((ok) => {
  const hasContent = () => ${hasContent};
  const afterNextPaint = () =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => ok(performance.timeOrigin + performance.now());
      channel.port2.postMessage(null);
    });
  const watch = new MutationObserver(() => {
    if (!hasContent()) return;
    watch.disconnect();
    afterNextPaint();
  });
  watch.observe(document.body, { childList: true, subtree: true });
  if (hasContent()) {
    watch.disconnect();
    afterNextPaint();
  }
})`;

// The module's first page is the top layer of its page stack once that layer has content.
const modulePainted = paintedScript(
  `(() => { const layers = document.querySelectorAll('.navigator-page'); return (layers[layers.length - 1]?.childElementCount ?? 0) > 0; })()`,
);
const floorPainted = paintedScript(`document.querySelector('h1') !== null`);

const subjects: readonly Subject[] = [
  { name: 'floor', frame: 'floor/', bytes: startBytes(RouteType.scanDevices), painted: floorPainted },
  { name: 'scan page', frame: 'module/', bytes: startBytes(RouteType.scanDevices), painted: modulePainted },
  // A page type without a start location: the root page on tab 0.
  { name: 'root page', frame: 'module/', bytes: startBytes(RouteType.root), painted: modulePainted },
];

interface LoadFigures {
  /** From the frame's own navigation to its bridge-ready mark. */
  readonly bridgeReady: number;
  /** From the host posting the start message to the first frame painted with the first page. */
  readonly startToPaint: number;
  /** From the frame's navigation to the module's wait-time work done (none for the floor). */
  readonly waitWorkDone: number;
}

interface RunFigures {
  readonly first: LoadFigures;
  readonly returning: LoadFigures;
}

// Long enough for a slow machine, short enough that a broken start fails the bench instead of hanging it.
const loadTimeLimitMs = 30_000;

function withinLimit<T>(work: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} took over ${loadTimeLimitMs} ms`)), loadTimeLimitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The frame-time of a performance mark, waiting up to 10 s for it; NaN when it never comes. */
const markTime = (frame: Frame, name: string): Promise<number> =>
  frame.evaluate(async (mark) => {
    for (let tries = 0; tries < 2_000; tries++) {
      const entry = performance.getEntriesByName(mark)[0];
      if (entry) return entry.startTime;
      await new Promise((ok) => setTimeout(ok, 5));
    }
    return Number.NaN;
  }, name);

async function loadOnce(page: Page, url: string, subject: Subject): Promise<LoadFigures> {
  await page.goto(`${url}?frame=${subject.frame}`);
  await withinLimit(
    page.evaluate(() => window.benchHost!.connected),
    `${subject.name}: the bridge`,
  );
  const frame = page.frames().find((f) => f.url().endsWith(`/${subject.frame}`));
  if (!frame) throw new Error(`${subject.name}: the frame is missing`);
  const bridgeReady = await markTime(frame, 'dereri:bridge-ready');
  const painted = frame.evaluate<number>(subject.painted);
  // Awaited below; a load that fails before then reports its own error, not this one.
  painted.catch(() => {});
  // The host sends the start a fixed time after bridge ready, timed in the frame's clock.
  await frame.evaluate(
    (at) => new Promise((ok) => setTimeout(ok, Math.max(0, at - performance.now()))),
    bridgeReady + waitMs,
  );
  const sentAt = await page.evaluate((bytes) => window.benchHost!.start(bytes), subject.bytes);
  const paintedAt = await withinLimit(painted, `${subject.name}: the first page`);
  let waitWorkDone = Number.NaN;
  if (subject.frame === 'module/') {
    // A start the module refused paints nothing it should; say so.
    const reply = await page.evaluate(() => window.benchHost!.lastReply);
    const envelope = reply === null ? null : DereriCodec.decodeMessage(Uint8Array.from(reply));
    if (!Array.isArray(envelope) || envelope.length > 0) {
      throw new Error(`The module refused the start: ${JSON.stringify(envelope)}`);
    }
    // Read once the first page is up; a start sent before that work finished may find it still under way.
    waitWorkDone = await frame.evaluate(
      () => performance.getEntriesByName('dereri:wait-work-done')[0]?.startTime ?? Number.NaN,
    );
  }
  return { bridgeReady, startToPaint: paintedAt - sentAt, waitWorkDone };
}

/** One run of a subject: a fresh context, a first start, then a returning start in the same context. */
async function runOnce(browser: Browser, url: string, subject: Subject): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: { width: 393, height: 851 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const first = await loadOnce(page, url, subject);
    const returning = await loadOnce(page, url, subject);
    return { first, returning };
  } finally {
    await context.close();
  }
}

const ms = (value: number): string => `${value.toFixed(1).padStart(7)} ms`;
const ratio = (value: number): string => `${value.toFixed(2)}x`;

export async function run(): Promise<void> {
  await buildPages();
  const { server, url } = await serveFolders([
    ['/module/', `${outDir}/module`],
    ['/floor/', `${outDir}/floor`],
    ['/', `${outDir}/host`],
  ]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const figures = new Map<string, RunFigures[]>(subjects.map((s) => [s.name, []]));
  try {
    // The first start of a browser pays for its disk caches and the server's first reads: not counted.
    for (const subject of subjects) await runOnce(browser, url, subject);
    for (let i = 0; i < runs; i++) {
      // The order turns each run, so no subject always follows the same one.
      for (let k = 0; k < subjects.length; k++) {
        const subject = subjects[(i + k) % subjects.length]!;
        figures.get(subject.name)!.push(await runOnce(browser, url, subject));
      }
    }
  } finally {
    await browser.close();
    await new Promise((ok) => server.close(ok));
  }

  const js = initialJavaScript(`${outDir}/module`);
  const medianOf = (name: string, pick: (run: RunFigures) => number): number =>
    median(figures.get(name)!.map(pick));
  const floor = (pick: (run: RunFigures) => number) => medianOf('floor', pick);
  console.log(
    `Chromium ${browser.version()}, CPU slowed ${cpuSlowdown}x, medians of ${runs} interleaved runs after a ` +
      `warm-up; the host sends the start ${waitMs} ms after bridge ready`,
  );
  for (const [label, load] of [
    ['first start (fresh context)', (r: RunFigures) => r.first],
    ['returning start (same context)', (r: RunFigures) => r.returning],
  ] as const) {
    console.log(`\n${label}`);
    const floorReady = floor((r) => load(r).bridgeReady);
    const floorPaint = floor((r) => load(r).startToPaint);
    console.log(`  navigation to bridge ready   floor ${ms(floorReady)}`);
    console.log(`  start to first page painted  floor ${ms(floorPaint)}`);
    for (const subject of subjects.slice(1)) {
      const ready = medianOf(subject.name, (r) => load(r).bridgeReady);
      const paint = medianOf(subject.name, (r) => load(r).startToPaint);
      const waitWork = medianOf(subject.name, (r) => load(r).waitWorkDone);
      const runsText = figures
        .get(subject.name)!
        .map((r) => load(r).startToPaint.toFixed(0))
        .join(' ');
      console.log(`  ${subject.name}:`);
      console.log(
        `    navigation to bridge ready   ${ms(ready)}  ${ratio(ready / floorReady)} of the floor (goal <= ${goals.bridgeReady}x)`,
      );
      console.log(
        `    start to first page painted  ${ms(paint)}  ${ratio(paint / floorPaint)} of the floor (goal <= ${goals.startToPaint}x; runs ${runsText})`,
      );
      console.log(`    navigation to wait-time work done ${ms(waitWork)}`);
    }
  }
  console.log(
    `\ninitial JavaScript (gzip -9)   ${js.bytes} bytes in ${js.files.length} file(s), ${js.entryBytes} in the entry ` +
      `(goal <= ${initialJavaScriptLimitBytes})`,
  );
  const floorJs = initialJavaScript(`${outDir}/floor`);
  console.log(`  the floor's                  ${floorJs.bytes} bytes`);
}
