/*
 * Checks that `BinaryReader` gives back what `BinaryWriter` wrote, and that both fail with a
 * definite error on input they cannot handle. Two small record types drive the adapter path: one
 * with plain fields, one that can hold itself to any depth. Most cases pass through `encode`,
 * while the over-deep reads need bytes laid out by hand, because the writer refuses to produce
 * them.
 */
import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from './adapter-registry';
import { BinaryReader } from './binary-reader';
import { BinaryWriter } from './binary-writer';
import { NestingTooDeepError } from './box-errors';
import type { TypeAdapter } from './type-adapter';
import { ValueTag } from './value-tag';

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
  // Fields carry no names or tags of their own, so they must be read in the order `write` puts
  // them down.
  read: (r) => new Pair(r.readText(), r.readFloat64()),
  write: (w, v) => {
    w.writeText(v.left);
    w.writeFloat64(v.right);
  },
};

/** A record that may hold another: the only way stored values nest. */
class Nest {
  constructor(readonly inner: Nest | null) {}
}

const nestAdapter: TypeAdapter<Nest> = {
  typeId: 10,
  name: 'Nest',
  isValue: (v): v is Nest => v instanceof Nest,
  // Going back through the same reader lets its depth counter see each level; a new reader here
  // would start again at zero.
  read: (r) => new Nest(r.read() as Nest | null),
  write: (w, v) => w.write(v.inner),
};

function registry(): AdapterRegistry {
  const adapters = new AdapterRegistry();
  adapters.register(pairAdapter);
  adapters.register(nestAdapter);
  return adapters;
}

/** The bytes of records nested `depth` deep, written by hand as a stored entry could hold them. */
function nestedBytes(depth: number): Uint8Array {
  // Two bytes for each level and one for the closing null: depth 2 gives custom, 10, custom, 10,
  // null, which is 5 bytes.
  const bytes = new Uint8Array(depth * 2 + 1);
  for (let i = 0; i < depth; i++) bytes.set([ValueTag.custom, nestAdapter.typeId], i * 2);
  bytes[depth * 2] = ValueTag.null; // the innermost record's inner value
  return bytes;
}

function nested(depth: number): Nest | null {
  let value: Nest | null = null;
  for (let i = 0; i < depth; i++) value = new Nest(value);
  return value;
}

function depthOf(value: unknown): number {
  let depth = 0;
  // A loop rather than recursion, so measuring adds no stack use of its own.
  for (let at = value; at instanceof Nest; at = at.inner) depth++;
  return depth;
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
    // The text needs 10,005 bytes with its tag and length, far more than double the 64-byte
    // starting buffer, so the buffer must grow to the needed size.
    const long = 'x'.repeat(10_000);
    expect(new BinaryReader(encode(long), registry()).read()).toBe(long);
  });

  // The cuts fall at different points: 7 of 10 bytes ends inside the text, 5 of 9 inside the
  // number, and 9 of 17 right after the record's text, before its number.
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

  it('reads records nested up to 512 levels', () => {
    // The 512th record is entered at depth 511, just under the bound; the innermost null is no
    // record and adds no level.
    expect(depthOf(new BinaryReader(nestedBytes(512), registry()).read())).toBe(512);
    expect(depthOf(new BinaryReader(encode(nested(512)), registry()).read())).toBe(512);
  });

  it.each([513, 3_000, 100_000])(
    'fails cleanly on a record nested %i deep, with its own error, and reads the next value',
    (depth) => {
      // At 513 the last record is met with the depth already at 512, so the reader throws before
      // calling its adapter.
      const reader = new BinaryReader(nestedBytes(depth), registry());
      expect(() => reader.read()).toThrow(NestingTooDeepError);
      expect(() => new BinaryReader(nestedBytes(depth), registry()).read()).toThrow(
        'The stored value nests records deeper than 512 levels.',
      );
      expect(new BinaryReader(encode(new Pair('a', 1)), registry()).read()).toEqual(new Pair('a', 1));
    },
  );

  it('refuses to write what it would not read, and a record that contains itself', () => {
    expect(() => encode(nested(513))).toThrow(NestingTooDeepError);
    // The cast drops `readonly`, so that the record can be made to point at itself.
    const loop = new Nest(null) as { inner: unknown };
    loop.inner = loop;
    expect(() => encode(loop)).toThrow(NestingTooDeepError);
  });
});
