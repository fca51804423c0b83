/*
 * Exercises record classes built from a table of fields: filling in absent values, writing and
 * reading JSON, equality, hash, text form and freezing. Values read from JSON go through the same
 * constructor as values given directly. The order of the table decides the order of written keys,
 * of the text form and of which bad field is reported first.
 */
import { wireEnum } from '@dereri/utils';
import { describe, expect, it } from 'vitest';
import { JsonFieldError } from './json-fields';
import { field, omittedWhenNull } from './record-field';
import { recordShape } from './record-shape';

const Mode = wireEnum('Mode', { off: { wire: 0 }, on: { wire: 1 } });

/**
 * A reader given a name uses it as the JSON key, so count is written as "n"; one without a name
 * uses the property's own.
 */
const sample = recordShape('Sample', {
  count: field.int('n'),
  label: omittedWhenNull(field.optionalText()),
  mode: field.optionalMember(Mode.values),
  tags: field.optionalList('tag_list'),
});

class Sample extends sample.Record {
  static fromJson(value: unknown): Sample {
    return new Sample(sample.read(value));
  }

  /**
   * Hides the value in the text form only: toJson still writes label, and a null label still shows
   * as null.
   */
  protected override secretFields(): readonly string[] {
    return ['label'];
  }
}

/**
 * Has the same shape name and count field as the first shape, so a differing name can't be what
 * makes the two unequal.
 */
const twin = recordShape('Sample', { count: field.int('n') }, { frozen: true });
class FrozenSample extends twin.Record {}

const full = new Sample({ count: 3, label: 'x', mode: Mode.on, tags: ['a'] });

describe('recordShape', () => {
  it('takes a field left out, or undefined, as null', () => {
    expect(new Sample({ count: 1, label: undefined })).toMatchObject({
      count: 1,
      label: null,
      mode: null,
      tags: null,
    });
  });

  // Members are written as their wire number, so Mode.on becomes 1. A null label leaves its key
  // out, while a null mode or tags is written as null.
  it.each([
    [
      'every field under its key, in order',
      full,
      [
        ['n', 3],
        ['label', 'x'],
        ['mode', 1],
        ['tag_list', ['a']],
      ],
    ],
    [
      'null for an unset field, and nothing for one left out while null',
      new Sample({ count: 1 }),
      [
        ['n', 1],
        ['mode', null],
        ['tag_list', null],
      ],
    ],
  ])('writes %s', (_case, record, entries) => {
    // Comparing entries also checks key order, which toEqual ignores on plain objects.
    expect(Object.entries(record.toJson())).toEqual(entries);
  });

  it('reads what it writes back equal, with an equal hash', () => {
    const back = Sample.fromJson(full.toJson());
    expect(back.equals(full)).toBe(true);
    expect(back.hashCode).toBe(full.hashCode);
    // Differs from the full record in mode alone.
    expect(back.equals(new Sample({ count: 3, label: 'x', mode: Mode.off, tags: ['a'] }))).toBe(false);
  });

  it('shows its fields by property name in order, members by their text form and secrets hidden', () => {
    expect(String(full)).toBe('Sample(count: 3, label: <redacted>, mode: Mode.on, tags: [a])');
    expect(String(new Sample({ count: 1 }))).toBe('Sample(count: 1, label: null, mode: null, tags: null)');
  });

  it.each([
    [
      'the first bad field in order',
      { n: 'x', mode: 9 },
      JsonFieldError,
      '"n": expected a number, got a text',
    ],
    ['a field past good ones', { n: 1, mode: 9 }, TypeError, '"mode": 9 is not one of its wire numbers'],
    ['a value that is no object', 'x', JsonFieldError, 'Sample: expected a JSON object, got a text'],
  ])('fails on %s with its reader’s error', (_case, json, kind, message) => {
    // toThrow takes either an error class or a message, so the read runs twice to check both.
    expect(() => Sample.fromJson(json)).toThrow(kind);
    expect(() => Sample.fromJson(json)).toThrow(message);
  });

  it('freezes its records only when asked', () => {
    expect(Object.isFrozen(new FrozenSample({ count: 1 }))).toBe(true);
    expect(Object.isFrozen(full)).toBe(false);
  });

  it('never equals a record of another class with the same fields', () => {
    expect(new FrozenSample({ count: 1 }).equals(new Sample({ count: 1 }))).toBe(false);
  });
});
