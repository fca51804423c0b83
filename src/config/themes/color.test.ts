/*
 * Pins how a 0xAARRGGBB number splits into channels and prints as CSS, and which numbers the
 * constructor refuses.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color';

describe('Color', () => {
  it.each<[number, [number, number, number, number], string]>([
    [0x80ff0000, [0x80, 0xff, 0, 0], 'rgba(255, 0, 0, 0.502)'],
    [0xff523178, [0xff, 0x52, 0x31, 0x78], '#523178'],
    [0x00000000, [0, 0, 0, 0], 'rgba(0, 0, 0, 0)'],
  ])('0x%s reads as ARGB %j', (value, argb, css) => {
    const color = new Color(value);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual(argb);
    expect(color.toCss()).toBe(css);
  });

  // 0x100000000 is one past the largest 32-bit value, so it marks the upper bound.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (value) => {
    expect(() => new Color(value)).toThrow(RangeError);
  });

  // 180 is 0xb4, which replaces the opaque 0xff in front of f08800.
  it('keeps the colour when the alpha changes', () => {
    expect(Color.rgb(0xf08800).withAlpha(180).equals(new Color(0xb4f08800))).toBe(true);
  });
});
