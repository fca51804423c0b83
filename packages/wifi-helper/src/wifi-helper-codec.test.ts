/*
 * Pins the byte form of a network record and what the codec reads back from it. The plain standard
 * codec serves as the reference: it encodes the seven fields as an ordinary list, and the tests
 * expect or place that body behind a record type byte.
 */
import { StandardMessageCodec } from '@dereri/host-bridge';
import { describe, expect, it } from 'vitest';
import { WifiHelperCodec, wifiInfoRecordType } from './wifi-helper-codec';
import { WifiInfoRecord } from './wifi-info-record';

const record = new WifiInfoRecord({
  param: 1,
  ssid: 'Café',
  mac: '02:11:22:33:44:55',
  signal: -61,
  security: 4,
  extra1: 24,
  extra2: 0,
});
/**
 * The values of `record` in wire order; the error texts below count these positions from zero, so
 * signal is field 3.
 */
const fields = [1, 'Café', '02:11:22:33:44:55', -61, 4, 24, 0];

describe('WifiHelperCodec', () => {
  it('writes a network as type 128 and the list of its seven fields', () => {
    const bytes = WifiHelperCodec.encodeMessage(record);
    expect(bytes[0]).toBe(wifiInfoRecordType);
    expect(Array.from(bytes.subarray(1))).toEqual(
      Array.from(new StandardMessageCodec().encodeMessage(fields)),
    );
    expect(WifiHelperCodec.decodeMessage(bytes)).toEqual(record);
  });

  it.each([128, 129])('reads type %i as a network', (type) => {
    const body = new StandardMessageCodec().encodeMessage(fields);
    // 12 and 2 open a list of two entries and the closing 0 is a null, which is read correctly
    // only if the record ends exactly where its fields do.
    const decoded = WifiHelperCodec.decodeMessage(Uint8Array.from([12, 2, type, ...body, 0]));
    expect(decoded).toEqual([record, null]);
  });

  it.each([
    ['a field of the wrong type', [1, 'x', 'm', 'strong', 4, 24, 0], /field 3 \(signal\) must be an integer/],
    ['a missing field', [1, 'x', 'm', -61, 4, 24], /field 6 \(extra2\) must be an integer/],
  ])('refuses a network with %s', (_, list, message) => {
    const body = new StandardMessageCodec().encodeMessage(list);
    expect(() => WifiHelperCodec.decodeMessage(Uint8Array.from([128, ...body]))).toThrow(message);
  });

  it('leaves other type bytes to the standard codec', () => {
    expect(() => WifiHelperCodec.decodeMessage(Uint8Array.from([130]))).toThrow('Unknown type byte 130.');
    expect(WifiHelperCodec.decodeMessage(WifiHelperCodec.encodeMessage([7, 'a']))).toEqual([7, 'a']);
  });
});
