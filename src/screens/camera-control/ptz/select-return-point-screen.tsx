/*
 * Draws the two return points as a radio group on top of a SelectReturnPointController. The point
 * carried by the route sets the first mark; a tap goes to the controller, which sends it and moves
 * the mark, and the page redraws from selectedPoint. Leaving is intercepted so that the
 * controller's result goes back to whoever opened the page.
 */
import { usePopGuard } from '@dereri/navigator';
import type { ScreenProps } from '#src/config/base-route-data';
import { SelectPointRouteExtra } from '#src/config/extras/camera-route-extras';
import { useAppLocalizations } from '#src/l10n';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { useCameraPageController } from '#src/widgets/camera-page/use-camera-page-controller';
import { PageColumn } from '#src/widgets/page-column';
import { ScrollColumn } from '#src/widgets/scroll-column';
import { themeColors } from '#src/widgets/theme-colors';
import { RadioRow } from '../radio-row';
import { SelectReturnPointController } from './select-return-point-controller';
import { SettingCard } from './setting-card';
import { useObservableValue } from '@dereri/state';

/**
 * Cuts the description after ten lines with an ellipsis. The clamp needs the box display, the
 * vertical orientation and the hidden overflow together, so they can't be dropped singly.
 */
const clampedDetail = {
  margin: 0,
  font: '400 12px/1.2 Montserrat, sans-serif',
  color: themeColors.onSurfaceVariant,
  display: '-webkit-box',
  WebkitLineClamp: 10,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** Where the gimbal goes after tracking ends; leaving hands the chosen point back to the PTZ page. */
export function SelectReturnPointScreen({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  const state = useBaseScreen('SelectReturnPointScreen', routerState);
  // Opened by the host without an extra, the page starts with no point chosen.
  const extra = routerState.extra instanceof SelectPointRouteExtra ? routerState.extra : undefined;
  const c = useCameraPageController(
    SelectReturnPointController,
    () => new SelectReturnPointController(extra?.point ?? 0),
  );
  // Follows the controller and not the tap, so the mark also moves back when the camera leaves a
  // sent point unanswered.
  const selected = useObservableValue(c.selectedPoint);
  // Returning false refuses the plain pop, which would carry no result. The replacement pop is
  // queued to run after the guard has returned, and reads the result at that moment.
  usePopGuard(() => {
    // Back leaves with the point sent to the camera as the result; with nothing when none was sent.
    queueMicrotask(() => state.pop(c.result));
    return false;
  });

  // The numbers are the values sent to the camera and compared with the mark. A mark of 0 matches
  // neither, so no radio is selected.
  const options = [
    { point: 1, title: t.target_disappearance_location, detail: t.after_the_device_intelligently },
    { point: 2, title: t.default_return_point, detail: t.ten_seconds_after_the_intelligent_tracking },
  ];
  return (
    <PageColumn>
      <AppBar title={t.ptz_settings} />
      <ScrollColumn role="radiogroup">
        {options.map(({ point, title, detail }) => (
          <SettingCard key={point}>
            <RadioRow selected={selected === point} onSelect={() => c.choose(point)} alignItems="flex-start">
              <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6, paddingTop: 12 }}>
                <h2
                  style={{
                    margin: 0,
                    font: '600 16px/1.3 Montserrat, sans-serif',
                    color: themeColors.textColor,
                  }}
                >
                  {title}
                </h2>
                <p style={clampedDetail}>{detail}</p>
              </div>
            </RadioRow>
          </SettingCard>
        ))}
      </ScrollColumn>
    </PageColumn>
  );
}
