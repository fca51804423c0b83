/*
 * Checks the navigation bar colour that pages keep as state: its start value, which arguments lead
 * to the same member, its reset and its sharing. The first tests use a bare container, reading and
 * writing the state directly; the last renders two pages under one scope, where a click in one
 * must show in the other.
 */
import { ProviderContainer, ProviderScope, useNotifier, useWatch } from '@dereri/state';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Color, black38 } from '../config/themes/color';
import { revavoLightThemeData } from '../config/themes/theme-data';
import {
  screenStatusBarColorProvider,
  withNavigationBarColor,
  type ScreenStatusBarColorArg,
} from './screen-status-bar-color-provider';

describe('screenStatusBarColorProvider', () => {
  it.each<[ScreenStatusBarColorArg, number | null]>([
    [['settings', null], null],
    [['device_home', 0x80ff0000], 0x80ff0000],
  ])('%j starts at %s', (arg, expected) => {
    const container = new ProviderContainer();
    // Compares the colour's number. A null state turns into undefined through the optional chain
    // and back into null, so both rows share one assertion.
    expect(container.read(screenStatusBarColorProvider(arg))?.value ?? null).toBe(expected);
    container.dispose();
  });

  it('is one member per equal argument, named after the family', () => {
    const a = screenStatusBarColorProvider(['sds-timer', null]);
    // Each call gets a fresh array, so members must match by the content of the pair, not by its
    // identity.
    expect(a.equals(screenStatusBarColorProvider(['sds-timer', null]))).toBe(true);
    expect(a.equals(screenStatusBarColorProvider(['settings', null]))).toBe(false);
    expect(String(a)).toBe('screenStatusBarColorProvider((sds-timer, null))');
  });

  it('starts again from its argument once no page watches it', async () => {
    const container = new ProviderContainer();
    const member = screenStatusBarColorProvider(['add-schedule', null]);
    const watching = container.listen(member, () => {});
    container.readNotifier(member).state = black38;
    expect(container.read(member)).toBe(black38);
    watching.close();
    // Two microtask turns let the container drop the unwatched member; the next read then builds
    // it again from the null in its argument.
    await Promise.resolve();
    await Promise.resolve();
    expect(container.read(member)).toBeNull();
    container.dispose();
  });

  it('is shared by two pages that watch the same pair', () => {
    const arg: ScreenStatusBarColorArg = ['device_home', null];
    function Page({ name }: { readonly name: string }) {
      const color = useWatch(screenStatusBarColorProvider(arg));
      const bar = useNotifier(screenStatusBarColorProvider(arg));
      const style = withNavigationBarColor(revavoLightThemeData().appBar.systemOverlayStyle, color);
      return (
        <button type="button" data-testid={name} onClick={() => (bar.state = black38)}>
          {style.systemNavigationBarColor.toCss()}
        </button>
      );
    }
    render(
      <ProviderScope>
        <Page name="first" />
        <Page name="second" />
      </ProviderScope>,
    );
    // The state is still null, so the theme's own colour shows.
    expect(screen.getByTestId('second')).toHaveTextContent('#FFFFFF');
    act(() => screen.getByTestId('first').click());
    // Alpha 0x61 is 97, and 97 / 255 is about 0.38, the opacity of black38.
    expect(screen.getByTestId('second')).toHaveTextContent(new Color(0x61000000).toCss());
  });
});
