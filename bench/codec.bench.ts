// Codec throughput in Chromium, the bridge codec side by side with msgpackr and @msgpack/msgpack.
import { chromium, type Page } from '@playwright/test';
import { build, type Rollup } from 'vite';
import { chromiumPath } from '../test/chromium-path';
import { codecNames, type CodecBenchPage, type CodecOperation } from './codec/page-bench';

const warmUpMs = Number(process.env.BENCH_WARM_UP_MS ?? 300);
const sliceMs = Number(process.env.BENCH_MS ?? 40);
const rounds = Number(process.env.BENCH_ROUNDS ?? 25);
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

function perSecond(page: Page, message: string, operation: CodecOperation, ms: number): Promise<number> {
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

export async function run(): Promise<void> {
  const script = await bundlePage();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    // Each codec runs in a page of its own context, so no codec shares a heap, a garbage collector or
    // V8's caches with another.
    const codecs = await Promise.all(
      codecNames.map(async (name) => {
        const page = await (await browser.newContext()).newPage();
        await page.addScriptTag({ content: script });
        const messages = await page.evaluate(
          (codecName) => (window as unknown as BenchWindow).codecBench.page.prepare(codecName),
          name,
        );
        return { name, page, messages, rates: new Map<string, number[]>() };
      }),
    );
    const messageNames = codecs[0]!.messages.map((m) => m.message);
    for (const codec of codecs) {
      for (const message of messageNames) {
        for (const operation of operations) await perSecond(codec.page, message, operation, warmUpMs);
      }
    }
    // Each round times the codecs on one operation right after one another, in another order each round,
    // and the ratios are taken within the round: the load on a shared machine changes from second to
    // second, and a burst then spoils one pair of samples instead of one codec's figure.
    for (let round = 0; round < rounds; round++) {
      for (const message of messageNames) {
        for (const operation of operations) {
          const key = `${message}/${operation}`;
          for (let i = 0; i < codecs.length; i++) {
            const codec = codecs[(i + round) % codecs.length]!;
            const rate = await perSecond(codec.page, message, operation, sliceMs);
            codec.rates.set(key, [...(codec.rates.get(key) ?? []), rate]);
          }
        }
      }
    }
    const rates = (codec: (typeof codecs)[number], message: string, operation: CodecOperation): number[] =>
      codec.rates.get(`${message}/${operation}`) ?? [];
    const rate = (codec: (typeof codecs)[number], message: string, operation: CodecOperation): number =>
      median(rates(codec, message, operation));
    const ours = codecs[0]!;
    const ratio = (peer: (typeof codecs)[number], message: string, operation: CodecOperation): number => {
      const peerRates = rates(peer, message, operation);
      return median(rates(ours, message, operation).map((value, round) => value / peerRates[round]!));
    };

    console.log(
      `Chromium ${browser.version()}, one page per codec, ${warmUpMs} ms of warm-up, then ${rounds} rounds ` +
        `of ${sliceMs} ms; median ops/s, and the median over the rounds of the bridge codec's ratio to each peer`,
    );
    console.log(
      `${'message'.padEnd(24)}${'codec'.padEnd(18)}${'encode/s'.padStart(11)}${'decode/s'.padStart(11)}  bytes   enc×   dec×`,
    );
    for (const codec of codecs) {
      for (const { message, bytes } of codec.messages) {
        const shown = (operation: CodecOperation): string =>
          ratio(codec, message, operation).toFixed(2).padStart(6);
        const ratios = codec === ours ? '' : `${shown('encode')} ${shown('decode')}`;
        console.log(
          `${message.padEnd(24)}${codec.name.padEnd(18)}${format(rate(codec, message, 'encode'))}` +
            `${format(rate(codec, message, 'decode'))}  ${String(bytes).padStart(5)} ${ratios}`,
        );
      }
    }
  } finally {
    await browser.close();
  }
}
