import { createContext, useContext } from 'react';

export type Brightness = 'light' | 'dark';

/** The brightness of the theme the app root shows; the root provides it, light until then. */
export const ThemeBrightnessContext = createContext<Brightness>('light');

export function useThemeBrightness(): Brightness {
  return useContext(ThemeBrightnessContext);
}
