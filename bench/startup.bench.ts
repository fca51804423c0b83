// Start-up in Chromium at 4x CPU throttling: navigation to bridge ready, start message to first page
// painted (medians), and the production build's initial JavaScript.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import { DereriCodec, HostAppType, RouteType, StartAppArgs } from '@dereri/host-bridge';
import { startHostServer } from '../standin/host/server';
import { chromiumPath } from '../test/chromium-path';

const runs = Number(process.env.BENCH_STARTUP_RUNS ?? 10);
const cpuSlowdown = 4;
const repo = resolve(import.meta.dirname, '..');
const outDir = resolve(repo, process.env.BENCH_STARTUP_DIR ?? '.tmp/bench-startup');

const goals = { startToPaintMs: 50, initialJsGzipKb: 120 };

async function buildBoth(): Promise<void> {
  await build({ root: repo, logLevel: 'silent', build: { outDir: `${outDir}/module`, emptyOutDir: true } });
  await build({
    configFile: resolve(repo, 'standin/host/vite.config.ts'),
    logLevel: 'silent',
    build: { outDir: `${outDir}/standin` },
  });
}

/** The scripts the module page loads before anything runs: its entry and the chunks it preloads. */
function initialJavaScriptGzipBytes(): { files: string[]; bytes: number } {
  const html = readFileSync(`${outDir}/module/index.html`, 'utf8');
  const files = [
    ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
  ].map((m) => m[1]!);
  const bytes = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(resolve(`${outDir}/module`, file))).length,
    0,
  );
  return { files, bytes };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const startBytes = Array.from(
  DereriCodec.encodeMessage([
    new StartAppArgs({
      appType: HostAppType.divoSmart,
      routeType: RouteType.scanDevices,
      extra: new Map<unknown, unknown>([
        ['lang', 'cn'],
        ['darkMode', 1],
        ['token', 'bench-token'],
      ]),
    }),
  ]),
);

interface RunFigures {
  readonly bridgeReady: number;
  readonly startToPaint: number;
  readonly startToFirstContentfulPaint: number;
  readonly startToRender: number;
}

// Long enough for a slow machine, short enough that a broken start fails the bench instead of hanging it.
const runTimeLimitMs = 20_000;

function withinLimit<T>(work: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} took over ${runTimeLimitMs} ms`)), runTimeLimitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

// In-page source, kept as text so that the test runner's transform adds no helpers to it. The first page
// is the top of the stack: its layer has content and a frame with it has been drawn (a task posted from the
// frame's animation callback runs once that frame's paint is done).
const firstPagePaintedScript = `new Promise((ok) => {
  const topHasContent = () => {
    const layers = document.querySelectorAll('.navigator-page');
    return (layers[layers.length - 1]?.childElementCount ?? 0) > 0;
  };
  const afterNextPaint = () =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => ok(performance.timeOrigin + performance.now());
      channel.port2.postMessage(null);
    });
  const watch = new MutationObserver(() => {
    if (!topHasContent()) return;
    watch.disconnect();
    afterNextPaint();
  });
  watch.observe(document.body, { childList: true, subtree: true });
  if (topHasContent()) {
    watch.disconnect();
    afterNextPaint();
  }
})`;

/** One cold start: a fresh context, so an empty store and cold caches, as on a first start. */
async function measureOnce(browser: Browser, url: string): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: { width: 393, height: 851 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url);
    await page.evaluate(() => window.standinHost!.connected);
    const frame = page.frame({ url: /\/module\/$/ });
    if (!frame) throw new Error('The module frame is missing');
    // All times are absolute (time origin plus page time), so the host's and the module's clocks agree.
    const navigationStart = await page.evaluate(() => performance.timeOrigin);
    const ready = await frame.evaluate(async () => {
      for (;;) {
        const mark = performance.getEntriesByName('dereri:bridge-ready')[0];
        if (mark) return performance.timeOrigin + mark.startTime;
        await new Promise((ok) => setTimeout(ok, 5));
      }
    });
    const firstPagePainted = frame.evaluate<number>(firstPagePaintedScript);
    const firstContentfulPaint = frame.evaluate(
      () =>
        new Promise<number>((ok) => {
          new PerformanceObserver((list) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0];
            if (paint) ok(performance.timeOrigin + paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    // Awaited below; a run that fails before then reports its own error, not these.
    for (const pending of [firstPagePainted, firstContentfulPaint]) pending.catch(() => {});
    const { sentAt, reply } = await page.evaluate(async (bytes) => {
      const at = performance.timeOrigin + performance.now();
      return { sentAt: at, reply: await window.standinHost!.sendBytes('startZuzuzozApp', bytes) };
    }, startBytes);
    // A start the module refused paints nothing; say so rather than wait.
    const envelope = reply === null ? null : DereriCodec.decodeMessage(Uint8Array.from(reply));
    if (!Array.isArray(envelope) || envelope.length > 1) {
      throw new Error(`The module refused the start: ${JSON.stringify(envelope)}`);
    }
    const [painted, contentful] = await withinLimit(
      Promise.all([firstPagePainted, firstContentfulPaint]),
      'The first page',
    );
    const [startMark, renderMark] = await frame.evaluate(() =>
      ['dereri:start-message', 'dereri:app-render'].map(
        (name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN,
      ),
    );
    return {
      bridgeReady: ready - navigationStart,
      startToPaint: painted - sentAt,
      startToFirstContentfulPaint: contentful - sentAt,
      startToRender: renderMark! - startMark!,
    };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  await buildBoth();
  const env = { module: process.env.MODULE_DIST, standin: process.env.STANDIN_DIST };
  process.env.MODULE_DIST = `${outDir}/module`;
  process.env.STANDIN_DIST = `${outDir}/standin`;
  const { server, url } = await startHostServer();
  for (const [name, value] of [
    ['MODULE_DIST', env.module],
    ['STANDIN_DIST', env.standin],
  ] as const) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const figures: RunFigures[] = [];
  try {
    // The first start of a browser pays for its disk caches and code caches of the server: not counted.
    await measureOnce(browser, url);
    for (let i = 0; i < runs; i++) figures.push(await measureOnce(browser, url));
  } finally {
    await browser.close();
    await new Promise((ok) => server.close(ok));
  }
  const js = initialJavaScriptGzipBytes();
  const ms = (value: number): string => `${value.toFixed(1)} ms`;
  const medianOf = (pick: (run: RunFigures) => number) => median(figures.map(pick));
  console.log(
    `Chromium ${browser.version()}, CPU slowed ${cpuSlowdown}x, median of ${runs} runs after a warm-up`,
  );
  console.log(`navigation to bridge ready       ${ms(medianOf((r) => r.bridgeReady))}`);
  console.log(
    `start message to first page      ${ms(medianOf((r) => r.startToPaint))} (goal < ${goals.startToPaintMs} ms; runs ${figures.map((r) => r.startToPaint.toFixed(0)).join(' ')})`,
  );
  console.log(`  first contentful paint         ${ms(medianOf((r) => r.startToFirstContentfulPaint))}`);
  console.log(`  of which store and texts ready ${ms(medianOf((r) => r.startToRender))}`);
  console.log(
    `initial JavaScript (gzip)        ${(js.bytes / 1024).toFixed(1)} KB in ${js.files.length} file(s) (goal < ${goals.initialJsGzipKb} KB)`,
  );
}
