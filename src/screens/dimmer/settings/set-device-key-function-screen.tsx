import type { ScreenProps } from '../../../config/base-route-data';
import { AppBar } from '../../../widgets/app-bar';
import { useBaseScreen } from '../../../widgets/base-screen';
import { PageColumn } from '../../../widgets/page-column';

export function SetDeviceKeyFunctionScreen({ routerState }: ScreenProps) {
  useBaseScreen('SetDeviceKeyFunctionScreen', routerState);
  return (
    <PageColumn>
      <AppBar title="调光设置" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }} />
    </PageColumn>
  );
}
