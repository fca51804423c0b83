/*
 * Renders a text page whose title and body are both the name passed to the base screen hook.
 */
import type { ScreenProps } from '#src/config/base-route-data';
import { useBaseScreen } from '#src/widgets/base-screen';
import { DimmerTextPage } from '../dimmer-text-page';

const name = 'SdsRecordsScreen';

export function SdsRecordsScreen({ routerState }: ScreenProps) {
  useBaseScreen(name, routerState);
  return <DimmerTextPage title={name} text={name} />;
}
