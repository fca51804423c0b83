/*
 * Runs pairs of values through `valueEquals` and checks each verdict in both argument orders. The
 * fixtures supply what literals cannot: a class with its own `equals`, an object without a
 * prototype, and a Map compared with itself by reference.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from './value-equals';

class Code {
  constructor(readonly value: string) {}
  /**
   * Takes `unknown` because `valueEquals` hands over the other side unchecked; the instanceof test
   * is what refuses a plain `{ value: 'a' }`.
   */
  equals(other: unknown): boolean {
    return other instanceof Code && other.value === this.value;
  }
}

const bare = (entries: Record<string, unknown>): object =>
  Object.assign(Object.create(null) as object, entries);
const twin = new Map([['id', 1]]);

describe('valueEquals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['NaN and NaN', NaN, NaN, true],
    ['a number and its text', 1, '1', false],
    ['values with their own equality', new Code('a'), new Code('a'), true],
    ['such a value and a plain object of its fields', new Code('a'), { value: 'a' }, false],
    ['tuples element by element', [1, [new Code('a')]], [1, [new Code('a')]], true],
    ['tuples of another length', [1], [1, undefined], false],
    ['an array and a plain object with its indices', [1], { 0: 1 }, false],
    ['plain objects in any key order', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['objects without a prototype', bare({ a: 1 }), { a: 1 }, true],
    [
      'a key the other holds only by inheritance',
      { toString: Object.prototype.toString },
      { other: 1 },
      false,
    ],
    ['the same class instance', twin, twin, true],
    ['equal class instances without equality of their own', twin, new Map([['id', 1]]), false],
  ])('compares %s', (_what, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Only the first argument's `equals` is asked, so the swapped order takes another path: with
    // the plain object first, the Code instance fails `isPlainObject` and the result is the final
    // false.
    expect(valueEquals(b, a)).toBe(equal);
  });
});
