/*
 * Lists the fixed AOV intervals and marks the one its controller copied from the working mode
 * page. Choosing a row changes nothing here: the seconds go back as the page's result, and it is
 * up to the opener to apply them.
 */
import type { ScreenProps } from '#src/config/base-route-data';
import { useAppLocalizations } from '#src/l10n';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { useCameraPageController } from '#src/widgets/camera-page/use-camera-page-controller';
import { PageColumn } from '#src/widgets/page-column';
import { ScrollColumn } from '#src/widgets/scroll-column';
import { AovSelTimeController } from './aov-sel-time-controller';
import { aovIntervals } from './aov-time';
import { ModeRow } from './mode-row';
import { useObservableValue } from '@dereri/state';

/** The AOV detection interval; a tap pops its seconds, back pops nothing. */
export function AovSelectTime({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  const state = useBaseScreen('AovSelectTime', routerState);
  const c = useCameraPageController(AovSelTimeController, () => new AovSelTimeController());
  const chosen = useObservableValue(c.aovModeTime);
  // Rows are matched by seconds, so 180 marks the 3-minute row, and a value outside
  // `aovIntervals`, such as 90, marks none. Tapping the marked row still pops its seconds.
  return (
    <PageColumn>
      <AppBar title={t.time_interval} />
      <ScrollColumn>
        {aovIntervals.map(({ key, seconds }) => (
          <ModeRow key={key} title={t[key]} checked={seconds === chosen} onTap={() => state.pop(seconds)} />
        ))}
      </ScrollColumn>
    </PageColumn>
  );
}
