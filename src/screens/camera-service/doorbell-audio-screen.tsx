/*
 * Draws a volume slider and two switches over values that live in the controller, not in the page.
 * Each control writes its new value straight into an observable, and the subscription to that
 * observable redraws the page with it. There is no save step.
 */
import type { ScreenProps } from '../../config/base-route-data';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { useCameraPageController } from '../../widgets/camera-page/use-camera-page-controller';
import { CupertinoSlider2 } from '../../widgets/cupertino-slider2';
import { speakerGlyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icons';
import { OnOffSwitch } from '../../widgets/on-off-switch';
import { PageColumn } from '../../widgets/page-column';
import { themeColors } from '../../widgets/theme-colors';
import { DoorbellAudioController } from './doorbell-audio-controller';
import { ServiceCard } from './service-card';
import { useObservableValue } from '@dereri/state';

/**
 * Shared by the volume row and both switch cards, so a change here moves all three.
 */
const rowStyle = { display: 'flex', alignItems: 'center', gap: 12 } as const;

/**
 * Holds no state of its own: it shows the value it is given and passes a change up, so the switch
 * follows whatever the caller writes back. The title serves both as the visible text and as the
 * label of the switch.
 */
function SwitchCard({
  title,
  value,
  onChanged,
}: {
  readonly title: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  return (
    <ServiceCard style={rowStyle}>
      <span style={{ flex: 1, fontSize: 16 }}>{title}</span>
      <OnOffSwitch label={title} value={value} onChanged={onChanged} offTrackOpacity={0.32} />
    </ServiceCard>
  );
}

/** The doorbell's volume and sound switches. */
export function DoorbellAudioScreen({ routerState }: ScreenProps) {
  useBaseScreen('DoorbellAudioScreen', routerState);
  // keepRegistered lets the controller survive the closing of the page, so the settings are still
  // there at the next opening. Without it they would start again from 0 and off, because nothing
  // stores them.
  const controller = useCameraPageController(DoorbellAudioController, () => new DoorbellAudioController(), {
    keepRegistered: true,
  });
  // Kept as the slider reports it, and only the label rounds: a volume of 49.6 would read 50 while
  // the controller still holds 49.6.
  const volume = useObservableValue(controller.volume);
  const isBtnSound = useObservableValue(controller.isBtnSound);
  const isRecordSound = useObservableValue(controller.isRecordSound);
  return (
    <PageColumn>
      <AppBar title="Audio" />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          color: themeColors.textColor,
          background: 'var(--manage-bottom-background-color)',
        }}
      >
        <ServiceCard>
          <div style={{ fontSize: 16, marginBottom: 12 }}>Volume</div>
          <div style={rowStyle}>
            <Icon glyph={speakerGlyph} />
            <div style={{ flex: 1 }}>
              <CupertinoSlider2
                value={volume}
                min={0}
                max={100}
                label="Volume"
                onChanged={(value) => (controller.volume.value = value)}
              />
            </div>
            <span data-testid="volume-label" style={{ width: 32, textAlign: 'end' }}>
              {Math.round(volume)}
            </span>
          </div>
        </ServiceCard>
        <SwitchCard
          title="The sound of the doorbell button"
          value={isBtnSound}
          onChanged={(on) => (controller.isBtnSound.value = on)}
        />
        <SwitchCard
          title="Record Sound"
          value={isRecordSound}
          onChanged={(on) => (controller.isRecordSound.value = on)}
        />
      </div>
    </PageColumn>
  );
}
