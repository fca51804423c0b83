/*
 * Checks `Packet` against literal byte strings: the two number writers by their output, the two
 * readers by values or errors from hand-made input. The spaced hex text lists bytes in memory
 * order, lowest first.
 */
import { describe, expect, it } from 'vitest';
import { hex } from '../../../test/fixtures/camera-payload';
import { Packet } from './packet';
import { PacketFormatError } from './packet-format-error';

describe('Packet writers', () => {
  // The last row needs 33 bits: the bitwise operators cut it to 0x23456789 first, so the leading 1
  // is lost.
  it.each([
    [300, '2C 01 00 00'],
    [-1, 'FF FF FF FF'],
    [0x1_2345_6789, '89 67 45 23'],
  ])('intToUint8ListLittleEndian(%d) is %s', (value, bytes) => {
    expect([...Packet.intToUint8ListLittleEndian(value)]).toEqual(hex(bytes));
  });

  // 258 is 0x0102, so one byte keeps just 02. Bytes nine and ten of -1 stay FF because a BigInt
  // shift keeps the sign.
  it.each([
    [258, 1, '02'],
    [-2, 4, 'FE FF FF FF'],
    [0x7fff_ffff, 4, 'FF FF FF 7F'],
    [1, 10, '01 00 00 00 00 00 00 00 00 00'],
    [-1, 10, 'FF FF FF FF FF FF FF FF FF FF'],
  ])('intToUint8ListLittleEndian2(%d, %d) is %s', (value, length, bytes) => {
    expect([...Packet.intToUint8ListLittleEndian2(value, length)]).toEqual(hex(bytes));
  });

  it('refuses a number that is not an integer', () => {
    expect(() => Packet.intToUint8ListLittleEndian2(1.5, 4)).toThrow(RangeError);
  });
});

describe('Packet readers', () => {
  const bytes = Uint8Array.from(hex('2C 01 00 00 FF FF FF FF'));

  it.each([
    [0, 300],
    [4, 4294967295],
    [8, 0],
    [20, 0],
  ])('uint8ListToIntLittleEndian at %i is %i', (offset, value) => {
    expect(Packet.uint8ListToIntLittleEndian(bytes, offset)).toBe(value);
  });

  // Offsets 6 and 5 lie inside the eight bytes but leave two and three to read.
  it.each([6, 5, -1])('raises a range error at offset %i, without four bytes to read', (offset) => {
    expect(() => Packet.uint8ListToIntLittleEndian(bytes, offset)).toThrow(RangeError);
  });

  it('reads UTF-8 text and keeps zero bytes as U+0000', () => {
    expect(Packet.uint8ListToString(Uint8Array.from([0x61, 0xe6, 0x91, 0x84, 0, 0]))).toBe('a摄\u0000\u0000');
  });

  it.each([
    ['a lone continuation byte', '61 80'],
    ['a cut-off sequence', 'E6 91'],
    ['an overlong form', 'C0 AF'],
  ])('raises a format error on %s', (_, bytes) => {
    expect(() => Packet.uint8ListToString(Uint8Array.from(hex(bytes)))).toThrow(PacketFormatError);
  });
});
