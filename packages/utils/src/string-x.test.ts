/*
 * Table tests that pin where a device text is cut: at its first NUL, or after a given number of
 * whole characters.
 */
import { describe, expect, it } from 'vitest';
import { StringX } from './string-x';

describe('StringX.trimNullCharacter', () => {
  it.each([
    ['abc', 'abc'],
    ['ab\u0000cd', 'ab'],
    ['\u0000abc', ''],
    ['ab\u0000\u0000', 'ab'],
    ['', ''],
  ])('%j gives %j', (text, trimmed) => {
    expect(StringX.trimNullCharacter(text)).toBe(trimmed);
  });
});

describe('StringX characters', () => {
  // U+20000 and U+1D49C lie outside the basic plane: two UTF-16 units each.
  it.each([
    ['abc', 2, 'ab', 3],
    ['ab\u{20000}', 3, 'ab\u{20000}', 3],
    ['ab\u{20000}cd', 3, 'ab\u{20000}', 5],
    ['\u{1D49C}\u{1D49C}', 1, '\u{1D49C}', 2],
    ['', 5, '', 0],
  ])('%j: its first %i are %j, of %i', (text, take, taken, count) => {
    expect(StringX.takeCharacters(text, take)).toBe(taken);
    expect(StringX.characterCount(text)).toBe(count);
  });
});
