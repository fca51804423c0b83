import type { ScreenProps } from '../../../config/base-route-data';
import { AppBar } from '../../../widgets/app-bar';
import { useBaseScreen } from '../../../widgets/base-screen';
import { PageColumn } from '../../../widgets/page-column';
import { ScrollColumn } from '../../../widgets/scroll-column';

export function SetDeviceKeyFunctionScreen({ routerState }: ScreenProps) {
  useBaseScreen('SetDeviceKeyFunctionScreen', routerState);
  return (
    <PageColumn>
      <AppBar title="调光设置" />
      <ScrollColumn style={{ display: 'flex', flexDirection: 'column' }} />
    </PageColumn>
  );
}
