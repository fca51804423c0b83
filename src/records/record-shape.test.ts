/*
 * Declares two small shapes, builds record classes on them and follows values from constructor or
 * JSON to the written JSON, equality, hash and text form. The first shape mixes renamed keys, a
 * secret that is left out while null, an enumeration member and a list, so one record covers the
 * ways a field can differ. The last cases cover freezing, the derived types and equality across
 * classes.
 */
import { wireEnum } from '@dereri/utils';
import { describe, expect, expectTypeOf, it } from 'vitest';
import { JsonFieldError } from './json-fields';
import { field, omittedWhenNull, secret } from './record-field';
import { recordShape, type FieldsOf } from './record-shape';

const Mode = wireEnum('Mode', { off: { wire: 0 }, on: { wire: 1 } });

/**
 * `count` and `tags` are stored under `n` and `tag_list`; the other two use their property names
 * as keys.
 */
const sample = recordShape('Sample', {
  count: field.int('n'),
  label: secret(omittedWhenNull(field.optionalText())),
  mode: field.optionalMember(Mode.values),
  tags: field.optionalList('tag_list'),
});

class Sample extends sample.Record {
  static fromJson(value: unknown): Sample {
    // `read` returns a constructor argument, so values from JSON pass through each rule's `take`
    // as well.
    return new Sample(sample.read(value));
  }
}

/**
 * Carries the same record name as `sample`, so the name can't tell their records apart.
 */
const twin = recordShape('Sample', { count: field.int('n') });
class Twin extends twin.Record {}

/**
 * Frozen by its constructor, which lets the cases below share it.
 */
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
    // Comparing entries rather than objects makes key order count, and tells a key holding null
    // from one left out.
    expect(Object.entries(record.toJson())).toEqual(entries);
  });

  it('reads what it writes back equal, with an equal hash', () => {
    // The mode travels as wire number 1 and must come back as `Mode.on` for the two records to be
    // equal.
    const back = Sample.fromJson(full.toJson());
    expect(back.equals(full)).toBe(true);
    expect(back.hashCode).toBe(full.hashCode);
    expect(back.equals(new Sample({ count: 3, label: 'x', mode: Mode.off, tags: ['a'] }))).toBe(false);
  });

  it('shows its fields by property name in order, members by their text form and secrets hidden', () => {
    // The secret is redacted only while set; when null it shows as null, as the next assertion
    // expects.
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
    // With `n` and `mode` both bad, the error names `n`, because fields are read in declared
    // order.
    expect(() => Sample.fromJson(json)).toThrow(kind);
    expect(() => Sample.fromJson(json)).toThrow(message);
  });

  it('freezes every record once its fields are set', () => {
    expect(Object.isFrozen(new Twin({ count: 1 }))).toBe(true);
    expect(Object.isFrozen(full)).toBe(true);
    // `Object.assign` throws when it can't set a property, so the frozen record can't ignore the
    // write silently.
    expect(() => Object.assign(full, { count: 4 })).toThrow(TypeError);
  });

  it('types its fields, its constructor’s argument and its JSON key by key', () => {
    type Mode = (typeof Mode.values)[number];
    expectTypeOf(full.count).toEqualTypeOf<number>();
    expectTypeOf(full.label).toEqualTypeOf<string | null>();
    expectTypeOf(full.mode).toEqualTypeOf<Mode | null>();
    expectTypeOf<FieldsOf<typeof sample>>().toEqualTypeOf<{
      readonly count: number;
      readonly label?: string | null | undefined;
      readonly mode?: Mode | null | undefined;
      readonly tags?: readonly unknown[] | null | undefined;
    }>();
    // `label` is optional and never null here, because a null value drops its key from the JSON.
    expectTypeOf(full.toJson()).toEqualTypeOf<{
      n: number;
      mode: number | null;
      tag_list: readonly unknown[] | null;
      label?: string;
    }>();
  });

  it('never equals a record of another class with the same fields', () => {
    expect(new Twin({ count: 1 }).equals(new Sample({ count: 1 }))).toBe(false);
  });
});
