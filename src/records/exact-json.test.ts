/*
 * Compares the exact JSON reader and writer with the built-in JSON functions, by fixed cases and
 * by random ones. Both readers run through outcome, which makes a value or a failure comparable,
 * and rounded first removes the one permitted difference, big integers. Since short numbers go
 * straight to JSON.parse, slow wraps a text so that the hand-written reader has to handle it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseExactJson, writeExactJson } from './exact-json';

/** What a reader does with `text`: its value, or the kind of its failure. */
function outcome(read: (text: string) => unknown, text: string): unknown {
  try {
    return { value: read(text) };
  } catch (error) {
    // Only the error's name is kept, as the two readers word their messages differently.
    return { failure: (error as Error).name };
  }
}

/**
 * `value` with every bigint turned into the double `JSON.parse` would have read, after checking that it
 * is beyond the safe range: the one way the two readers may differ.
 */
function rounded(value: unknown): unknown {
  if (typeof value === 'bigint') {
    expect(value > BigInt(Number.MAX_SAFE_INTEGER) || value < -BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
    return Number(value);
  }
  if (Array.isArray(value)) return value.map(rounded);
  if (typeof value === 'object' && value !== null) {
    // Object.fromEntries defines own members, so a "__proto__" key stays a member here and isn't
    // taken for the prototype.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rounded(v)]));
  }
  return value;
}

/**
 * The check inside rounded runs within outcome too: if it fails, its error becomes the outcome and
 * no longer matches that of JSON.parse.
 */
const exactOutcome = (text: string) => outcome((t) => rounded(parseExactJson(t)), text);

// A long integer run routes the reader to its own parser; wrapping in one keeps the comparison on it.
const slow = (text: string) => `[${text},"1234567890123456"]`;

describe('parseExactJson', () => {
  // 9007199254740992 is 2^53, which a double holds exactly, yet it lies one past the safe range
  // and so must be a bigint. An expected undefined marks a text that has to fail.
  it.each([
    ['9007199254740993', 9007199254740993n],
    ['-9007199254740993', -9007199254740993n],
    ['9007199254740992', 9007199254740992n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', -Number.MAX_SAFE_INTEGER],
    ['0000', undefined],
  ])('reads the integer %s exactly', (text, expected) => {
    if (expected === undefined) expect(() => parseExactJson(text)).toThrow(SyntaxError);
    else expect(parseExactJson(text)).toBe(expected);
  });

  it('keeps a big id exact inside an answer, and every other number as JSON.parse reads it', () => {
    const text =
      '{"result":{"device_groups":[{"id":9007199254740993,"n":1.5e3},{"id":12,"t":"9007199254740993"}]}}';
    expect(parseExactJson(text)).toEqual({
      result: {
        device_groups: [
          { id: 9007199254740993n, n: 1500 },
          { id: 12, t: '9007199254740993' },
        ],
      },
    });
  });

  it.each(['9007199254740993.0', '9007199254740993e0', '1e400', '-0', '12345678901234567.5'])(
    'reads %s, which is not written as an integer, as JSON.parse does',
    (text) => {
      // Object.is is needed for -0. The first text has 16 digits in a row and reaches the exact
      // reader, where its fraction part makes it the double 9007199254740992.
      expect(Object.is(parseExactJson(text), JSON.parse(text))).toBe(true);
    },
  );

  it('makes "__proto__" an own member and lets a repeated name keep its place with the last value', () => {
    const value = parseExactJson(slow('{"__proto__":{"x":1},"a":1,"b":2,"a":3}')) as unknown[];
    expect(value[0]).toEqual(JSON.parse('{"__proto__":{"x":1},"a":1,"b":2,"a":3}'));
    // A plain assignment to "__proto__" would have changed the prototype instead of adding a
    // member.
    expect(Object.getPrototypeOf(value[0])).toBe(Object.prototype);
    expect(Object.keys(value[0] as object)).toEqual(['__proto__', 'a', 'b']);
  });

  it('reads nesting deeper than the call stack allows', () => {
    const depth = 200_000;
    const text = `${'['.repeat(depth)}9007199254740993${']'.repeat(depth)}`;
    let value = parseExactJson(text);
    // Unwraps in a loop, since a recursive comparison of 200,000 levels could itself exhaust the
    // call stack.
    for (let i = 0; i < depth; i++) value = (value as unknown[])[0];
    expect(value).toBe(9007199254740993n);
  });

  it('agrees with JSON.parse on every JSON text but for integers beyond the safe range', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        // The wrapped text tests the hand-written reader, the bare one the choice between the two
        // readers.
        expect(exactOutcome(slow(text))).toEqual(outcome(JSON.parse, slow(text)));
        expect(exactOutcome(text)).toEqual(outcome(JSON.parse, text));
      }),
      { numRuns: 2_000 },
    );
  });

  it('agrees with JSON.parse on what fails, for texts that are mostly not JSON', () => {
    // Fragments at the edges of the grammar: cut-off escapes and numbers, a leading zero, a raw
    // control character, and U+2028 and U+FEFF, which are not JSON blanks.
    const pieces = fc.constantFrom(
      ...['{', '}', '[', ']', ',', ':', '"', '\\', '\\u12', '\\uD83D', 'tru', 'null', '-', '0', '01', '1.'],
      ...['1e', '1e+', '.5', ' ', '\n', '\u0001', 'a', '"x"', '12345678901234567', '\u2028', '\uFEFF'],
    );
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 12 }), (parts) => {
        const text = parts.join('');
        expect(exactOutcome(slow(text))).toEqual(outcome(JSON.parse, slow(text)));
        expect(exactOutcome(text)).toEqual(outcome(JSON.parse, text));
      }),
      { numRuns: 5_000 },
    );
  });

  it('reads every integer beyond the safe range back exactly, wherever it stands', () => {
    // The ranges start at 2^53 and -(2^53), the first integers on either side that must come back
    // as bigints.
    const beyond = fc.oneof(
      fc.bigInt({ min: 2n ** 53n, max: 2n ** 128n }),
      fc.bigInt({ min: -(2n ** 128n), max: -(2n ** 53n) }),
    );
    fc.assert(
      fc.property(beyond, fc.jsonValue(), (id, other) => {
        const text = writeExactJson({ other, list: [id, { id }] })!;
        const read = parseExactJson(text) as { other: unknown; list: unknown };
        expect(read.list).toEqual([id, { id }]);
        // A double such as 1e20 is written as plain digits and read back as a bigint, hence
        // rounded; the detour through JSON.stringify gives the other side the same losses, such as
        // -0 written as 0.
        expect(rounded(read.other)).toEqual(JSON.parse(JSON.stringify(other)));
      }),
      { numRuns: 1_000 },
    );
  });
});

describe('writeExactJson', () => {
  it('writes a bigint as its digits and everything else as JSON.stringify does', () => {
    // An undefined list item has to hold its place as null, while an undefined member disappears
    // with its name.
    expect(writeExactJson({ id: 9007199254740993n, list: [undefined, 1.5, 'x'], skip: undefined })).toBe(
      '{"id":9007199254740993,"list":[null,1.5,"x"]}',
    );
    expect(writeExactJson(undefined)).toBeUndefined();
  });

  it('writes the holes of a sparse array as null and shows them to the replacer, as JSON.stringify does', () => {
    // eslint-disable-next-line no-sparse-arrays
    const sparse = [1, , 3];
    const fillHoles = (_key: string, value: unknown) => value ?? 'hole';
    expect(writeExactJson(sparse)).toBe('[1,null,3]');
    expect(writeExactJson({ list: new Array(2) })).toBe('{"list":[null,null]}');
    // Array.prototype.map would skip the hole: the replacer would not see it, and the join would
    // leave an empty place between two commas.
    expect(writeExactJson(sparse, fillHoles)).toBe('[1,"hole",3]');
    expect(writeExactJson(sparse, fillHoles)).toBe(JSON.stringify(sparse, fillHoles));
  });

  it('agrees with JSON.stringify on JSON values, with and without a replacer', () => {
    // Hides a at any depth. The replacer also gets the root value, under the empty key.
    const hideA = (key: string, value: unknown) => (key === 'a' ? '<hidden>' : value);
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(writeExactJson(value)).toBe(JSON.stringify(value));
        expect(writeExactJson(value, hideA)).toBe(JSON.stringify(value, hideA));
      }),
      { numRuns: 1_000 },
    );
  });

  it('fails on a cycle', () => {
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    // The kind of error matters: unchecked recursion would end in a RangeError, not in the
    // TypeError JSON.stringify gives.
    expect(() => writeExactJson(cycle)).toThrow(TypeError);
  });
});
