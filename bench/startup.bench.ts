// Start-up in Chromium at 4x CPU slow-down, side by side with the floor: a minimal React 19 page whose tree
// is rendered at load and updated by the first posted message to show one heading, taking the port with the
// same handshake. Both are framed by one minimal host page (bench/startup/host), so nothing else runs in the
// browser while they start, and served with cache headers as a host would serve them.
//
// Each run is one fresh browser context (an empty store, cold caches, a phone set to Chinese) per subject,
// loaded twice: the first load is a first start, the second a returning start (the store holds what the
// first start wrote, the HTTP cache is warm). A subject names the page of each start: the root page and
// the scan page twice, a camera page twice (guessed on its returning start, as the last start's page), and
// a camera page after a start on the scan page (not guessed). Runs interleave the subjects, so a noisy
// moment hits all of them alike; the figures are medians, and the ratios are the module's over the floor's.
import { resolve } from 'node:path';
import { chromium, type Browser, type Frame } from '@playwright/test';
import { RouteType } from '@dereri/host-bridge';
import { chromiumPath } from '../test/chromium-path';
import { gzipBytes, initialJavaScriptGoalBytes } from './initial-javascript';
import {
  buildStartPages,
  loadOnce,
  newStartContext,
  serveStartPages,
  startBytes,
  startPageFolders,
  type Framed,
  type LoadFigures,
} from './startup/start-in-chromium';

const runs = Math.max(15, Number(process.env.BENCH_STARTUP_RUNS ?? 15));
/** How long the host waits after bridge ready before it sends the start message. */
const waitMs = Number(process.env.BENCH_STARTUP_WAIT_MS ?? 1_000);
const cpuSlowdown = 4;
const outDir = resolve(import.meta.dirname, '..', process.env.BENCH_STARTUP_DIR ?? '.tmp/bench-startup');

const goals = { guessed: 1.5, unguessed: 3, bridgeReady: 1.3 };

/** One subject: the page of the first start and of the returning start in one context. */
interface Subject {
  readonly name: string;
  readonly framed: Framed;
  readonly first: RouteType;
  readonly returning: RouteType;
}

const subjects: readonly Subject[] = [
  { name: 'floor', framed: 'floor/', first: RouteType.root, returning: RouteType.root },
  // A page type without a start location: the root page on tab 0.
  { name: 'root page', framed: 'module/', first: RouteType.root, returning: RouteType.root },
  { name: 'scan page', framed: 'module/', first: RouteType.scanDevices, returning: RouteType.scanDevices },
  { name: 'guessed page', framed: 'module/', first: RouteType.networkInfo, returning: RouteType.networkInfo },
  {
    name: 'unguessed page',
    framed: 'module/',
    first: RouteType.scanDevices,
    returning: RouteType.networkInfo,
  },
];

interface RunFigures {
  readonly first: LoadFigures;
  readonly returning: LoadFigures;
}

/** The host sends the start a fixed time after bridge ready, timed in the frame's clock. */
const afterTheWait = (frame: Frame, bridgeReady: number) =>
  frame.evaluate(
    (at) => new Promise((ok) => setTimeout(ok, Math.max(0, at - performance.now()))),
    bridgeReady + waitMs,
  );

/** One run of a subject: a fresh context, a first start, then a returning start in the same context. */
async function runOnce(browser: Browser, url: string, subject: Subject): Promise<RunFigures> {
  const { context, page } = await newStartContext(browser, cpuSlowdown);
  try {
    const plan = (routeType: RouteType) => ({
      name: subject.name,
      framed: subject.framed,
      bytes: startBytes(routeType),
      startWhen: afterTheWait,
    });
    const first = await loadOnce(page, url, plan(subject.first));
    const returning = await loadOnce(page, url, plan(subject.returning));
    return { first, returning };
  } finally {
    await context.close();
  }
}

const ms = (value: number): string => `${value.toFixed(1).padStart(7)} ms`;
const ratio = (value: number): string => `${value.toFixed(2)}x`;

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

export async function run(): Promise<void> {
  await buildStartPages(outDir);
  const { server, url } = await serveStartPages(startPageFolders(outDir));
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

  const medianOf = (name: string, pick: (run: RunFigures) => number): number =>
    median(figures.get(name)!.map(pick));
  console.log(
    `Chromium ${browser.version()}, CPU slowed ${cpuSlowdown}x, medians of ${runs} interleaved runs after a ` +
      `warm-up; the host sends the start ${waitMs} ms after bridge ready`,
  );
  for (const [label, load, pageOf] of [
    ['first start (fresh context)', (r: RunFigures) => r.first, (s: Subject) => s.first],
    ['returning start (same context)', (r: RunFigures) => r.returning, (s: Subject) => s.returning],
  ] as const) {
    console.log(`\n${label}, start sent ${waitMs} ms after bridge ready`);
    const floorReady = medianOf('floor', (r) => load(r).bridgeReady);
    const floorPaint = medianOf('floor', (r) => load(r).startToPaint);
    console.log(`  navigation to bridge ready   floor ${ms(floorReady)}`);
    console.log(`  start to first page painted  floor ${ms(floorPaint)}`);
    for (const subject of subjects.slice(1)) {
      const all = figures.get(subject.name)!.map(load);
      const guessedRuns = all.filter((f) => f.guessed).length;
      const guessed = guessedRuns * 2 > all.length;
      const ready = medianOf(subject.name, (r) => load(r).bridgeReady);
      const paint = medianOf(subject.name, (r) => load(r).startToPaint);
      const waitWork = medianOf(subject.name, (r) => load(r).waitWorkDone);
      const js = Math.max(...all.map((f) => gzipBytes(`${outDir}/module`, f.scripts)));
      const goal = guessed ? goals.guessed : goals.unguessed;
      console.log(
        `  ${subject.name} (${pageOf(subject).name}; drawn ahead in ${guessedRuns} of ${all.length} runs):`,
      );
      console.log(
        `    navigation to bridge ready   ${ms(ready)}  ${ratio(ready / floorReady)} of the floor (goal <= ${goals.bridgeReady}x)`,
      );
      console.log(
        `    start to first page painted  ${ms(paint)}  ${ratio(paint / floorPaint)} of the floor (goal <= ${goal}x; ` +
          `runs ${all.map((f) => f.startToPaint.toFixed(0)).join(' ')})`,
      );
      const toRender = medianOf(subject.name, (r) => load(r).startToRender);
      console.log(
        `    of which start to router handed over ${ms(toRender)}, then React and the browser ${ms(paint - toRender)}`,
      );
      console.log(`    navigation to wait-time work done ${ms(waitWork)}`);
      console.log(
        `    JavaScript before the first paint ${js} bytes gzip (goal <= ${initialJavaScriptGoalBytes})`,
      );
    }
  }
  const floorScripts = figures.get('floor')![0]!.first.scripts;
  console.log(`\nthe floor's JavaScript          ${gzipBytes(`${outDir}/floor`, floorScripts)} bytes gzip`);
}
