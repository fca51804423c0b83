/*
 * Shows the minimum-brightness hint with a button pinned to the bottom right corner, which pushes
 * the support test route through the state that the base screen hook returns.
 */
import type { ScreenProps } from '#src/config/base-route-data';
import { RouteExtra } from '#src/config/route-extra';
import { DimmerSupoortTestRoute } from '#src/config/routes/dimmer-routes';
import { ScreenTransitionType } from '#src/config/screen-transition-type';
import { useBaseScreen } from '#src/widgets/base-screen';
import { ElevatedButton } from '#src/widgets/elevated-button';
import { DimmerTextPage } from '../dimmer-text-page';

/**
 * Exported because the support test page shows the same sentence.
 */
export const findMinBrightnessHint =
  'Reduce the brightness of the smart switch until the lowest brightness is found';

export function FindMinBrightnessScreen({ routerState }: ScreenProps) {
  const state = useBaseScreen('FindMinBrightnessScreen', routerState);
  // The route is built inside the callback, where the context it is pushed on is available; `void`
  // drops the result of the push.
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
