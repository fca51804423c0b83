/*
 * Hands its route state to the base screen hook and shows a text page whose title and body are one
 * constant.
 */
import type { ScreenProps } from '#src/config/base-route-data';
import { useBaseScreen } from '#src/widgets/base-screen';
import { DimmerTextPage } from '../dimmer-text-page';

const title = '设备位置';

export function EditDevicePositionScreen({ routerState }: ScreenProps) {
  useBaseScreen('EditDevicePositionScreen', routerState);
  return <DimmerTextPage title={title} text={title} />;
}
