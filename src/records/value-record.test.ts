/*
 * Checks that two small records, one of numbers and one holding a list of the other, compare, hash
 * and print by value. The table sends pairs through `valueEquals` and the equal ones also through
 * `recordHash`, which ties the two rules together. The second group calls the records' own
 * methods, where a list field leads back into the records inside it.
 */
import { valueEquals } from '@dereri/utils';
import { describe, expect, it } from 'vitest';
import { recordHash, ValueRecord, type RecordField } from './value-record';

class Point extends ValueRecord {
  protected readonly recordName = 'Point';
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  protected fields(): readonly RecordField[] {
    return [
      ['x', this.x],
      ['y', this.y],
    ];
  }
}

class Path extends ValueRecord {
  protected readonly recordName = 'Path';
  constructor(readonly points: readonly Point[]) {
    super();
  }
  protected fields(): readonly RecordField[] {
    return [['points', this.points]];
  }
}

describe('valueEquals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal records', new Point(1, 2), new Point(1, 2), true],
    ['records that differ', new Point(1, 2), new Point(2, 1), false],
    ['lists of equal records', [new Point(1, 2)], [new Point(1, 2)], true],
    [
      'lists of records in another order',
      [new Point(1, 2), new Point(3, 4)],
      [new Point(3, 4), new Point(1, 2)],
      false,
    ],
    ['a record and its plain fields', new Point(1, 2), { x: 1, y: 2 }, false],
    ['plain objects holding equal records', { p: new Point(1, 2) }, { p: new Point(1, 2) }, true],
  ])('compares %s', (_what, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Equal values must share a hash, while unequal ones may collide, so nothing is asserted for
    // those.
    if (equal) expect(recordHash([a])).toBe(recordHash([b]));
  });
});

describe('ValueRecord', () => {
  it('compares records whose fields are lists of records by value', () => {
    const a = new Path([new Point(1, 2), new Point(3, 4)]);
    const b = new Path([new Point(1, 2), new Point(3, 4)]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new Path([new Point(1, 2)]))).toBe(false);
  });

  it('shows records inside a list by their own text form', () => {
    // `formatValue` brackets the list and passes each point on to `valueText`, which calls the
    // point's own `toString`.
    expect(new Path([new Point(1, 2)]).toString()).toBe('Path(points: [Point(x: 1, y: 2)])');
  });
});
