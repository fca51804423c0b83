/*
 * Reads fields from one shared fixture and checks the three outcomes a reader can have: the
 * converted value, null for an absent optional field, or a `JsonFieldError` carrying the key, the
 * kind expected and whether the field was missing. The table cases wrap their reader call in a
 * closure, so nothing is read until the test body runs. The later cases hand failing closures to
 * `readFor`, which rewords a field failure but passes other errors on.
 */
import { describe, expect, it } from 'vitest';
import {
  asJsonMap,
  JsonFieldError,
  optionalBool,
  optionalInt,
  optionalList,
  optionalMap,
  optionalText,
  readFor,
  requiredBool,
  requiredInt,
  requiredText,
  type JsonMap,
} from './json-fields';

describe('field readers', () => {
  // `z` holds null and `none` is no key at all, so both ways of being absent can be tried. `big`
  // lies past the safe integer range, but as a power of two it converts to a double exactly.
  const json: JsonMap = { i: 50.9, n: -3.5, big: 2n ** 60n, t: 'x', b: false, m: { a: 1 }, l: [1], z: null };

  // `constructor` is inherited from `Object.prototype`: without the own-key check the reader would
  // find a function there and throw instead of giving null.
  it.each([
    ['an integer cut toward zero', () => requiredInt(json, 'i'), 50],
    ['a negative integer cut toward zero', () => optionalInt(json, 'n'), -3],
    ['a big integer as its nearest double', () => requiredInt(json, 'big'), 2 ** 60],
    ['a text', () => requiredText(json, 't'), 'x'],
    ['a false bool', () => requiredBool(json, 'b'), false],
    ['an object', () => optionalMap(json, 'm'), { a: 1 }],
    ['a list', () => optionalList(json, 'l'), [1]],
    ['null as absent', () => optionalText(json, 'z'), null],
    ['a missing key as absent', () => optionalBool(json, 'none'), null],
    ['an inherited name as absent', () => optionalMap(json, 'constructor'), null],
  ])('reads %s', (_case, read, expected) => {
    expect(read()).toStrictEqual(expected);
  });

  it.each([
    [
      'a text as a number',
      () => requiredInt(json, 't'),
      't',
      'number',
      false,
      '"t": expected a number, got a text',
    ],
    [
      'a number as a bool',
      () => optionalBool(json, 'i'),
      'i',
      'bool',
      false,
      '"i": expected a bool, got number',
    ],
    ['a list as an object', () => optionalMap(json, 'l'), 'l', 'object', false, 'got a list'],
    ['an object as a list', () => optionalList(json, 'm'), 'm', 'list', false, 'got object'],
    [
      'a missing text',
      () => requiredText(json, 'none'),
      'none',
      'text',
      true,
      '"none" is required but missing',
    ],
    ['a null bool', () => requiredBool(json, 'z'), 'z', 'bool', true, '"z" is required but missing'],
    [
      'a list as the object',
      () => asJsonMap([], 'Thing'),
      null,
      'object',
      false,
      'Thing: expected a JSON object, got a list',
    ],
  ])('fails on %s', (_case, read, key, expected, missing, message) => {
    // Stays undefined when `read` doesn't throw, which the first assertion then reports.
    let failure: unknown;
    try {
      read();
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).toBeInstanceOf(JsonFieldError);
    // `missing` is a getter that tests `found` for undefined. The null field `z` counts as missing
    // too, because `requiredField` passes undefined rather than the null it met.
    expect(failure).toMatchObject({ key, expected, missing });
    expect((failure as Error).message).toContain(message);
  });

  it('hands out a list that cannot be changed', () => {
    expect(() => (optionalList(json, 'l') as unknown[]).push(2)).toThrow(TypeError);
  });

  // Extends `Error` and not `TypeError`, so an error of the default class can't pass for it.
  class OwnFailure extends Error {}

  it.each<[string, () => unknown, string]>([
    ['a value that is no object', () => asJsonMap([1], 'x'), 'Owner: expected a JSON object, got an array'],
    ['a missing field', () => requiredText(json, 'none'), 'Owner: "none" is required'],
    ['a field of the wrong kind', () => optionalText(json, 'i'), 'Owner: "i" must be a string, got a number'],
    ['a bool as an object', () => optionalMap(json, 'b'), 'Owner: "b" must be an object, got a boolean'],
  ])("restates %s in its owner's words and error", (_case, read, message) => {
    expect(() => readFor('Owner', read, OwnFailure)).toThrow(OwnFailure);
    expect(() => readFor('Owner', read, OwnFailure)).toThrow(message);
    expect(() => readFor('Owner', read)).toThrow(TypeError);
  });

  it('lets other failures through unchanged', () => {
    const failure = new RangeError('not a field');
    // A `RangeError` is no `JsonFieldError`, so `readFor` rethrows it without the owner prefix.
    expect(() =>
      readFor('Owner', () => {
        throw failure;
      }),
    ).toThrow(failure);
  });
});
