// Codec throughput in Chromium, the bridge codec side by side with msgpackr and @msgpack/msgpack.
import { chromium } from '@playwright/test';
import { build, type Rollup } from 'vite';
import { chromiumPath } from '../test/chromium-path';
import type { CodecBenchOptions, CodecFigure } from './codec/page-bench';

const options: CodecBenchOptions = {
  warmUpMs: Number(process.env.BENCH_WARM_UP_MS ?? 300),
  sliceMs: Number(process.env.BENCH_MS ?? 150),
  rounds: Number(process.env.BENCH_ROUNDS ?? 7),
};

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

function format(value: number): string {
  return Math.round(value).toLocaleString('en-US').padStart(11);
}

export async function run(): Promise<void> {
  const script = await bundlePage();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: script });
    const figures = await page.evaluate(
      (benchOptions) =>
        (
          window as unknown as {
            codecBench: { runCodecBench(options: CodecBenchOptions): CodecFigure[] };
          }
        ).codecBench.runCodecBench(benchOptions),
      options,
    );
    console.log(
      `Chromium ${browser.version()}, median of ${options.rounds} rounds of ${options.sliceMs} ms after ` +
        `${options.warmUpMs} ms of warm-up; ops/s, and the bridge codec's ratio to each peer`,
    );
    console.log(
      `${'message'.padEnd(24)}${'codec'.padEnd(18)}${'encode/s'.padStart(11)}${'decode/s'.padStart(11)}  bytes   enc×   dec×`,
    );
    for (const figure of figures) {
      const ours = figures.find((f) => f.message === figure.message && f.codec === 'bridge codec')!;
      const ratio = (a: number, b: number): string => (a / b).toFixed(2).padStart(6);
      const ratios =
        figure === ours
          ? ''
          : `${ratio(ours.encodePerSecond, figure.encodePerSecond)} ${ratio(ours.decodePerSecond, figure.decodePerSecond)}`;
      console.log(
        `${figure.message.padEnd(24)}${figure.codec.padEnd(18)}${format(figure.encodePerSecond)}${format(figure.decodePerSecond)}  ${String(figure.bytes).padStart(5)} ${ratios}`,
      );
    }
  } finally {
    await browser.close();
  }
}
