/*
 * Draws a titled page with no content of its own, registering with the base screen under its name
 * and route state.
 */
import type { ScreenProps } from '../../config/base-route-data';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { PageColumn } from '../../widgets/page-column';

/** Shows only that its route opens. */
export function WifiDemoScreen({ routerState }: ScreenProps) {
  useBaseScreen('WifiDemoScreen', routerState);
  return (
    <PageColumn>
      <AppBar title="Wifi Demo" />
    </PageColumn>
  );
}
