/*
 * Exercises each field kind through the four steps a record puts it through: `read` from JSON,
 * `take` from the constructor's argument, `write` back to JSON and `show` for the text form. The
 * cases call the rules directly with a key, without building a record, so a failure points at the
 * rule or the reader beneath it. A small enumeration and a stand-alone row reader supply the
 * values that need more than plain JSON.
 */
import { wireEnum } from '@dereri/utils';
import { describe, expect, it } from 'vitest';
import { JsonFieldError, type JsonMap } from './json-fields';
import { field, omittedWhenNull, type AnyShapeField } from './record-field';

const Level = wireEnum('Level', { low: { wire: 1 }, high: { wire: 2 } });

// A row that writes back the object it was read from.
const Row = { fromJson: (json: JsonMap) => ({ toJson: () => json }) };
/**
 * Left unfrozen, so the copy tests can tell a frozen copy from the array passed in.
 */
const rows = [Row.fromJson({ a: 1 })];

describe('record field kinds', () => {
  // `gone` is null while `none`, used below, is no key at all; optional kinds must give null for
  // both, and required ones must fail on both.
  const json: JsonMap = {
    n: 41.9,
    t: 'x',
    big: 2n ** 60n,
    level: 2,
    rows: [{ a: 1 }],
    list: [1, 'two'],
    gone: null,
  };

  // The same 41.9 under `n` becomes 41 by way of both the int and the id reader. `big` must stay a
  // bigint here, whereas an int field would turn it into a double.
  it.each<[string, AnyShapeField, string, unknown]>([
    ['an integer cut toward zero', field.int(), 'n', 41],
    ['a text', field.text(), 't', 'x'],
    ['an id beyond the safe range, exact', field.id(), 'big', 2n ** 60n],
    ['an id cut toward zero', field.optionalId(), 'n', 41],
    ['an enumeration member by its wire number', field.member(Level.values), 'level', Level.high],
    ['an optional member', field.optionalMember(Level.values), 'level', Level.high],
    ['a list', field.optionalList(), 'list', [1, 'two']],
    ['a null optional text as null', field.optionalText(), 'gone', null],
    ['a missing optional int as null', field.optionalInt(), 'none', null],
    ['a missing optional member as null', field.optionalMember(Level.values), 'none', null],
  ])('reads %s', (_case, rule, key, expected) => {
    expect(rule.read(json, key)).toStrictEqual(expected);
  });

  it('reads records by their own reader, in order', () => {
    const rows = field.records(Row).read({ rows: [{ a: 1 }, { a: 2 }] }, 'rows');
    // Going through `toJson` shows that `Row.fromJson` built each element, since the raw objects
    // have no such method.
    expect(rows.map((row) => row.toJson())).toEqual([{ a: 1 }, { a: 2 }]);
  });

  // The field readers fail with JsonFieldError; the enumeration and list readers with a plain TypeError.
  it.each<[string, AnyShapeField, string, boolean, string]>([
    ['a missing int', field.int(), 'none', true, '"none" is required but missing'],
    ['a text as an int', field.optionalInt(), 't', true, '"t": expected a number, got a text'],
    ['a number as a text', field.text(), 'n', true, '"n": expected a text, got number'],
    ['a text as an id', field.id(), 't', true, '"t": expected an id number, got a text'],
    ['a text as a list', field.optionalList(), 't', true, '"t": expected a list, got a text'],
    ['a missing member', field.member(Level.values), 'gone', false, '"gone" is required but missing'],
    ['an unknown wire number', field.optionalMember(Level.values), 'n', false, 'not one of its wire numbers'],
    ['missing records', field.records(Row), 'none', false, '"none" is required but missing'],
    ['records that are no list', field.records(Row), 't', false, 't: expected a list'],
    [
      'a record that is no object',
      field.records(Row),
      'list',
      true,
      'list[0]: expected a JSON object, got number',
    ],
  ])('fails on %s', (_case, rule, key, fieldError, message) => {
    // Runs once for each assertion; the rules keep no state, so each run fails alike.
    const read = () => rule.read(json, key);
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
    let failure: unknown;
    try {
      read();
    } catch (error) {
      failure = error;
    }
    // Compares the exact class, since both kinds of failure pass the `TypeError` check above. A
    // record that is no object counts as a field error because `asJsonMap` raises it from inside
    // the list reader.
    expect(failure instanceof JsonFieldError).toBe(fieldError);
  });

  // A constructor may be given an id as a number, so `take` must bring it to the form `read`
  // yields: 2 ** 60 becomes the bigint 2n ** 60n. An unset value skips that conversion and becomes
  // null.
  it.each<[string, AnyShapeField, unknown, unknown]>([
    ['an unset optional field as null', field.optionalText(), undefined, null],
    ['an id in its one form', field.id(), 2 ** 60, 2n ** 60n],
    ['an unset optional id as null', field.optionalId(), undefined, null],
    ['an optional id in its one form', field.optionalId(), 7.5, 7],
  ])('takes %s', (_case, rule, given, expected) => {
    // `AnyShapeField` declares the argument of `take` as `never` so that every kind fits; the cast
    // lets the table pass its values.
    expect((rule.take as (given: unknown) => unknown)(given)).toStrictEqual(expected);
  });

  it.each([
    ['an optional list', field.optionalList()],
    ['a list of records', field.records(Row)],
  ])('keeps a frozen copy of %s', (_case, rule) => {
    // The copy keeps later changes to the caller's array out of the record, and freezing the copy
    // leaves that array itself changeable.
    const kept = rule.take(rows);
    expect(kept).toStrictEqual(rows);
    expect(kept).not.toBe(rows);
    expect(Object.isFrozen(kept)).toBe(true);
  });

  // Each row gives the value, then what `write` makes of it, then what `show` does. A member
  // differs in all three, while an int passes through unchanged.
  it.each<[string, AnyShapeField, unknown, unknown, unknown]>([
    ['a member', field.member(Level.values), Level.low, 1, 'Level.low'],
    ['an optional member', field.optionalMember(Level.values), Level.high, 2, 'Level.high'],
    ['an unset optional member', field.optionalMember(Level.values), null, null, null],
    ['a list of records', field.records(Row), rows, [{ a: 1 }], rows],
    ['an int', field.int(), 3, 3, 3],
  ])('writes and shows %s', (_case, rule, value, written, shown) => {
    expect(rule.write(value)).toEqual(written);
    expect(rule.show(value)).toStrictEqual(shown);
  });

  it('keeps the given JSON key, and marks a field left out while null', () => {
    // An undefined key isn't replaced here: `recordShape` falls back to the property name later.
    expect(field.text('user_name')).toMatchObject({ key: 'user_name', omittedWhenNull: false });
    expect(field.text()).toMatchObject({ key: undefined });
    expect(omittedWhenNull(field.optionalText('x'))).toMatchObject({ key: 'x', omittedWhenNull: true });
  });
});
