/*
 * Pins the binary format of StandardMessageCodec byte by byte, then checks how it treats malformed
 * input and values it cannot encode. A value starts with a type byte, followed where needed by a
 * size, zero padding and the payload; lists and maps nest further values the same way. The golden
 * tables fix the encoder's output, while hand-written byte arrays drive the decoder, including
 * forms the encoder tests do not produce. One codec instance serves all tests, so state left over
 * from a failed message would show up in a later one.
 */
import { describe, expect, it } from 'vitest';
import { MessageDecodingError, MessageEncodingError } from './errors';
import { Float64 } from './float64';
import { StandardMessageCodec } from './standard-message-codec';

const codec = new StandardMessageCodec();
const bytes = (value: unknown): number[] => Array.from(codec.encodeMessage(value));
const decode = (input: number[]): unknown => codec.decodeMessage(Uint8Array.from(input));
/**
 * The eight bytes of a float64, lowest byte first; the `true` asks for little-endian whatever the
 * machine's own order is.
 */
const le64 = (value: number): number[] => {
  const out = new Uint8Array(8);
  new DataView(out.buffer).setFloat64(0, value, true);
  return Array.from(out);
};

describe('standard codec golden bytes', () => {
  // Sizes count UTF-8 bytes for texts and elements for typed lists: 'hé' has two characters but
  // size 3. Padding brings the payload to a multiple of its element size: for `Int32Array.of(-1)`
  // the type and size take offsets 0 and 1, two zeros follow, and the element starts at 4.
  it.each<[string, unknown, number[]]>([
    ['null', null, [0]],
    ['true', true, [1]],
    ['false', false, [2]],
    ['int32', -2, [3, 0xfe, 0xff, 0xff, 0xff]],
    ['int64 beyond 32 bits', 2 ** 32, [4, 0, 0, 0, 0, 1, 0, 0, 0]],
    ['bigint as int64', -1n, [4, 255, 255, 255, 255, 255, 255, 255, 255]],
    ['float64 aligned after its type byte', 1.5, [6, 0, 0, 0, 0, 0, 0, 0, ...le64(1.5)]],
    ['a whole number sent as a float', new Float64(2), [6, 0, 0, 0, 0, 0, 0, 0, ...le64(2)]],
    ['text in UTF-8', 'hé', [7, 3, 104, 0xc3, 0xa9]],
    ['text outside the BMP', '😀', [7, 4, 0xf0, 0x9f, 0x98, 0x80]],
    ['byte list', Uint8Array.of(1, 2), [8, 2, 1, 2]],
    ['int32 list, aligned to 4', Int32Array.of(-1), [9, 1, 0, 0, 255, 255, 255, 255]],
    ['int64 list, aligned to 8', BigInt64Array.of(1n), [10, 1, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0]],
    ['float64 list, aligned to 8', Float64Array.of(1.5), [11, 1, 0, 0, 0, 0, 0, 0, ...le64(1.5)]],
    ['float32 list, aligned to 4', Float32Array.of(1), [14, 1, 0, 0, 0, 0, 0x80, 0x3f]],
    ['list', [true, null], [12, 2, 1, 0]],
    ['map', new Map([['a', 1]]), [13, 1, 7, 1, 97, 3, 1, 0, 0, 0]],
    ['plain object as a map', { a: false }, [13, 1, 7, 1, 97, 2]],
  ])('%s', (_name, value, expected) => {
    expect(bytes(value)).toEqual(expected);
  });

  it('aligns floats and typed lists from the start of the message, at odd offsets', () => {
    // list header (2) + "a" (3) puts the float list's size at offset 6; elements start at 8.
    expect(bytes(['a', Float64Array.of(1.5)])).toEqual([12, 2, 7, 1, 97, 11, 1, 0, ...le64(1.5)]);
    // A float whose type byte sits at 6: one padding byte, value at 8.
    expect(bytes(['ab', 0.5])).toEqual([12, 2, 7, 2, 97, 98, 6, 0, ...le64(0.5)]);
    // An int32 list whose size sits at 4: three padding bytes, elements at 8.
    expect(bytes([true, Int32Array.of(7)])).toEqual([12, 2, 1, 9, 1, 0, 0, 0, 7, 0, 0, 0]);
  });

  // These sizes sit on the borders of the three header forms. 253 is the last to fit one byte; 254
  // and 255 are markers for a uint16 and a uint32, lowest byte first, so 65536 becomes 255 and
  // then 0, 0, 1, 0.
  it.each<[number, number[]]>([
    [253, [253]],
    [254, [254, 254, 0]],
    [65535, [254, 255, 255]],
    [65536, [255, 0, 0, 1, 0]],
  ])('writes and reads a size of %i', (size, header) => {
    const data = new Uint8Array(size).fill(7);
    const encoded = codec.encodeMessage(data);
    // The leading 8 is the byte list's type. For size 254 the whole message is 1 + 3 + 254 = 258
    // bytes.
    expect(Array.from(encoded.subarray(0, 1 + header.length))).toEqual([8, ...header]);
    expect(encoded.length).toBe(1 + header.length + size);
    expect(codec.decodeMessage(encoded)).toEqual(data);
  });

  it.each([63, 64, 84, 85, 127, 300, 70000])(
    'sizes a text of %i characters by its UTF-8 length',
    (length) => {
      // Each é is one character but two UTF-8 bytes, so 127 of them make 254 bytes and need the
      // wider size header, though the character count would fit in one byte. 70000 make 140000
      // bytes and need the uint32 form.
      const text = 'é'.repeat(length);
      expect(codec.decodeMessage(codec.encodeMessage(text))).toBe(text);
    },
  );

  it('reads the 32-bit integer form, a large integer as hex text, and a 64-bit one beyond 2^53', () => {
    expect(decode([3, 7, 0, 0, 0])).toBe(7);
    // The three bytes are the text "-1f". This form gives a bigint even for a small value.
    expect(decode([5, 3, 45, 49, 102])).toBe(-31n);
    // 0x20 in the seventh value byte is 2^5 times 2^48, which is 2^53. That is one past the
    // largest safe integer, so a bigint comes back; the next line, one lower, still gives a
    // number.
    expect(decode([4, 0, 0, 0, 0, 0, 0, 0x20, 0])).toBe(2n ** 53n);
    expect(decode([4, 255, 255, 255, 255, 255, 255, 0x1f, 0])).toBe(2 ** 53 - 1);
  });

  it('keeps floats apart from integers', () => {
    // A plain 3 would be written as an int32, so the decoder wraps the float to let it be sent on
    // as a float again.
    const read = decode([6, 0, 0, 0, 0, 0, 0, 0, ...le64(3)]);
    expect(read).toBeInstanceOf(Float64);
    expect((read as Float64).value).toBe(3);
  });

  it('round-trips nested values', () => {
    // -(2 ** 40) needs the 64-bit form but is a safe integer, so it returns as a number and not as
    // a bigint.
    const value = [
      new Map<unknown, unknown>([[1, ['x', new Map([['k', Uint8Array.of(9)]])]]]),
      -(2 ** 40),
      null,
    ];
    expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(value);
  });

  it('reads a null message as null', () => {
    expect(codec.decodeMessage(null)).toBeNull();
  });
});

describe('standard codec bad input', () => {
  // Each level is a list of one element and the innermost value is null: `deep(2)` gives 12, 1,
  // 12, 1, 0.
  const deep = (levels: number): number[] => [...Array<number[]>(levels).fill([12, 1]).flat(), 0];

  // The size rows claim more than follows: `[12, 200, 0]` announces 200 items with one byte left,
  // and the typed list needs 16 bytes from offset 8 but has three. In `[0, 0]` the first byte is
  // already a complete null, so the second is left over.
  it.each<[string, number[]]>([
    ['an empty message', []],
    ['a truncated integer', [4, 1, 2]],
    ['an unknown type byte', [99]],
    ['a text size past the end', [7, 5, 97]],
    ['a list size past the end', [12, 200, 0]],
    ['a uint32 size past the end', [8, 255, 255, 255, 255, 255]],
    ['a typed list past the end', [11, 2, 0, 0, 0, 0, 0, 0, 1, 2, 3]],
    ['bytes after the value', [0, 0]],
    ['a bad hex integer', [5, 2, 120, 121]],
    ['nesting deeper than the limit', deep(600)],
  ])('%s raises a decoding error', (_name, input) => {
    expect(() => decode(input)).toThrow(MessageDecodingError);
  });

  it('decodes the next message normally after a bad one', () => {
    expect(() => decode([12, 3, 7, 9])).toThrow(MessageDecodingError);
    expect(decode([12, 1, 7, 1, 97])).toEqual(['a']);
  });

  it('reads nesting up to the limit', () => {
    // Together with the 600-level row above, this places the limit somewhere from 500 up to 599
    // without fixing the exact number.
    expect(() => decode(deep(500))).not.toThrow();
  });

  // A Date is refused although it is an object, because only plain objects are written as maps. 2n
  // ** 64n does not fit in the eight bytes of the int64 form.
  it.each<[string, unknown]>([
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
    ['a class instance', new Date(0)],
    ['a bigint past 64 bits', 2n ** 64n],
  ])('refuses to encode %s', (_name, value) => {
    expect(() => codec.encodeMessage(value)).toThrow(MessageEncodingError);
  });

  it('refuses a value that contains itself, and encodes the next one cleanly', () => {
    const loop: unknown[] = [];
    loop.push(loop);
    expect(() => codec.encodeMessage(loop)).toThrow(MessageEncodingError);
    // The output must start with this list's own header; bytes kept from the failed attempt would
    // appear in front of it.
    expect(bytes([1])).toEqual([12, 1, 3, 1, 0, 0, 0]);
  });
});
