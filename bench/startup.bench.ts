// Start-up in Chromium at 4x CPU throttling: navigation to bridge ready, start message to first page
// painted (medians), and the production build's initial JavaScript.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { DereriCodec, HostAppType, RouteType, StartAppArgs } from '@dereri/host-bridge';
import { startHostServer } from '../standin/host/server';
import { chromiumPath } from '../test/chromium-path';

const runs = Number(process.env.BENCH_STARTUP_RUNS ?? 10);
const cpuSlowdown = 4;
const repo = resolve(import.meta.dirname, '..');
const outDir = resolve(repo, '.tmp/bench-startup');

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
  const bridgeReady: number[] = [];
  const startToPaint: number[] = [];
  const startToRender: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      // A fresh context each run: an empty store and cold caches, as on a first start.
      const context = await browser.newContext({ viewport: { width: 393, height: 851 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.goto(url);
      await page.evaluate(() => window.standinHost!.connected);
      const frame = page.frame({ url: /\/module\/$/ });
      if (!frame) throw new Error('The module frame is missing');
      // Both on the host page's clock, which starts at its navigation.
      const hostOrigin = await page.evaluate(() => performance.timeOrigin);
      const ready = await frame.evaluate(async () => {
        for (;;) {
          const mark = performance.getEntriesByName('dereri:bridge-ready')[0];
          if (mark) return performance.timeOrigin + mark.startTime;
          await new Promise((ok) => setTimeout(ok, 5));
        }
      });
      bridgeReady.push(ready - hostOrigin);
      const painted = frame.evaluate(
        () =>
          new Promise<number>((ok) => {
            new PerformanceObserver((list) => {
              const paint = list.getEntriesByName('first-contentful-paint')[0];
              if (paint) ok(performance.timeOrigin + paint.startTime);
            }).observe({ type: 'paint', buffered: true });
          }),
      );
      const sentAt = await page.evaluate(async (bytes) => {
        const at = performance.timeOrigin + performance.now();
        await window.standinHost!.sendBytes('startZuzuzozApp', bytes);
        return at;
      }, startBytes);
      startToPaint.push((await painted) - sentAt);
      const [startMark, renderMark] = await frame.evaluate(() =>
        ['dereri:start-message', 'dereri:app-render'].map(
          (name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN,
        ),
      );
      startToRender.push(renderMark! - startMark!);
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise((ok) => server.close(ok));
  }
  const js = initialJavaScriptGzipBytes();
  const ms = (value: number): string => `${value.toFixed(1)} ms`;
  console.log(`Chromium ${browser.version()}, CPU slowed ${cpuSlowdown}x, median of ${runs} runs`);
  console.log(`navigation to bridge ready       ${ms(median(bridgeReady))}`);
  console.log(
    `start message to first page      ${ms(median(startToPaint))} (goal < ${goals.startToPaintMs} ms; runs ${startToPaint.map((v) => v.toFixed(0)).join(' ')})`,
  );
  console.log(`  of which store and texts ready ${ms(median(startToRender))}`);
  console.log(
    `initial JavaScript (gzip)        ${(js.bytes / 1024).toFixed(1)} KB in ${js.files.length} file(s) (goal < ${goals.initialJsGzipKb} KB)`,
  );
}
