import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from './adapter-registry';
import { BinaryReader } from './binary-reader';
import { BinaryWriter } from './binary-writer';
import type { TypeAdapter } from './type-adapter';

class Pair {
  constructor(
    readonly left: string,
    readonly right: number,
  ) {}
}

const pairAdapter: TypeAdapter<Pair> = {
  typeId: 9,
  name: 'Pair',
  isValue: (v): v is Pair => v instanceof Pair,
  read: (r) => new Pair(r.readText(), r.readFloat64()),
  write: (w, v) => {
    w.writeText(v.left);
    w.writeFloat64(v.right);
  },
};

function registry(): AdapterRegistry {
  const adapters = new AdapterRegistry();
  adapters.register(pairAdapter);
  return adapters;
}

function encode(value: unknown): Uint8Array {
  const writer = new BinaryWriter(registry());
  writer.write(value);
  return writer.toBytes();
}

describe('the store value encoding', () => {
  it.each([
    ['null', null],
    ['an integer', 1_700_000_000],
    ['a negative fraction', -2.5],
    ['true', true],
    ['false', false],
    ['an empty text', ''],
    ['a text beyond ASCII', 'Zürich 台北 🙂'],
    ['a list of texts', ['zh', 'TW', '']],
    ['an empty list', []],
    ['a registered record', new Pair('a', 3)],
  ])('reads back %s', (_name, value) => {
    expect(new BinaryReader(encode(value), registry()).read()).toEqual(value);
  });

  it('grows its buffer for long texts', () => {
    const long = 'x'.repeat(10_000);
    expect(new BinaryReader(encode(long), registry()).read()).toBe(long);
  });

  it.each([
    ['a text cut short', encode('hello').subarray(0, 7)],
    ['a number cut short', encode(12).subarray(0, 5)],
    ['a record cut short', encode(new Pair('abc', 1)).subarray(0, 9)],
    ['no bytes', new Uint8Array()],
  ])('fails on %s with the short-input error', (_name, bytes) => {
    expect(() => new BinaryReader(bytes, registry()).read()).toThrow('Not enough bytes available.');
  });

  it('fails on a type id without adapter', () => {
    const bytes = encode(new Pair('a', 1));
    expect(() => new BinaryReader(bytes, new AdapterRegistry()).read()).toThrow(/type id 9/);
  });

  it('refuses to write a value of an unknown type', () => {
    expect(() => encode(new Date())).toThrow(TypeError);
  });

  it('skips a second adapter of the same type id', () => {
    const adapters = registry();
    adapters.register({ ...pairAdapter, name: 'Other' });
    expect(adapters.byTypeId(9)?.name).toBe('Pair');
  });
});
