// Runs in a browser page of its own for each codec: encode and decode throughput on the bench messages.
import { DereriCodec } from '@dereri/host-bridge';
import { decode as msgpackDecode, encode as msgpackEncode } from '@msgpack/msgpack';
import { Packr } from 'msgpackr';
import { benchMessages } from './bench-messages';

export type CodecOperation = 'encode' | 'decode';

/** What the driver calls in each codec's page. */
export interface CodecBenchPage {
  /** The names of the bench messages, in table order. */
  messageNames(): string[];
  /**
   * Builds the codec's own input for one message (a page only ever sees the one message it times, so no
   * other message's shapes reach the JIT's feedback); returns the message's encoded size.
   */
  prepare(codecName: string, message: string): number;
  /** Operations per second of one operation on one message over about `durationMs`. */
  perSecond(message: string, operation: CodecOperation, durationMs: number): number;
}

interface Codec {
  readonly bridgeValues: boolean;
  encode(value: unknown): Uint8Array;
  decode(bytes: Uint8Array): unknown;
}

export const codecNames = ['bridge codec', 'msgpackr', '@msgpack/msgpack'] as const;

function createCodec(name: string): Codec {
  switch (name) {
    case 'bridge codec':
      return {
        bridgeValues: true,
        encode: (v) => DereriCodec.encodeMessage(v),
        decode: (b) => DereriCodec.decodeMessage(b),
      };
    case 'msgpackr': {
      const packr = new Packr({ useRecords: false });
      return { bridgeValues: false, encode: (v) => packr.pack(v), decode: (b) => packr.unpack(b) as unknown };
    }
    case '@msgpack/msgpack':
      return { bridgeValues: false, encode: (v) => msgpackEncode(v), decode: (b) => msgpackDecode(b) };
    default:
      throw new Error(`No codec named ${name}.`);
  }
}

const actions = new Map<string, () => number>();
let sink = 0;

function messageNames(): string[] {
  return benchMessages(0).map((message) => message.name);
}

function prepare(codecName: string, messageName: string): number {
  const codec = createCodec(codecName);
  const seed = codecNames.indexOf(codecName as (typeof codecNames)[number]);
  // Each codec builds its own inputs (its own seed): inputs shared between codecs slowed them in one page.
  const message = benchMessages(seed).find((m) => m.name === messageName);
  if (!message) throw new Error(`No bench message named ${messageName}.`);
  const value = codec.bridgeValues ? message.bridge : message.plain;
  const bytes = codec.encode(value).slice();
  actions.set(`${message.name}/encode`, () => codec.encode(value).length);
  actions.set(`${message.name}/decode`, () => (codec.decode(bytes) === null ? 0 : 1));
  return bytes.length;
}

function perSecond(message: string, operation: CodecOperation, durationMs: number): number {
  const action = actions.get(`${message}/${operation}`);
  if (!action) throw new Error(`Nothing prepared for ${operation} of ${message}.`);
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < durationMs) {
    for (let i = 0; i < 100; i++) sink += action();
    runs += 100;
    elapsed = performance.now() - start;
  }
  if (sink < 0) console.log(sink);
  return (runs * 1000) / elapsed;
}

export const page: CodecBenchPage = { messageNames, prepare, perSecond };
