import type { ScreenProps } from '../../config/base-route-data';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { PageColumn } from '../../widgets/page-column';
import { themeColors } from '../../widgets/theme-colors';

/** Shows only that its route opens. */
export function QuickRouteScreen({ routerState }: ScreenProps) {
  useBaseScreen('QuickRouteScreen', routerState);
  return (
    <PageColumn>
      <AppBar title="BluetoothDemo" />
      <div style={{ flex: 1, display: 'grid', placeItems: 'center', color: themeColors.textColor }}>
        BluetoothDemo
      </div>
    </PageColumn>
  );
}
