/*
 * Pins the slider's pure arithmetic with worked numbers, without rendering anything: the layout of
 * track and thumb, the hit test, the drag step, clamping, and the conversions between value,
 * fraction and text. Most cases use a 176 px control, where the thumb's centre travels 132 px,
 * from 22 to 154.
 */
import { describe, expect, it } from 'vitest';
import {
  clampFraction,
  draggedFraction,
  sliderFraction,
  sliderHits,
  sliderLayout,
  sliderValueAt,
  sliderValueText,
} from './cupertino-slider2-geometry';

describe('slider geometry', () => {
  it('puts value 50 of 0..100 on a 176 px control as drawn on iOS', () => {
    // The centre is 22 + 132 × 0.5 = 88. Each part runs 15 px, half the track height, past it, so
    // the two overlap between 73 and 103.
    const layout = sliderLayout(176, 44, sliderFraction(50, 0, 100), false);
    expect(layout.thumbCentreX).toBe(88);
    expect(layout.leftPart).toEqual({ left: 8, right: 103, top: 7, bottom: 37, colour: 'active' });
    expect(layout.rightPart).toEqual({ left: 73, right: 168, top: 7, bottom: 37, colour: 'track' });
  });

  it.each([
    ['value 0 draws only the track part', 0, false, 22, null, { left: 7, right: 168 }],
    ['value 100 draws only the active part', 1, false, 154, { left: 8, right: 169 }, null],
    ['value 0 right to left sits at the right end', 0, true, 154, { left: 8, right: 169 }, null],
  ])('%s', (_, fraction, rtl, thumb, left, right) => {
    const layout = sliderLayout(176, 44, fraction, rtl);
    expect(layout.thumbCentreX).toBe(thumb);
    // `&&` lets a null part through unchanged, so an absent part compares equal to null.
    expect(layout.leftPart && { left: layout.leftPart.left, right: layout.leftPart.right }).toEqual(left);
    expect(layout.rightPart && { left: layout.rightPart.left, right: layout.rightPart.right }).toEqual(right);
  });

  it('grows the active colour from the right in right-to-left text', () => {
    const layout = sliderLayout(176, 44, 0.25, true);
    // Right to left mirrors the position: 0.25 becomes 0.75, which puts the centre at 121.
    expect(layout.thumbCentreX).toBe(22 + 132 * 0.75);
    expect(layout.leftPart?.colour).toBe('track');
    expect(layout.rightPart?.colour).toBe('active');
  });

  it.each([
    [88, 88, true],
    [109.9, 88, true],
    [110, 88, false],
    [58, 88, false],
  ])('a pointer at %d with the thumb at %d hits: %s', (x, thumb, hits) => {
    // The reach of 22 px is exclusive: 109.9 is 21.9 away and hits, 110 is exactly 22 away and
    // misses.
    expect(sliderHits(x, thumb)).toBe(hits);
  });

  it.each([
    ['left to right', 0.5, 13.2, 176, false, 0.6],
    ['right to left', 0.5, 13.2, 176, true, 0.4],
    // A control narrower than the thumb's reach still divides by at least 8.
    ['a tiny control', 0, 4, 40, false, 0.5],
  ])('drags in proportion to the track, %s', (_, start, delta, width, rtl, expected) => {
    // 13.2 px of 132 is a step of 0.1, subtracted in right-to-left text. At 40 px wide the travel
    // would be -4, so the divisor becomes 8 and 4 px gives 0.5.
    expect(draggedFraction(start, delta, width, rtl)).toBeCloseTo(expected, 10);
  });

  it.each([
    [-0.2, 0],
    [1.7, 1],
    [0.3, 0.3],
    [Number.NaN, 1],
  ])('reports %d clamped as %d', (raw, reported) => {
    // NaN passes through `Math.min` and `Math.max` unchanged, so it has a rule of its own and
    // counts as the far end.
    expect(clampFraction(raw)).toBe(reported);
  });

  it('maps values to fractions and back, with an empty range at fraction 0', () => {
    expect(sliderFraction(25, 0, 100)).toBe(0.25);
    expect(sliderFraction(10, 10, 10)).toBe(0);
    expect(sliderValueAt(0.25, 20, 60)).toBe(30);
  });

  it.each([
    [0.95, '95%'],
    [1, '100%'],
    [0.004, '0%'],
  ])('names fraction %d as %s', (fraction, text) => {
    expect(sliderValueText(fraction)).toBe(text);
  });
});
