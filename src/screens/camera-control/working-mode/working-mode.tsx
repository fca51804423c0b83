/*
 * Shows three mode rows and, under the selected one, the settings that belong to it. The
 * controller holds the mode, interval and sensitivity; the page subscribes to them, and each tap
 * or slide goes back through a setter, which renders the page anew. The interval is picked on a
 * second page that is pushed on the router and hands back seconds.
 */
import { useRouter } from '@dereri/navigator';
import type { ScreenProps } from '#src/config/base-route-data';
import { useAppLocalizations } from '#src/l10n';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { useCameraPageController } from '#src/widgets/camera-page/use-camera-page-controller';
import { useHostRootPage } from '#src/widgets/camera-page/use-host-root-page';
import { infoGlyph } from '#src/widgets/glyphs';
import { Icon } from '#src/widgets/icons';
import { ListTitleNormal } from '#src/widgets/list-title-normal';
import { PageColumn } from '#src/widgets/page-column';
import { ScrollColumn } from '#src/widgets/scroll-column';
import { themeColors } from '#src/widgets/theme-colors';
import { AovSelectTime } from './aov-select-time';
import { aovTime } from './aov-time';
import { ModeRow } from './mode-row';
import { pushPlainPage } from '../push-plain-page';
import { StepSlider } from '../step-slider';
import { useObservableValue } from '@dereri/state';
import { WorkingModeController } from './working-mode-controller';

/**
 * Shared by the explanatory paragraphs. Each spreads it first and then adds its own colour or
 * layout, so a paragraph can override a value here without changing the others.
 */
const note = {
  margin: 0,
  padding: '4px 16px 4px 48px',
  font: '400 12px/1.3 Montserrat, sans-serif',
} as const;

/**
 * How a battery camera works: AOV, standard or power saving. The choices stay on this page: the camera
 * has no command for them yet.
 */
export function WorkingMode({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  const router = useRouter();
  useBaseScreen('WorkingMode', routerState);
  useHostRootPage();
  // Its loading flag is raised before the first frame and only a reply no request asks for lowers it, so
  // the page shows no loading dialog for it: one would stay up for good.
  const c = useCameraPageController(WorkingModeController, () => new WorkingModeController());
  // Subscribing to the observables is what makes a setter call show; reading c.selectedMode.value
  // directly would not render the page again.
  const mode = useObservableValue(c.selectedMode);
  const interval = useObservableValue(c.aovModeTime);
  const sensitivity = useObservableValue(c.luminance);

  // Runs from the interval row, which exists in AOV mode only. It stays pending while the second
  // page is open and touches the controller only after that page has closed.
  const openInterval = async () => {
    const seconds = await pushPlainPage<number>(
      router,
      'AovSelectTime',
      <AovSelectTime routerState={routerState} />,
    );
    // Undefined means the page closed without a choice, so the earlier interval stays. The test is
    // against undefined rather than for a truthy value, so a 0 would still be stored.
    if (seconds !== undefined) c.setAovModeTime(seconds);
  };

  // The mode alone decides which block is rendered. In mode 1 the slider shows; tapping AOV sets
  // 0, which removes the slider and brings in the interval row, and power saving, 2, has neither.
  // Removing a block loses nothing, because its value sits in the controller: a sensitivity moved
  // to 8 is still 8 when the user returns to standard mode.
  return (
    <PageColumn>
      <AppBar title={t.working_Mode} />
      <ScrollColumn style={{ paddingBottom: 16 }}>
        <ModeRow
          title={t.aov_Mode}
          description={t.when_the_battery_level_drops_below_15}
          checked={mode === WorkingModeController.aovMode}
          onTap={() => c.setSelectedMode(WorkingModeController.aovMode)}
        />
        {mode === WorkingModeController.aovMode && (
          <div style={{ paddingInlineStart: 32 }}>
            <ListTitleNormal
              title={t.time_interval}
              trailing2={<span style={{ color: themeColors.onSurfaceVariant }}>{aovTime(interval, t)}</span>}
              onTap={() => void openInterval()}
            />
            <p style={{ ...note, color: themeColors.onSurfaceVariant }}>
              {t.the_longer_the_interval__the_longer_the_battery}
            </p>
          </div>
        )}
        <ModeRow
          title={t.standard_Mode}
          description={t.the_device_is_awakened_by_human_passive_infrared_sensing}
          checked={mode === WorkingModeController.standardMode}
          onTap={() => c.setSelectedMode(WorkingModeController.standardMode)}
        />
        {mode === WorkingModeController.standardMode && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingInlineStart: 32 }}>
            <p style={{ ...note, whiteSpace: 'pre-line', color: themeColors.onSurfaceVariant }}>
              {t.the_effective_distance_for_detecting_human_body_induction}
            </p>
            <p style={{ ...note, color: themeColors.textColor }}>{t.slide_to_adjust_sensitivity}</p>
            <StepSlider
              value={sensitivity}
              label={t.slide_to_adjust_sensitivity}
              onChanged={(value) => c.setLuminance(value)}
            />
            <p
              style={{
                ...note,
                display: 'flex',
                gap: 4,
                alignItems: 'center',
                color: themeColors.onSurfaceVariant,
              }}
            >
              <Icon glyph={infoGlyph} size={14} color={themeColors.onSurfaceVariant} />
              {t.the_higher_the_sensitivity__the_faster_the_power}
            </p>
          </div>
        )}
        <ModeRow
          title={t.power_saving_mode}
          description={t.the_device_turns_off_detection_and_recording}
          checked={mode === WorkingModeController.powerSavingMode}
          onTap={() => c.setSelectedMode(WorkingModeController.powerSavingMode)}
        />
      </ScrollColumn>
    </PageColumn>
  );
}
