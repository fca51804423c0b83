// Codec throughput in Chromium, the bridge codec side by side with msgpackr and @msgpack/msgpack.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build, type Rollup } from 'vite';
import { chromiumPath } from '../test/chromium-path';
import { codecNames, type CodecBenchPage, type CodecOperation } from './codec/page-bench';

const warmUpMs = Number(process.env.BENCH_WARM_UP_MS ?? 300);
const sliceMs = Number(process.env.BENCH_MS ?? 40);
const rounds = Number(process.env.BENCH_ROUNDS ?? 15);
// A single page set moves a row's ratio by up to ±0.3 (where the JIT's tiering and the heap happen to
// land), so each message is timed on this many fresh page sets and the median taken.
const pagesPerMessage = Number(process.env.BENCH_PAGES ?? 5);
// A comma-separated list of message names to time alone (all when unset).
const onlyMessages = process.env.BENCH_MESSAGES?.split(',').map((name) => name.trim());
const operations: CodecOperation[] = ['encode', 'decode'];

async function bundlePage(): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      target: 'es2022',
      lib: {
        entry: new URL('./codec/page-bench.ts', import.meta.url).pathname,
        formats: ['iife'],
        name: 'codecBench',
      },
    },
  })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
  const chunk = (Array.isArray(output) ? output[0] : output)?.output.find((item) => item.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('The codec bench page did not build.');
  return chunk.code;
}

type BenchWindow = Window & { codecBench: { page: CodecBenchPage } };
type CodecName = (typeof codecNames)[number];
const peerNames = codecNames.slice(1);

function perSecond(page: Page, operation: CodecOperation, message: string, ms: number): Promise<number> {
  return page.evaluate(([m, o, d]) => (window as unknown as BenchWindow).codecBench.page.perSecond(m, o, d), [
    message,
    operation,
    ms,
  ] as const);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function format(value: number): string {
  return Math.round(value).toLocaleString('en-US').padStart(11);
}

/** One page set's figures for one message: median rates per codec, the bridge codec's ratio per peer. */
interface PageSetResult {
  readonly bytes: Map<CodecName, number>;
  readonly rates: Map<string, number>;
  readonly ratios: Map<string, number>;
}

const key = (codec: string, operation: CodecOperation): string => `${codec}/${operation}`;

/**
 * Times one message on a fresh set of pages, one per codec and each in a context of its own, so no codec
 * shares a heap, a garbage collector or V8's caches with another, and no page has seen another message.
 */
async function timeOnFreshPages(browser: Browser, script: string, message: string): Promise<PageSetResult> {
  const contexts: BrowserContext[] = [];
  try {
    const codecs = await Promise.all(
      codecNames.map(async (name) => {
        const context = await browser.newContext();
        contexts.push(context);
        const page = await context.newPage();
        await page.addScriptTag({ content: script });
        const bytes = await page.evaluate(
          ([codecName, m]) => (window as unknown as BenchWindow).codecBench.page.prepare(codecName, m),
          [name, message] as const,
        );
        return { name, page, bytes, rates: new Map<CodecOperation, number[]>() };
      }),
    );
    for (const codec of codecs) {
      for (const operation of operations) await perSecond(codec.page, operation, message, warmUpMs);
    }
    // Each round times the codecs on one operation right after one another, in another order each round,
    // and the ratios are taken within the round: the load on a shared machine changes from second to
    // second, and a burst then spoils one pair of samples instead of one codec's figure.
    for (let round = 0; round < rounds; round++) {
      for (const operation of operations) {
        for (let i = 0; i < codecs.length; i++) {
          const codec = codecs[(i + round) % codecs.length]!;
          const rate = await perSecond(codec.page, operation, message, sliceMs);
          codec.rates.set(operation, [...(codec.rates.get(operation) ?? []), rate]);
        }
      }
    }
    const ours = codecs[0]!;
    const result: PageSetResult = { bytes: new Map(), rates: new Map(), ratios: new Map() };
    for (const codec of codecs) {
      result.bytes.set(codec.name, codec.bytes);
      for (const operation of operations) {
        const rates = codec.rates.get(operation) ?? [];
        result.rates.set(key(codec.name, operation), median(rates));
        if (codec === ours) continue;
        const own = ours.rates.get(operation) ?? [];
        result.ratios.set(
          key(codec.name, operation),
          median(own.map((value, round) => value / rates[round]!)),
        );
      }
    }
    return result;
  } finally {
    await Promise.all(contexts.map((context) => context.close()));
  }
}

export async function run(): Promise<void> {
  const script = await bundlePage();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const names = await (async () => {
      const page = await browser.newPage();
      await page.addScriptTag({ content: script });
      const all = await page.evaluate(() =>
        (window as unknown as BenchWindow).codecBench.page.messageNames(),
      );
      await page.close();
      return all.filter((name) => !onlyMessages || onlyMessages.includes(name));
    })();
    const results = new Map<string, PageSetResult[]>();
    for (const message of names) {
      const sets: PageSetResult[] = [];
      for (let i = 0; i < pagesPerMessage; i++) sets.push(await timeOnFreshPages(browser, script, message));
      results.set(message, sets);
    }

    console.log(
      `Chromium ${browser.version()}, ${pagesPerMessage} fresh page sets per message (one page per codec, ` +
        `each in its own context and timing that message only), ${warmUpMs} ms of warm-up, then ${rounds} ` +
        `rounds of ${sliceMs} ms per page set; ops/s: the median over the page sets of each page's median; ` +
        `enc×/dec×: the median over the page sets of the median over the rounds of the bridge codec's ratio ` +
        `to the peer, with the lowest and highest page set's ratio`,
    );
    console.log(
      `${'message'.padEnd(24)}${'codec'.padEnd(18)}${'encode/s'.padStart(11)}${'decode/s'.padStart(11)}` +
        `  bytes   enc× (range)       dec× (range)`,
    );
    const shown = (values: number[]): string =>
      `${median(values).toFixed(2).padStart(5)} (${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)})`;
    for (const codec of codecNames) {
      for (const message of names) {
        const sets = results.get(message)!;
        const rate = (operation: CodecOperation): number =>
          median(sets.map((set) => set.rates.get(key(codec, operation))!));
        const ratios = (operation: CodecOperation): string =>
          shown(sets.map((set) => set.ratios.get(key(codec, operation))!)).padEnd(19);
        const peer = (peerNames as readonly string[]).includes(codec);
        console.log(
          `${message.padEnd(24)}${codec.padEnd(18)}${format(rate('encode'))}${format(rate('decode'))}` +
            `  ${String(sets[0]!.bytes.get(codec)).padStart(5)}` +
            (peer ? `   ${ratios('encode')}${ratios('decode')}`.trimEnd() : ''),
        );
      }
    }
  } finally {
    await browser.close();
  }
}
