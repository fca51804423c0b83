/*
 * Draws a title bar and one themed text. It keeps no state and offers no action; the router state
 * is just passed on to the shared base-screen hook.
 */
import type { ScreenProps } from '../../config/base-route-data';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { EmptyState } from '../../widgets/empty-state';
import { PageColumn } from '../../widgets/page-column';
import { themeColors } from '../../widgets/theme-colors';

/** Shows only that its route opens. */
export function QuickRouteScreen({ routerState }: ScreenProps) {
  useBaseScreen('QuickRouteScreen', routerState);
  return (
    <PageColumn>
      <AppBar title="BluetoothDemo" />
      <EmptyState style={{ color: themeColors.textColor }}>BluetoothDemo</EmptyState>
    </PageColumn>
  );
}
