import type { ScreenProps } from '../../../config/base-route-data';
import { RouteExtra } from '../../../config/route-extra';
import { DimmerSupoortTestRoute } from '../../../config/routes/dimmer-routes';
import { ScreenTransitionType } from '../../../config/screen-transition-type';
import { useBaseScreen } from '../../../widgets/base-screen';
import { ElevatedButton } from '../../../widgets/elevated-button';
import { DimmerTextPage } from '../dimmer-text-page';

export const findMinBrightnessHint =
  'Reduce the brightness of the smart switch until the lowest brightness is found';

export function FindMinBrightnessScreen({ routerState }: ScreenProps) {
  const state = useBaseScreen('FindMinBrightnessScreen', routerState);
  const _test = () =>
    void state.push((context) =>
      new DimmerSupoortTestRoute(new RouteExtra(ScreenTransitionType.slideRight)).push(context),
    );
  return (
    <DimmerTextPage title="确认最低亮度" text={findMinBrightnessHint}>
      <ElevatedButton onPress={_test} style={{ position: 'absolute', right: 16, bottom: 16 }}>
        测试是否支持
      </ElevatedButton>
    </DimmerTextPage>
  );
}
