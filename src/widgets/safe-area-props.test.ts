/*
 * Checks `SafeAreaProps` as a value object: its defaults, equality and hash, and the round trip
 * through JSON, along with the printed form of the `EdgeInsets` it contains. Two shared instances
 * serve as the reference and its near neighbour. The refusal cases start from the reference's own
 * JSON and spoil a single field, which ties each error to that field.
 */
import { describe, expect, it } from 'vitest';
import { EdgeInsets } from './edge-insets';
import { SafeAreaProps } from './safe-area-props';

describe('SafeAreaProps', () => {
  const standard = new SafeAreaProps();
  // Differs from `standard` in one flag only, so an unequal result or hash is down to `bottom`.
  const withBottom = new SafeAreaProps({ bottom: true });

  it('defaults to the sides kept clear and top and bottom free', () => {
    expect(standard.toString()).toBe(
      'SafeAreaProps(left: true, top: false, right: true, bottom: false, minimum: EdgeInsets.zero, maintainBottomViewPadding: false)',
    );
  });

  it('compares and hashes by value', () => {
    expect(standard.equals(new SafeAreaProps())).toBe(true);
    expect(standard.hashCode).toBe(new SafeAreaProps().hashCode);
    expect(standard.equals(withBottom)).toBe(false);
    // The flags agree here and only the nested insets differ, so equality has to look inside
    // `minimum`.
    expect(standard.equals(new SafeAreaProps({ minimum: EdgeInsets.all(1) }))).toBe(false);
    expect(standard.hashCode).not.toBe(withBottom.hashCode);
  });

  it('writes and reads its JSON form', () => {
    // Four different sides make a swapped pair visible in the JSON.
    const props = new SafeAreaProps({ bottom: true, minimum: new EdgeInsets(1, 2, 3, 4) });
    const json = props.toJson();
    expect(json).toEqual({
      left: true,
      top: false,
      right: true,
      bottom: true,
      minimum: { left: 1, top: 2, right: 3, bottom: 4 },
      maintainBottomViewPadding: false,
    });
    // Going through JSON text hands the reader plain parsed data, with no class instance left to
    // lean on.
    expect(SafeAreaProps.fromJson(JSON.parse(JSON.stringify(json))).equals(props)).toBe(true);
  });

  // An array passes a bare `typeof` test for objects, so refusing `[1]` takes more than that. The
  // string `'1'` must be refused rather than converted to a number.
  it.each([
    ['not an object', [1], /expected an object/],
    ['a flag of the wrong type', { ...standard.toJson(), top: 'no' }, /"top" must be a boolean/],
    ['a missing minimum', { ...standard.toJson(), minimum: undefined }, /EdgeInsets: expected an object/],
    [
      'a minimum side that is no number',
      { ...standard.toJson(), minimum: { left: 0, top: 0, right: 0, bottom: '1' } },
      /"bottom" must be a number/,
    ],
  ])('refuses %s', (_, json, message) => {
    expect(() => SafeAreaProps.fromJson(json)).toThrow(message);
  });

  // Whole numbers print with a decimal, 8 as `8.0`, while 4.5 stays as it is. Equal sides use the
  // short `all` form, and zero has a name of its own.
  it.each([
    [EdgeInsets.zero, 'EdgeInsets.zero'],
    [EdgeInsets.all(8), 'EdgeInsets.all(8.0)'],
    [new EdgeInsets(1, 2, 3, 4.5), 'EdgeInsets(1.0, 2.0, 3.0, 4.5)'],
  ])('prints insets %s', (insets, text) => {
    expect(insets.toString()).toBe(text);
  });
});
