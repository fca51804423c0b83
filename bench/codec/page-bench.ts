// Runs in the browser page: encode and decode throughput of each codec on the same messages.
import { DereriCodec } from '@dereri/host-bridge';
import { decode as msgpackDecode, encode as msgpackEncode } from '@msgpack/msgpack';
import { Packr } from 'msgpackr';
import { benchMessages } from './bench-messages';

export interface CodecFigure {
  readonly message: string;
  readonly codec: string;
  readonly encodePerSecond: number;
  readonly decodePerSecond: number;
  readonly bytes: number;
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

let sink = 0;

/** Operations per second of `action`, over about `durationMs` after a warm-up. */
function perSecond(action: () => number, durationMs: number): number {
  for (let i = 0; i < 2000; i++) sink += action();
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < durationMs) {
    for (let i = 0; i < 200; i++) sink += action();
    runs += 200;
    elapsed = performance.now() - start;
  }
  return (runs * 1000) / elapsed;
}

export function runCodecBench(durationMs: number): CodecFigure[] {
  const figures: CodecFigure[] = [];
  codecs.forEach((codec, seed) => {
    for (const message of benchMessages(seed)) {
      const value = codec.bridgeValues ? message.bridge : message.plain;
      const bytes = codec.encode(value);
      figures.push({
        message: message.name,
        codec: codec.name,
        encodePerSecond: perSecond(() => codec.encode(value).length, durationMs),
        decodePerSecond: perSecond(() => (codec.decode(bytes) === null ? 0 : 1), durationMs),
        bytes: bytes.length,
      });
    }
  });
  if (sink < 0) console.log(sink);
  return figures;
}
