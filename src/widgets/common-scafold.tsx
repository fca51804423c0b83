import type { ReactNode } from 'react';
import type { SafeAreaProps } from './safe-area-props';
import { useThemeBrightness, type Brightness } from './theme-brightness';
import { themeColors } from './theme-colors';

/** The colours and icon brightness that the phone's status and navigation bars get while a page shows. */
export interface SystemBarStyle {
  readonly statusBarColor: string;
  /** The icons' own brightness: light icons on a dark theme. */
  readonly statusBarIconBrightness: Brightness;
  readonly navigationBarColor: string;
  readonly navigationBarIconBrightness: Brightness;
}

export function systemBarStyleOf(brightness: Brightness, canvasNavigationBar: boolean): SystemBarStyle {
  const icons: Brightness = brightness === 'light' ? 'dark' : 'light';
  return {
    statusBarColor: 'transparent',
    statusBarIconBrightness: icons,
    navigationBarColor: canvasNavigationBar ? themeColors.canvas : themeColors.scaffoldBackground,
    navigationBarIconBrightness: icons,
  };
}

/** The padding that keeps one edge clear of notches and bars when `on`, never less than `minimum`. */
export function safeAreaInset(
  on: boolean,
  side: 'left' | 'top' | 'right' | 'bottom',
  minimum: number,
): string {
  return on ? `max(env(safe-area-inset-${side}, 0px), ${minimum}px)` : `${minimum}px`;
}

/**
 * The frame around a page: keeps the chosen edges clear of notches and bars (never less than `minimum`)
 * and carries the system bar style of the page. Only the main page sets `canvasNavigationBar`.
 */
export function CommonScafold({
  scaffold,
  safeAreaProps,
  canvasNavigationBar = false,
}: {
  readonly scaffold: ReactNode;
  readonly safeAreaProps: SafeAreaProps;
  readonly canvasNavigationBar?: boolean;
}) {
  const style = systemBarStyleOf(useThemeBrightness(), canvasNavigationBar);
  const { minimum } = safeAreaProps;
  return (
    <div
      data-testid="common-scafold"
      data-status-bar-color={style.statusBarColor}
      data-status-bar-icons={style.statusBarIconBrightness}
      data-navigation-bar-color={style.navigationBarColor}
      data-navigation-bar-icons={style.navigationBarIconBrightness}
      style={{
        boxSizing: 'border-box',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        paddingLeft: safeAreaInset(safeAreaProps.left, 'left', minimum.left),
        paddingTop: safeAreaInset(safeAreaProps.top, 'top', minimum.top),
        paddingRight: safeAreaInset(safeAreaProps.right, 'right', minimum.right),
        paddingBottom: safeAreaInset(safeAreaProps.bottom, 'bottom', minimum.bottom),
      }}
    >
      {scaffold}
    </div>
  );
}
