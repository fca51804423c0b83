/*
 * Checks that bridge values compare by content and that values found equal also share a hash. Two
 * small builders make records that differ only in the part a case is about, and those go through
 * `equals` and `hashCode`. The map key case and the closing table call the deep equality functions
 * directly, without a record around the values.
 */
import { describe, expect, it } from 'vitest';
import { CameraDeviceCmd } from './camera-device-cmd';
import { CameraDeviceCmdRh } from './camera-device-cmd-rh';
import { recordFieldEquals, bridgeValueHash } from './deep-equality';
import { Float64 } from './float64';
import { HostAppType } from './host-app-type';
import { RouteType } from './route-type';
import { StartAppArgs } from './start-app-args';

/**
 * Text, number and flag are fixed, so two results can differ only in `payload` and `ioType`.
 */
const cmd = (payload: number[], ioType = 1): CameraDeviceCmd =>
  new CameraDeviceCmd({ text: 'a', number: 2, payload: Uint8Array.from(payload), ioType, flag: false });
const start = (extra: Map<unknown, unknown>): StartAppArgs =>
  new StartAppArgs({ appType: HostAppType.revavo, routeType: RouteType.root, extra });

describe('record equality and hash', () => {
  it('treats two replies with equal fields and byte-for-byte equal payloads as equal', () => {
    const a = cmd([1, 2, 3]);
    const b = cmd([1, 2, 3]);
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // The last row leaves `flag` out, which the constructor stores as null; null against the
  // builder's false must count as a difference.
  it.each<[string, CameraDeviceCmd]>([
    ['another payload', cmd([1, 2, 4])],
    ['a longer payload', cmd([1, 2, 3, 0])],
    ['another ioType', cmd([1, 2, 3], 2)],
    [
      'another optional field',
      new CameraDeviceCmd({ text: 'a', number: 2, payload: Uint8Array.of(1, 2, 3), ioType: 1 }),
    ],
  ])('tells apart a reply with %s', (_name, other) => {
    expect(cmd([1, 2, 3]).equals(other)).toBe(false);
  });

  it('compares maps by entries in any order', () => {
    const a = start(
      new Map<unknown, unknown>([
        ['lang', 'en'],
        ['darkMode', 1],
      ]),
    );
    const b = start(
      new Map<unknown, unknown>([
        ['darkMode', 1],
        ['lang', 'en'],
      ]),
    );
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(
      a.equals(
        start(
          new Map<unknown, unknown>([
            ['darkMode', 1],
            ['lang', 'zh'],
          ]),
        ),
      ),
    ).toBe(false);
  });

  it('finds map keys that are lists by deep equality', () => {
    // The two keys are separate arrays, so `Map.has` misses and the search by deep equality has to
    // find the match.
    expect(recordFieldEquals(new Map([[[1, 2], 'x']]), new Map([[[1, 2], 'x']]))).toBe(true);
    expect(recordFieldEquals(new Map([[[1, 2], 'x']]), new Map([[[1, 3], 'x']]))).toBe(false);
  });

  it('never equals a record of another type', () => {
    expect(new CameraDeviceCmdRh({ cmd: 1 }).equals(cmd([]))).toBe(false);
    // A plain list is no `BridgeRecord`, so `equals` rejects it before comparing a single field.
    expect(cmd([]).equals([null, null, new Uint8Array(), 1, null])).toBe(false);
  });

  it.each<[string, unknown, unknown, boolean]>([
    ['two NaN floats', new Float64(NaN), new Float64(NaN), true],
    ['a NaN number and a NaN float', NaN, new Float64(NaN), true],
    ['0.0 and -0.0', new Float64(0), new Float64(-0), true],
    ['an integer and a float of the same value', 1, new Float64(1), false],
    ['a byte array and a list of the same elements', Uint8Array.of(1, 2), [1, 2], true],
    ['lists of different length', [1], [1, 1], false],
    ['maps of different size', new Map([[1, 1]]), new Map(), false],
  ])('deep equality of %s', (_name, a, b, equal) => {
    expect(recordFieldEquals(a, b)).toBe(equal);
    // Unequal values may still share a hash: integer 1 and `Float64(1)` both give 1. Only the
    // equal rows can therefore compare hashes.
    if (equal) expect(bridgeValueHash(a)).toBe(bridgeValueHash(b));
  });
});
