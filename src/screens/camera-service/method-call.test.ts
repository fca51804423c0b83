/*
 * Checks reading a method name from an encoded call and the round trip of a success answer, with
 * calls built by encodeMethodCall or, where arguments are needed, by callWith.
 */
import { describe, expect, it } from 'vitest';
import { StandardMessageCodec } from '@dereri/host-bridge';
import {
  decodeSuccessEnvelope,
  encodeMethodCall,
  encodeSuccessEnvelope,
  readMethodName,
} from './method-call';

const codec = new StandardMessageCodec();

/** A call whose arguments are a value of its own. */
function callWith(name: string, args: unknown): Uint8Array {
  const head = codec.encodeMessage(name);
  const tail = codec.encodeMessage(args);
  const call = new Uint8Array(head.length + tail.length);
  call.set(head);
  call.set(tail, head.length);
  return call;
}

describe('readMethodName', () => {
  // A length of 300 does not fit in one byte, so the reader has to take the longer length form;
  // the Chinese name has 2 characters but 6 bytes.
  it.each([
    ['a call without arguments', encodeMethodCall('refreshCallSettingData'), 'refreshCallSettingData'],
    ['a call with arguments', callWith('refreshCallSettingData', { uid: 'x' }), 'refreshCallSettingData'],
    ['a long name', encodeMethodCall('m'.repeat(300)), 'm'.repeat(300)],
    ['a name in Chinese', encodeMethodCall('刷新'), '刷新'],
  ])('reads %s', (_case, message, name) => {
    expect(readMethodName(message)).toBe(name);
  });

  // The cut call keeps 3 of the 7 name bytes. The last case has a right length, so only the strict
  // UTF-8 decoder refuses it.
  it.each([
    ['no message', null],
    ['a message that is not a text', codec.encodeMessage(3)],
    ['a name cut short', encodeMethodCall('refresh').subarray(0, 5)],
    ['a name that is not UTF-8', new Uint8Array([7, 2, 0xff, 0xfe])],
  ])('refuses %s', (_case, message) => {
    expect(() => readMethodName(message)).toThrow(TypeError);
  });
});

describe('success envelopes', () => {
  it.each([true, null, 'done', 7])('carry %j', (value) => {
    expect(decodeSuccessEnvelope(encodeSuccessEnvelope(value))).toBe(value);
  });
});
