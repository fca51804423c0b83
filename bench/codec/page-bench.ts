// Runs in the browser page: encode and decode throughput of each codec on the same messages.
import { DereriCodec } from '@dereri/host-bridge';
import { decode as msgpackDecode, encode as msgpackEncode } from '@msgpack/msgpack';
import { Packr } from 'msgpackr';
import { benchMessages } from './bench-messages';

export interface CodecFigure {
  readonly message: string;
  readonly codec: string;
  /** Medians over the rounds. */
  readonly encodePerSecond: number;
  readonly decodePerSecond: number;
  readonly bytes: number;
}

export interface CodecBenchOptions {
  /** Untimed running of every case before the rounds, so each codec meets the rounds optimised. */
  readonly warmUpMs: number;
  /** Length of one timed slice. */
  readonly sliceMs: number;
  /** Each round times every case once; the figures are the medians over the rounds. */
  readonly rounds: number;
}

interface Codec {
  readonly name: string;
  readonly bridgeValues: boolean;
  encode(value: unknown): Uint8Array;
  decode(bytes: Uint8Array): unknown;
}

const packr = new Packr({ useRecords: false });
const codecs: Codec[] = [
  {
    name: 'bridge codec',
    bridgeValues: true,
    encode: (v) => DereriCodec.encodeMessage(v),
    decode: (b) => DereriCodec.decodeMessage(b),
  },
  {
    name: 'msgpackr',
    bridgeValues: false,
    encode: (v) => packr.pack(v),
    decode: (b) => packr.unpack(b) as unknown,
  },
  {
    name: '@msgpack/msgpack',
    bridgeValues: false,
    encode: (v) => msgpackEncode(v),
    decode: (b) => msgpackDecode(b),
  },
];

/** One codec on one message, with the timings of every round. */
interface BenchCase {
  readonly message: string;
  readonly codec: string;
  readonly encode: () => number;
  readonly decode: () => number;
  readonly bytes: number;
  readonly encodeRates: number[];
  readonly decodeRates: number[];
}

let sink = 0;

/** Operations per second of `action` over about `durationMs`. */
function perSecond(action: () => number, durationMs: number): number {
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < durationMs) {
    for (let i = 0; i < 100; i++) sink += action();
    runs += 100;
    elapsed = performance.now() - start;
  }
  return (runs * 1000) / elapsed;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

// Each codec builds its own inputs (its own seed): inputs shared between codecs slowed them in one page.
function benchCases(): BenchCase[] {
  return codecs.flatMap((codec, seed) =>
    benchMessages(seed).map((message) => {
      const value = codec.bridgeValues ? message.bridge : message.plain;
      const bytes = codec.encode(value);
      return {
        message: message.name,
        codec: codec.name,
        encode: () => codec.encode(value).length,
        decode: () => (codec.decode(bytes) === null ? 0 : 1),
        bytes: bytes.length,
        encodeRates: [],
        decodeRates: [],
      };
    }),
  );
}

export function runCodecBench(options: CodecBenchOptions): CodecFigure[] {
  const cases = benchCases();
  for (const item of cases) {
    perSecond(item.encode, options.warmUpMs);
    perSecond(item.decode, options.warmUpMs);
  }
  // Each round times the codecs on one message right after one another, starting with another codec each
  // round, so that a burst of load on a shared machine or a garbage collection left by the previous case
  // hits one sample of one codec, not all samples of it.
  const messages = [...new Set(cases.map((item) => item.message))];
  for (let round = 0; round < options.rounds; round++) {
    for (const message of messages) {
      const peers = cases.filter((item) => item.message === message);
      for (let i = 0; i < peers.length; i++) {
        const item = peers[(i + round) % peers.length]!;
        item.encodeRates.push(perSecond(item.encode, options.sliceMs));
        item.decodeRates.push(perSecond(item.decode, options.sliceMs));
      }
    }
  }
  if (sink < 0) console.log(sink);
  return cases.map((item) => ({
    message: item.message,
    codec: item.codec,
    encodePerSecond: median(item.encodeRates),
    decodePerSecond: median(item.decodeRates),
    bytes: item.bytes,
  }));
}
