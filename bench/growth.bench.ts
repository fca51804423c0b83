// Costs that could grow with the user's data. The long lists are drawn in Chromium at 4x CPU slow-down,
// each measurement on a fresh page: the groups list (drawn, then its large-cards switch flipped) and the
// power details days, at 10 to 10,000 rows. The Bluetooth scan intake is timed per result in Node with
// 10 to 10,000 devices in range. Ratios are to the 100-row figures; the goal is at most 1.5x at 10,000.
import { resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { DereriCodec } from '@dereri/host-bridge';
import { createInMemoryMessengerPair } from '@dereri/host-bridge/testing';
import { BleCentralChannelClient, bleCentralEventChannel, wireMap } from '@dereri/ble-central';
import { serveFolders } from '../standin/host/server';
import { chromiumPath } from '../test/chromium-path';
import type { GrowthBenchPage, GrowthList } from './growth/growth-bench-page';
import { buildPage } from '../scripts/build-page';

const sizes = [10, 100, 1_000, 10_000] as const;
const runs = Math.max(5, Number(process.env.BENCH_GROWTH_RUNS ?? 9));
const cpuSlowdown = 4;
const goal = 1.5;
const repo = resolve(import.meta.dirname, '..');
const outDir = resolve(repo, '.tmp/bench-growth');

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

type BenchWindow = Window & { growthBench: GrowthBenchPage };

interface Measured {
  readonly draw: number;
  readonly flip?: number;
  readonly rows: number;
}

async function measure(browser: Browser, url: string, list: GrowthList, count: number): Promise<Measured> {
  const context = await browser.newContext({ viewport: { width: 393, height: 851 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url);
    await page.waitForFunction(() => 'growthBench' in window);
    const draw = await page.evaluate(([l, n]) => (window as unknown as BenchWindow).growthBench.draw(l, n), [
      list,
      count,
    ] as const);
    const flip =
      list === 'groups'
        ? await page.evaluate(() => (window as unknown as BenchWindow).growthBench.flipLargeCards())
        : undefined;
    const rows = await page.evaluate(() => (window as unknown as BenchWindow).growthBench.rows());
    return { draw, flip, rows };
  } finally {
    await context.close();
  }
}

/** The scan intake's cost per result, in microseconds, with `inRange` devices already heard. */
async function scanIntakePerResult(inRange: number): Promise<number> {
  const { module, host } = createInMemoryMessengerPair();
  const client = new BleCentralChannelClient(module);
  const result = (i: number) =>
    DereriCodec.encodeMessage(
      wireMap({ event: 'scanResult', remoteId: `D${i}`, advertisedName: `IPC_${i}`, rssi: -40 - (i % 50) }),
    );
  const messages = Array.from({ length: inRange }, (_, i) => result(i));
  for (const message of messages) await host.send(bleCentralEventChannel, message);
  // Each device is heard again, as a scan does; at least 20,000 results are timed.
  const rounds = Math.max(1, Math.ceil(20_000 / inRange));
  const start = performance.now();
  for (let round = 0; round < rounds; round++) {
    for (const message of messages) await host.send(bleCentralEventChannel, message);
  }
  const perResult = ((performance.now() - start) * 1_000) / (rounds * inRange);
  if (client.lastScanResults.length !== inRange) throw new Error('the scan table lost devices');
  client.close();
  return perResult;
}

const ms = (value: number): string => `${value.toFixed(1).padStart(8)} ms`;
const ratioText = (value: number, base: number): string => `${(value / base).toFixed(2).padStart(5)}x`;

function report(title: string, unit: (value: number) => string, figures: ReadonlyMap<number, number>) {
  const base = figures.get(100)!;
  console.log(`\n${title}`);
  for (const [count, value] of figures) {
    const ratio = value / base;
    const mark = count === 10_000 ? `  (goal <= ${goal}x${ratio <= goal ? ' ✔' : ' ✘'})` : '';
    console.log(
      `  ${String(count).padStart(6)} items  ${unit(value)}  ${ratioText(value, base)} of 100${mark}`,
    );
  }
}

export async function run(): Promise<void> {
  await buildPage(resolve(import.meta.dirname, 'growth'), outDir);
  const { server, url } = await serveFolders([['/', outDir]]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const samples = new Map<string, number[]>();
  const add = (name: string, value: number) => samples.set(name, [...(samples.get(name) ?? []), value]);
  const drawnRows = new Map<string, number>();
  try {
    // A warm-up load: the browser's first page pays for its caches.
    await measure(browser, url, 'groups', 10);
    for (let i = 0; i < runs; i++) {
      // Sizes and lists interleave, turning each run, so a noisy moment hits all of them alike.
      const cases = (['groups', 'days'] as const).flatMap((list) =>
        sizes.map((count) => [list, count] as const),
      );
      for (let k = 0; k < cases.length; k++) {
        const [list, count] = cases[(i + k) % cases.length]!;
        const figures = await measure(browser, url, list, count);
        add(`${list} draw ${count}`, figures.draw);
        if (figures.flip !== undefined) add(`${list} flip ${count}`, figures.flip);
        drawnRows.set(`${list} ${count}`, figures.rows);
      }
    }
  } finally {
    await browser.close();
    await new Promise((ok) => server.close(ok));
  }
  const scan = new Map<number, number[]>();
  for (let i = 0; i < runs; i++) {
    for (const count of sizes)
      scan.set(count, [...(scan.get(count) ?? []), await scanIntakePerResult(count)]);
  }

  const medians = (name: string) =>
    new Map(sizes.map((count) => [count, median(samples.get(`${name} ${count}`)!)]));
  console.log(
    `Chromium ${browser.version()}, CPU slowed ${cpuSlowdown}x, a 393x851 page, medians of ${runs} interleaved ` +
      `runs on fresh pages; from the render to the frame painted with it`,
  );
  const drawn = (list: GrowthList) => sizes.map((count) => drawnRows.get(`${list} ${count}`)).join('/');
  report(`groups list drawn (rows drawn: ${drawn('groups')})`, ms, medians('groups draw'));
  report('groups list, "Display large cards" flipped', ms, medians('groups flip'));
  report(`power details days drawn (rows drawn: ${drawn('days')})`, ms, medians('days draw'));
  report(
    `Bluetooth scan intake per result, in Node (median of ${runs})`,
    (value) => `${value.toFixed(2).padStart(8)} µs`,
    new Map(sizes.map((count) => [count, median(scan.get(count)!)])),
  );
}
