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
