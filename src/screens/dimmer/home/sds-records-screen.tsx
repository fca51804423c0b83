import type { ScreenProps } from '../../../config/base-route-data';
import { useBaseScreen } from '../../../widgets/base-screen';
import { DimmerTextPage } from '../dimmer-text-page';

const name = 'SdsRecordsScreen';

export function SdsRecordsScreen({ routerState }: ScreenProps) {
  useBaseScreen(name, routerState);
  return <DimmerTextPage title={name} text={name} />;
}
