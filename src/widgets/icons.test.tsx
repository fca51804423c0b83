/*
 * Renders `Icon` and `IconButton` and reads the resulting DOM, then treats the glyph module itself
 * as data. The namespace import serves both uses: single glyphs are picked from it for rendering,
 * and the middle group walks its exports, so a newly exported glyph is checked without touching
 * the tests. The cases share no state, and the cleanup after each one unmounts what it rendered.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as glyphs from './glyphs';
import { IconButton } from './icon-button';
import { Icon } from './icons';

afterEach(cleanup);

describe('Icon', () => {
  it('draws its glyph as one path on the 24-unit grid, marked with the glyph name', () => {
    const { container } = render(<Icon glyph={glyphs.powerGlyph} />);
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveAttribute('data-icon', 'power');
    expect(svg).toHaveAttribute('viewBox', '0 0 24 24');
    expect(svg).toHaveAttribute('width', '24');
    expect(svg).toHaveAttribute('height', '24');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg.style.fill).toBe('currentcolor');
    expect(svg.querySelectorAll('path')).toHaveLength(1);
    expect(svg.querySelector('path')).toHaveAttribute('d', glyphs.powerGlyph.path);
  });

  it('takes a size and a colour', () => {
    const { container } = render(<Icon glyph={glyphs.wifiGlyph} size={14} color="#123456" />);
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveAttribute('width', '14');
    // The style object gives the hex colour back in `rgb()` form: 12, 34 and 56 in hex are 18, 52
    // and 86.
    expect(svg.style.fill).toBe('rgb(18, 52, 86)');
  });
});

describe('the glyphs', () => {
  it('are each exported under their own name, with a distinct path', () => {
    const all = Object.entries(glyphs);
    // With no exports the loop would run zero times and the sizes would match at 0, so an empty
    // module has to fail here.
    expect(all.length).toBeGreaterThan(0);
    // A glyph whose `name` is `power` must be exported as `powerGlyph`. A helper exported from the
    // same module would be walked too and fail.
    for (const [exported, glyph] of all) expect(exported).toBe(`${glyph.name}Glyph`);
    // The set drops repeated paths, so two glyphs sharing one path make it smaller than the list.
    expect(new Set(all.map(([, glyph]) => glyph.path)).size).toBe(all.length);
  });
});

describe('IconButton', () => {
  it('is a button named by its label that draws its glyph', () => {
    const onPress = vi.fn();
    render(<IconButton icon={glyphs.closeGlyph} label="Close" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Close' });
    expect(button.querySelector('svg')).toHaveAttribute('data-icon', 'close');
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledOnce();
  });
});
