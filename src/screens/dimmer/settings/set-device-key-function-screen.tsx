/*
 * Stacks the dimmer settings title bar over a scrollable column, after handing its screen name and
 * route state to the base screen hook.
 */
import type { ScreenProps } from '#src/config/base-route-data';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { PageColumn } from '#src/widgets/page-column';
import { ScrollColumn } from '#src/widgets/scroll-column';

export function SetDeviceKeyFunctionScreen({ routerState }: ScreenProps) {
  useBaseScreen('SetDeviceKeyFunctionScreen', routerState);
  return (
    <PageColumn>
      <AppBar title="调光设置" />
      <ScrollColumn style={{ display: 'flex', flexDirection: 'column' }} />
    </PageColumn>
  );
}
