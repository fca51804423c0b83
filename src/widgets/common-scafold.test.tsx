/*
 * Checks the frame around a page in two ways. Rendered under a given theme, its data attributes
 * must carry the right bar colours and icon brightness, and its style the padding of an edge that
 * is not kept clear. The padding text of kept-clear edges is checked by calling `safeAreaInset`
 * directly.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CommonScafold, safeAreaInset } from './common-scafold';
import { EdgeInsets } from './edge-insets';
import { SafeAreaProps } from './safe-area-props';
import { ThemeBrightnessContext, type Brightness } from './theme-brightness';

// A frame left over from an earlier case would make `getByTestId` find two elements and throw.
afterEach(cleanup);

function renderFrame(brightness: Brightness, canvasNavigationBar: boolean, props = new SafeAreaProps()) {
  render(
    <ThemeBrightnessContext value={brightness}>
      <CommonScafold
        scaffold={<main>page</main>}
        safeAreaProps={props}
        canvasNavigationBar={canvasNavigationBar}
      />
    </ThemeBrightnessContext>,
  );
  return screen.getByTestId('common-scafold');
}

describe('CommonScafold', () => {
  // The flag alone picks the navigation bar colour, and the theme alone picks the icons, which
  // take the opposite brightness; the four rows cover both independently.
  it.each<[Brightness, boolean, string, string]>([
    ['light', true, 'var(--color-surface, #FFFFFF)', 'dark'],
    ['light', false, 'var(--scaffold-background, #FFFFFF)', 'dark'],
    ['dark', true, 'var(--color-surface, #FFFFFF)', 'light'],
    ['dark', false, 'var(--scaffold-background, #FFFFFF)', 'light'],
  ])('in a %s theme with the canvas flag %s colours the bars', (brightness, flag, navigation, icons) => {
    const frame = renderFrame(brightness, flag);
    expect(frame).toHaveAttribute('data-status-bar-color', 'transparent');
    expect(frame).toHaveAttribute('data-navigation-bar-color', navigation);
    expect(frame).toHaveAttribute('data-status-bar-icons', icons);
    expect(frame).toHaveAttribute('data-navigation-bar-icons', icons);
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it('keeps clear only the edges it is asked to, never less than the minimum', () => {
    const frame = renderFrame(
      'light',
      false,
      new SafeAreaProps({ bottom: true, top: false, minimum: new EdgeInsets(0, 4, 0, 0) }),
    );
    // With `top` off, the padding is the plain minimum, a value jsdom can parse and give back.
    expect(frame.style.paddingTop).toBe('4px');
  });

  // jsdom's style parser drops env(), so the padding of a kept-clear edge is checked as the frame makes it.
  it.each([
    [true, 'left', 0, 'max(env(safe-area-inset-left, 0px), 0px)'],
    [true, 'bottom', 8, 'max(env(safe-area-inset-bottom, 0px), 8px)'],
    [false, 'top', 4, '4px'],
  ] as const)('pads a kept-clear edge (%s) %s with a minimum of %i as %s', (on, side, minimum, padding) => {
    // The minimum sits inside `max()` when the edge is on and stands alone when it is off, so it
    // holds in both cases.
    expect(safeAreaInset(on, side, minimum)).toBe(padding);
  });
});
