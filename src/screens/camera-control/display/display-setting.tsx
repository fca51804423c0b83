/*
 * Renders the camera's display settings from the observable values of one page controller and
 * passes each user action back to it. Replies from the camera change those values, which
 * re-renders the page and decides which rows exist. Switches and the brightness slider call the
 * controller directly. The screen-off page and the unit sheet instead return an index, and the
 * controller sends a record once that index arrives.
 */
import { useRouter } from '@dereri/navigator';
import type { ScreenProps } from '#src/config/base-route-data';
import { RouteExtra } from '#src/config/route-extra';
import { PersonalityPicturesRoute } from '#src/config/routes/camera-routes';
import { ScreenTransitionType } from '#src/config/screen-transition-type';
import { useAppLocalizations } from '#src/l10n';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { useCameraPageController } from '#src/widgets/camera-page/use-camera-page-controller';
import { useHostRootPage } from '#src/widgets/camera-page/use-host-root-page';
import { ListTitleNormal } from '#src/widgets/list-title-normal';
import { OnOffSwitch } from '#src/widgets/on-off-switch';
import { PageColumn } from '#src/widgets/page-column';
import { ScrollColumn } from '#src/widgets/scroll-column';
import { themeColors } from '#src/widgets/theme-colors';
import { showCameraSheet } from './camera-sheet';
import { DisplayController } from './display-controller';
import { pushPlainPage } from '../push-plain-page';
import { SelectTemperature } from './select-temperature';
import { SelectTime } from './select-time';
import { StepSlider } from '../step-slider';
import { useObservableValue } from '@dereri/state';

/**
 * Keeps a value such as a screen-off text on one line beside its title.
 */
const trailingText = { color: themeColors.onSurfaceVariant, whiteSpace: 'nowrap' } as const;

/** The camera's display screen: on or off, brightness, picture, screen-off, temperature unit, watermark. */
export function DisplaySetting({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  const router = useRouter();
  useBaseScreen('DisplaySetting', routerState);
  // Back on this page asks the host to close the module instead of leaving the route.
  useHostRootPage();
  // The controller is shared through the service locator, where the sheets and the screen-off page
  // find it, and is removed when this page goes.
  const c = useCameraPageController(DisplayController, () => new DisplayController());
  // Undefined until the host has named the camera. The subscription also keeps the model check
  // current, because supportScreenSetting reads the same value without subscribing.
  const camera = useObservableValue(c.camera);
  const screenOn = useObservableValue(c.screenSwitch) === 1;
  const fullScreen = useObservableValue(c.fullScreenModel);
  const osdSupported = useObservableValue(c.osdSupported);
  // The comparison with 1 matters: off is 2 here, which would count as true if the number were
  // tested directly.
  const osdOn = useObservableValue(c.osdValue) === 1;
  const luminance = useObservableValue(c.luminance);
  // The results of these three calls are dropped on purpose of re-rendering alone: ocUnits and
  // mTime read the values through plain getters, so without the subscriptions the trailing texts
  // would stay stale after a pick or a reply.
  useObservableValue(c.ocIndex);
  useObservableValue(c.timeIndex);
  useObservableValue(c.lcdEn);

  // On confirm the schedule has already been written into the controller when the index arrives,
  // so setTimeIndex sends both in one record. The test is against undefined because index 0 is a
  // valid preset; undefined means the page was closed without confirming.
  const openScreenOff = async () => {
    const index = await pushPlainPage<number>(router, 'SelectTime', <SelectTime routerState={routerState} />);
    if (index !== undefined) c.setTimeIndex(index);
  };
  // Picking the unit already in use also returns its index and sends the record again; only
  // closing the sheet without a pick sends nothing.
  const openUnits = async () => {
    const index = await showCameraSheet<number>(
      t.temperature_units,
      <SelectTemperature routerState={routerState} />,
    );
    if (index !== undefined) c.setOCIndex(index);
  };

  // The switch row follows the model, the rows below it follow the switch, and the watermark row
  // follows the camera's answer to its query. A type 48 camera that reports its screen on thus
  // shows the unit row without a switch. The closing message needs a known camera as well, so it
  // does not flash up while the page is still loading.
  return (
    <PageColumn>
      <AppBar title={t.display_screen_settings} />
      <ScrollColumn>
        {c.supportScreenSetting && (
          <ListTitleNormal
            title={t.display}
            showTrailingArrow={false}
            trailing2={
              <OnOffSwitch
                value={screenOn}
                label={t.display}
                onChanged={(on) => c.setPhysicalOpen(on ? 1 : 0)}
                offTrackOpacity={0.32}
              />
            }
          />
        )}
        {screenOn && (
          <>
            {fullScreen && (
              <>
                <p style={{ margin: 0, padding: '8px 16px', color: themeColors.textColor }}>{t.brightness}</p>
                <StepSlider
                  value={luminance}
                  label={t.brightness}
                  onChanged={(value) => c.setLuminance(value)}
                  onChangeEnd={() => c.slideEnd()}
                />
                <ListTitleNormal
                  title={t.personalized_screen}
                  onTap={() =>
                    void new PersonalityPicturesRoute(new RouteExtra(ScreenTransitionType.slideRight)).push(
                      router,
                    )
                  }
                />
                <ListTitleNormal
                  title={t.automatic_screen_off}
                  trailing2={<span style={trailingText}>{c.mTime}</span>}
                  onTap={() => void openScreenOff()}
                />
              </>
            )}
            <ListTitleNormal
              title={t.temperature_units}
              trailing2={<span style={trailingText}>{c.ocUnits}</span>}
              onTap={() => void openUnits()}
            />
          </>
        )}
        {osdSupported && (
          <ListTitleNormal
            title={t.watermark_toggle}
            showTrailingArrow={false}
            trailing2={
              <OnOffSwitch
                value={osdOn}
                label={t.watermark_toggle}
                onChanged={(on) => c.setOsdOpen(on ? 1 : 2)}
                offTrackOpacity={0.32}
              />
            }
          />
        )}
        {camera !== undefined && !c.supportScreenSetting && !screenOn && !osdSupported && (
          <p role="status" style={{ margin: 0, padding: 16, color: themeColors.onSurfaceVariant }}>
            {t.no_display_settings}
          </p>
        )}
      </ScrollColumn>
    </PageColumn>
  );
}
