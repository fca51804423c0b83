/*
 * Feeds random bytes, damaged copies of real messages and generated values to the codec. The first
 * two properties share one check, which accepts a decoded value or a decoding error and nothing
 * else; the third encodes a value and expects it back. The samples are encoded while the module
 * loads, so an encoder that throws fails every test here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BluData } from './blu-data';
import { CameraDeviceCmd } from './camera-device-cmd';
import { DereriCodec } from './dereri-codec';
import { DeviceInfo } from './device-info';
import { MessageDecodingError } from './errors';
import { HostAppType } from './host-app-type';
import { RouteType } from './route-type';
import { StartAppArgs } from './start-app-args';

/** Decoding either yields a value or raises the decoding error; anything else is a fault. */
function decodesOrRefuses(bytes: Uint8Array): boolean {
  // A returned false fails the property, and fast-check then shrinks the input to a small failing
  // case.
  try {
    DereriCodec.decodeMessage(bytes);
    return true;
  } catch (error) {
    return error instanceof MessageDecodingError;
  }
}

/**
 * The 300-character token and the 524-byte payload are too long for a size held in one byte, so
 * cuts and edits also hit longer size forms.
 */
const samples = [
  new StartAppArgs({
    appType: HostAppType.varedov,
    routeType: RouteType.scanDevices,
    extra: new Map<unknown, unknown>([
      ['lang', 'cn'],
      ['darkMode', 1],
      ['token', 'x'.repeat(300)],
      ['f', 1.5],
    ]),
  }),
  [
    new CameraDeviceCmd({ payload: new Uint8Array(524).fill(3), ioType: 0x3b1 }),
    Float64Array.of(1, 2),
    Int32Array.of(3),
  ],
  Array.from({ length: 5 }, (_, i) => new BluData({ rssi: -i, advName: `IPC_${i}`, remoteId: `id${i}` })),
  new DeviceInfo({ uid: 'U', channel: 0, password: 'p', keyPrefix: '中文' }),
].map((value) => DereriCodec.encodeMessage(value));

/**
 * Floats are left out; numbers here are safe integers only.
 */
const json: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.maxSafeInteger(),
    // Bigints come back as bigints only beyond the safe integers.
    fc.bigInt({ min: -(2n ** 63n), max: -(2n ** 53n) }),
    fc.bigInt({ min: 2n ** 53n, max: 2n ** 63n - 1n }),
    fc.string({ unit: 'grapheme', maxLength: 80 }),
    fc.uint8Array({ maxLength: 40 }),
    fc.array(tie('value'), { maxLength: 5 }),
    fc
      .array(fc.tuple(fc.string({ maxLength: 8 }), tie('value')), { maxLength: 4 })
      .map((entries) => new Map(entries)),
    fc.constantFrom(...HostAppType.values, ...RouteType.values),
  ),
})).value;

describe('decoding random and damaged input', () => {
  it('never throws anything but the decoding error on random bytes', () => {
    fc.assert(fc.property(fc.uint8Array({ maxLength: 200 }), decodesOrRefuses), { numRuns: 5000 });
  });

  it('never throws anything but the decoding error on mutated bridge messages', () => {
    const mutated = fc
      .tuple(
        fc.constantFrom(...samples),
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { minLength: 1, maxLength: 6 }),
        fc.option(fc.nat(), { nil: undefined }),
      )
      .map(([sample, edits, cut]) => {
        // The remainder gives any length from zero to the whole sample: with 10 bytes, a cut of 25
        // keeps 25 % 11 = 3. Slicing copies, so edits never reach the shared sample.
        const bytes = sample.slice(0, cut === undefined ? sample.length : cut % (sample.length + 1));
        for (const [at, value] of edits) if (bytes.length > 0) bytes[at % bytes.length] = value;
        return bytes;
      });
    fc.assert(fc.property(mutated, decodesOrRefuses), { numRuns: 5000 });
  });

  it('reads back whatever it writes', () => {
    fc.assert(
      fc.property(json, (value) => {
        expect(DereriCodec.decodeMessage(DereriCodec.encodeMessage(value))).toEqual(value);
      }),
      { numRuns: 1000 },
    );
  });
});
