/*
 * Shows the voice-command switch above a fixed list of phrases and ties the switch to its
 * controller. A flip goes to `setOpen`, the controller changes `kwsOpen` at once, and the observed
 * value draws the switch again; if the camera does not confirm, the controller puts the old value
 * back and the switch follows. The page keeps no copy of the state, and `loading` drives the
 * dialog shown during the wait.
 */
import type { ReactNode } from 'react';
import type { ScreenProps } from '#src/config/base-route-data';
import { useAppLocalizations } from '#src/l10n';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { useCameraLoadingDialog } from '#src/widgets/camera-page/use-camera-loading-dialog';
import { useCameraPageController } from '#src/widgets/camera-page/use-camera-page-controller';
import { useHostRootPage } from '#src/widgets/camera-page/use-host-root-page';
import { OnOffSwitch } from '#src/widgets/on-off-switch';
import { PageColumn } from '#src/widgets/page-column';
import { themeColors } from '#src/widgets/theme-colors';
import { GroupDivider } from '../group/group-layout';
import { IntellectController } from './intellect-controller';
import { useObservableValue } from '@dereri/state';

/** The camera's voice commands: one switch, and the spoken commands it understands. Opened by the host. */
export function SmartCommandsScreen({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  useBaseScreen('SmartCommandsScreen', routerState);
  useHostRootPage();
  // The factory is passed rather than an instance, so that a render does not build a controller of
  // its own. The hook ties the controller's life to the page: it is no longer registered once the
  // page has gone.
  const c = useCameraPageController(IntellectController, () => new IntellectController());
  useCameraLoadingDialog(c.loading);
  // Compares with 1 and not for truth, the same rule as the controller's `isOpen`: a camera that
  // reports 2 shows as off.
  const open = useObservableValue(c.kwsOpen) === 1;
  // Turns the switch's boolean into the number the controller writes: on is 1, off is 0.
  const maskingOrOpen = (on: boolean) => c.setOpen(on ? 1 : 0);

  // Each row is title, subtitle and an optional trailing element. The title is also the list key
  // below, so two rows must not share one.
  const rows: [string, string, ReactNode?][] = [
    [
      t.voice_Commands,
      t.your_smart_camera_now_supports_voice_control,
      <OnOffSwitch
        key="switch"
        value={open}
        label={t.voice_Commands}
        onChanged={maskingOrOpen}
        offTrackOpacity={0.32}
      />,
    ],
    [t.make_a_call, t.the_device_calls_user_1_by_default],
    [t.start_taking_photos, t.the_camera_turns_off_the_physical_shielding],
    [t.close_camera, t.the_camera_opens_the_physical_shield_and_stops_working],
  ];
  // `minHeight: 0` lets the list shrink below the height of its rows, so that it scrolls inside
  // the column instead of stretching it.
  return (
    <PageColumn>
      <AppBar title={t.voice_Commands} />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows.map(([title, subtitle, trailing], i) => (
          <li key={title}>
            {i > 0 && <GroupDivider />}
            <div style={{ padding: '12px 16px', display: 'flex', alignItems: 'center', gap: 16 }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <p
                  style={{
                    margin: 0,
                    font: `600 16px/1.4 ${themeColors.fontFamily}`,
                    color: themeColors.textColor,
                  }}
                >
                  {title}
                </p>
                <p
                  style={{
                    margin: '4px 0 0',
                    font: `400 13px/1.4 ${themeColors.fontFamily}`,
                    color: themeColors.onSurfaceVariant,
                  }}
                >
                  {subtitle}
                </p>
              </div>
              {trailing}
            </div>
          </li>
        ))}
      </ul>
    </PageColumn>
  );
}
