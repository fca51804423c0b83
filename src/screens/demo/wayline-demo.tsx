import { themeColors } from '../../widgets/theme-colors';

/** The router demo: one constant page, an empty scaffold without an app bar. */
export function WaylineDemo() {
  return (
    <div data-testid="wayline-demo" style={{ height: '100%', background: themeColors.scaffoldBackground }} />
  );
}
