/*
 * Feeds typed text through the three input filters and compares what is kept. The emoji cases use
 * sequences of several code points, since a partial match would leave stray joiners or selectors
 * in the text. The shared emoji pattern is also tested directly, for its match length and its lack
 * of state between calls.
 */
import { describe, expect, it } from 'vitest';
import { emojiRegExp } from './emoji-reg-exp';
import { allowAsciiAndLatinOnly, allowNumberOnly, denyEmoji } from './input-filters';

const grinning = '\u{1F600}';
const keycapOne = '1\uFE0F\u20E3';
const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
/**
 * A black flag followed by tag characters for g, b, e, n, g and the closing cancel tag; all must
 * go as one match.
 */
const englandFlag = '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}';
const wavingDarkSkin = '\u{1F44B}\u{1F3FF}';

describe('denyEmoji', () => {
  it.each([
    ['a, a grinning face and b', `a${grinning}b`, 'ab'],
    ['a keycap whole', `x${keycapOne}y`, 'xy'],
    ['a keycap without the selector', '#\u20E3*', '*'],
    ['plain digits, # and *', '1#*', '1#*'],
    ['© alone', 'a©b', 'ab'],
    ['© with its selector', 'a©\uFE0Fb', 'ab'],
    ['a family sequence whole', `a${family}b`, 'ab'],
    ['the flag of England whole', `a${englandFlag}b`, 'ab'],
    ['a flag pair', 'a\u{1F1EC}\u{1F1E7}b', 'ab'],
    ['a skin-tone sequence whole', `a${wavingDarkSkin}b`, 'ab'],
    ['a skin tone alone', 'a\u{1F3FB}b', 'ab'],
    ['text-default symbols', '™ℹ↔☀‼', ''],
    ['Chinese and Latin text', '你好 ñ', '你好 ñ'],
  ])('removes %s', (_, typed, kept) => {
    expect(denyEmoji().format(typed)).toBe(kept);
  });

  it('removes a sequence whole rather than member by member', () => {
    // Were it matched member by member, the joiners would be left behind.
    expect(denyEmoji().format(family)).toBe('');
    expect(emojiRegExp().exec(`a${family}`)?.[0]).toBe(family);
  });

  it('leaves a lone regional indicator in place', () => {
    expect(emojiRegExp().test('\u{1F1E6}')).toBe(false);
  });

  it('keeps the shared pattern free of match state', () => {
    // A global pattern would keep lastIndex after the first hit, start the second test past the
    // emoji and return false.
    expect([emojiRegExp().test(grinning), emojiRegExp().test(grinning)]).toEqual([true, true]);
    expect(emojiRegExp().flags).toBe('');
  });
});

describe('allow filters', () => {
  // Without the u flag an emoji is seen as two surrogate code units, both above U+00FF and neither
  // a digit, so both allow filters drop it completely.
  it.each([
    ['digits', allowNumberOnly, '12a3', '123'],
    ['digits without full-width digits', allowNumberOnly, '1\uFF12\uFF133', '13'],
    ['digits without emoji', allowNumberOnly, `4${grinning}2`, '42'],
    ['Latin', allowAsciiAndLatinOnly, 'añ中', 'añ'],
    ['Latin without emoji', allowAsciiAndLatinOnly, `a${grinning}b`, 'ab'],
    ['Latin keeps U+0000 and U+00FF', allowAsciiAndLatinOnly, '\u0000\u00FF\u0100', '\u0000\u00FF'],
  ])('%s', (_, filter, typed, kept) => {
    expect(filter().format(typed)).toBe(kept);
  });

  // One filter object serves both edits; a match position of 2 left over from 'a1' would skip the
  // digit in 'b2'.
  it('gives the same answer on repeated edits', () => {
    const filter = allowNumberOnly();
    expect([filter.format('a1'), filter.format('b2')]).toEqual(['1', '2']);
  });
});
