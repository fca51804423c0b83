// The app root puts the theme on CSS custom properties; the fallbacks are the first brand's light theme,
// for controls shown before the root has set them.
export const themeColors = {
  primary: 'var(--color-primary, #523178)',
  onPrimary: 'var(--color-on-primary, #FFFFFF)',
  primaryContainer: 'var(--color-primary-container, #CEBBE6)',
  onPrimaryContainer: 'var(--color-on-primary-container, #231533)',
  surface: 'var(--color-surface, #FFFFFF)',
  onSurface: 'var(--color-on-surface, #323133)',
  onSurfaceVariant: 'var(--color-on-surface-variant, #5F5A66)',
  textColor: 'var(--text-color, #1D1D1F)',
  scaffoldBackground: 'var(--scaffold-background, #FFFFFF)',
  // The canvas of the toolkit's Material 3 themes is the scheme's surface.
  canvas: 'var(--color-surface, #FFFFFF)',
  bottomSheetBarrier: 'var(--barrier-color, rgba(0, 0, 0, 0.38))',
  fontFamily: 'var(--font-family, Montserrat, sans-serif)',
  titleLargeFont: 'var(--font-title-large, 600 20px/1.27 Montserrat, sans-serif)',
} as const;

/** Black at 38 %, the barrier of the alert and loading dialogs. */
export const black38 = 'rgba(0, 0, 0, 0.38)';
