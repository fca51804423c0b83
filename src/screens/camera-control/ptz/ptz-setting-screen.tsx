/*
 * Draws the PTZ settings page from the state of a PtzSettingController and passes taps back to it.
 * Replies from the camera change the controller's observables, the hooks subscribe to those, and
 * the page redraws with the cards and rows that the camera offers. Switches call the controller
 * directly, calibration goes through a confirmation dialog first, and the return point is chosen
 * on a separate page whose result is written back into the controller.
 */
import { useRouter } from '@dereri/navigator';
import type { ScreenProps } from '#src/config/base-route-data';
import { SelectPointRouteExtra } from '#src/config/extras/camera-route-extras';
import { SelectPointRoute } from '#src/config/routes/camera-routes';
import { ScreenTransitionType } from '#src/config/screen-transition-type';
import { useAppLocalizations } from '#src/l10n';
import { useGlobalVariables } from '#src/widgets/global-variables';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { useCameraPageController } from '#src/widgets/camera-page/use-camera-page-controller';
import { useHostRootPage } from '#src/widgets/camera-page/use-host-root-page';
import { CommonGimbalDialog } from '#src/widgets/dialogs/common-gimbal-dialog';
import { pushModalPage, useCloseModal } from '#src/widgets/dialogs/modal-page';
import { ListTitleNormal } from '#src/widgets/list-title-normal';
import { OnOffSwitch } from '#src/widgets/on-off-switch';
import { PageColumn } from '#src/widgets/page-column';
import { ScrollColumn } from '#src/widgets/scroll-column';
import { black38, themeColors } from '#src/widgets/theme-colors';
import { measureTextHeight } from './measure-text-height';
import { BallTrack, PtzSettingController } from './ptz-setting-controller';
import { CardEntry, SettingCard } from './setting-card';
import { useObservableValue } from '@dereri/state';

/**
 * Asks before calibrating. Confirm runs the callback and then closes the modal; dismissing closes
 * it without running the callback, so nothing is sent.
 */
function CalibrationDialog({ onConfirm }: { readonly onConfirm: () => void }) {
  const t = useAppLocalizations();
  const close = useCloseModal();
  return (
    <CommonGimbalDialog
      title={t.gimbal_position_calibration}
      message={t.ptz_calibration_will_fix_the_problem}
      buttonText={t.confirm}
      onConfirm={() => {
        onConfirm();
        close();
      }}
      onDismiss={() => close()}
    />
  );
}

/** How the camera's pan-tilt head follows people, its return point and its calibration. */
export function PtzSettingScreen({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  const router = useRouter();
  const { screenWidth } = useGlobalVariables();
  const c = useCameraPageController(PtzSettingController, () => new PtzSettingController());
  useBaseScreen('PtzSettingScreen', routerState, {
    // Text can be measured once the first frame is there. The descriptions are passed in the order
    // linkage, humanoid, dual-lens, the same order in which height1, height2 and height3 size the
    // cards below, so keep the two in step.
    onFirstFrame: () =>
      c.onReady(
        screenWidth,
        [
          t.when_turned_on_the_live_streaming_screen_will_display_a_aiming_point,
          t.when_the_camera_detects_the_movement_of_the_human_figure,
          t.when_enabled_the_ptz_camera_will_track_detected_human_figures,
        ],
        measureTextHeight,
      ),
  });
  useHostRootPage();
  // The value itself is not used. Subscribing redraws the page when the camera changes, which
  // gives isGunballDevice and supportCalibration a fresh read, as both are taken from the
  // controller without a hook.
  useObservableValue(c.camera);
  const grabBall = useObservableValue(c.isOpenGrabBall);
  const humanTrack = useObservableValue(c.isOpenHumanTrack);
  // Has a state for "not offered" besides on and off, so a camera that has dual-lens tracking
  // switched off still gets the switch.
  const ballTrack = useObservableValue(c.ballTrackIndex);
  // The manual tracking card needs both this and a gun-ball device; neither is enough alone.
  const linkageShown = useObservableValue(c.linkageShown);
  // One of two ways to get the calibration row: the controller's supportCalibration shows it too,
  // without waiting for a report.
  const calibrationReported = useObservableValue(c.isSupportCalibration);
  // Below 1 the return point row is hidden. 1 shows the disappearance location, and any higher
  // value shows the default point.
  const returnPoint = useObservableValue(c.returnPoint);
  // Measured description heights that set the least height of the cards, with 50 added per entry.
  // With height2 at 30 and height3 at 45, the humanoid card is at least 80 high alone and 175 with
  // the dual-lens entry.
  const height1 = useObservableValue(c.height1);
  const height2 = useObservableValue(c.height2);
  const height3 = useObservableValue(c.height3);

  // Opens the return point page with the current point and waits until it is left. If the user
  // sends 2 there, the row changes to the default point without a new report from the camera.
  const openReturnPoint = async () => {
    const extra = new SelectPointRouteExtra(ScreenTransitionType.slideRight, c.returnPoint.value);
    const point = await new SelectPointRoute(extra).push<number>(router);
    // The result is undefined when no point was sent. It can also be 0, if the page started
    // without a point and the camera did not answer; storing that would hide the row.
    if (point !== undefined && point > 0) c.returnPoint.value = point;
  };
  // The barrier does not dismiss the dialog, so a stray tap beside it neither cancels nor
  // confirms.
  const openCalibration = () =>
    void pushModalPage(router, {
      label: 'gimbal-calibration',
      barrierColor: black38,
      barrierDismissible: false,
      contentStyle: {},
      child: <CalibrationDialog onConfirm={() => c.setPtzCalibration()} />,
    });

  // Decides both whether the second entry is drawn and how the height of the shared card is worked
  // out.
  const dualLens = ballTrack !== BallTrack.notOffered;
  return (
    <PageColumn>
      <AppBar title={t.ptz_settings} />
      <ScrollColumn style={{ paddingBottom: 16 }}>
        {c.isGunballDevice && linkageShown && (
          <SettingCard minHeight={height1 + 50}>
            <CardEntry
              title={t.gun_ball_linkage}
              description={t.when_turned_on_the_live_streaming_screen_will_display_a_aiming_point}
              control={
                <OnOffSwitch
                  value={grabBall}
                  label={t.gun_ball_linkage}
                  onChanged={(on) => {
                    // setBallLinkOpen takes no argument, so the new state has to be stored before
                    // the call.
                    c.isOpenGrabBall.value = on;
                    c.setBallLinkOpen();
                  }}
                  offTrackOpacity={0.32}
                />
              }
            />
          </SettingCard>
        )}
        <SettingCard minHeight={dualLens ? height2 + height3 + 100 : height2 + 50}>
          <CardEntry
            title={t.humanoid_tracking}
            description={t.when_the_camera_detects_the_movement_of_the_human_figure}
            control={
              <OnOffSwitch
                value={humanTrack}
                label={t.humanoid_tracking}
                onChanged={(on) => c.setHumanTracking(on)}
                offTrackOpacity={0.32}
              />
            }
          />
          {dualLens && (
            <CardEntry
              title={t.dual_lens_sync_tracking}
              description={t.when_enabled_the_ptz_camera_will_track_detected_human_figures}
              control={
                <OnOffSwitch
                  value={ballTrack === BallTrack.on}
                  label={t.dual_lens_sync_tracking}
                  onChanged={(on) => c.setDualLensTracking(on)}
                  offTrackOpacity={0.32}
                />
              }
            />
          )}
        </SettingCard>
        {returnPoint >= 1 && (
          <ListTitleNormal
            title={t.gimbal_return_point}
            trailing2={
              <span style={{ color: themeColors.onSurfaceVariant, textAlign: 'end' }}>
                {returnPoint === 1 ? t.target_disappearance_location : t.default_return_point}
              </span>
            }
            onTap={() => void openReturnPoint()}
          />
        )}
        {(c.supportCalibration || calibrationReported) && (
          <ListTitleNormal title={t.gimbal_position_calibration} onTap={openCalibration} />
        )}
      </ScrollColumn>
    </PageColumn>
  );
}
