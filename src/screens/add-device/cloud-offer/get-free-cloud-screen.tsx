/*
 * Presents the free cloud-storage offer as four feature cards with a close icon and a claim
 * button. The page keeps no claim state itself: the button hands over to the controller, whose
 * `isLoading` drives the loading layer through a hook. The close icon goes straight to
 * `closeModule` without involving the controller.
 */
import type { ScreenProps } from '#src/config/base-route-data';
import { useAppLocalizations } from '#src/l10n';
import { useCloudAccess } from '#src/providers/use-cloud-access';
import { useBaseScreen } from '#src/widgets/base-screen';
import { useCameraLoadingDialog } from '#src/widgets/camera-page/use-camera-loading-dialog';
import { useCameraPageController } from '#src/widgets/camera-page/use-camera-page-controller';
import { useHostRootPage } from '#src/widgets/camera-page/use-host-root-page';
import { CommonScafold } from '#src/widgets/common-scafold';
import { ElevatedButton } from '#src/widgets/elevated-button';
import { closeGlyph, cloudGlyph, offlinePinGlyph, securityGlyph, videocamGlyph } from '#src/widgets/glyphs';
import { IconButton } from '#src/widgets/icon-button';
import { Icon, type Glyph } from '#src/widgets/icons';
import { SafeAreaProps } from '#src/widgets/safe-area-props';
import { themeColors } from '#src/widgets/theme-colors';
import { closeModule } from '../close-module';
import { GetFreeCloudController } from './get-free-cloud-controller';

/**
 * Kept outside the component so that each render passes the same instance.
 */
const allSides = new SafeAreaProps({ left: true, right: true, top: true, bottom: true });

/**
 * Purely presentational and without state. The tests find cards by the `feature-card` id and
 * compare their joined text, so extra text inside a card would break the check on the second one.
 */
function FeatureCard({
  icon,
  title,
  description,
}: {
  readonly icon: Glyph;
  readonly title: string;
  readonly description: string;
}) {
  return (
    <li
      data-testid="feature-card"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        padding: 12,
        borderRadius: 10,
        background: themeColors.surface,
        boxShadow: '0 2px 6px rgba(128, 128, 128, 0.2)',
      }}
    >
      <Icon glyph={icon} color={themeColors.primary} />
      <strong>{title}</strong>
      <span style={{ fontSize: 13, color: themeColors.onSurfaceVariant }}>{description}</span>
    </li>
  );
}

/** The free cloud-storage trial for the host's current camera; the host opens it and it closes the module. */
export function GetFreeCloudScreen({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  useBaseScreen('GetFreeCloudScreen', routerState);
  // Each opening has a controller of its own, started for the host's camera of that opening; it goes with
  // the page, so a later opening never orders for an earlier camera.
  const cloud = useCloudAccess();
  // A controller already registered under this class is used in place of the factory's, which is
  // how the tests bring in their fake host and cloud API. The factory supplies just the cloud
  // access and leaves the other dependencies out.
  const controller = useCameraPageController(
    GetFreeCloudController,
    () => new GetFreeCloudController({ cloud }),
  );
  // The layer belongs to the hook, so nothing in the markup below shows progress; a change to how
  // loading looks is not made here.
  useCameraLoadingDialog(controller.isLoading, { followFrom: 'start' });
  useHostRootPage();

  // Each row is glyph, title, description. The second row uses one text for both on purpose, and a
  // test expects it. `icon.name` becomes the React key further down, so two rows must not share a
  // glyph.
  const features: [Glyph, string, string][] = [
    [videocamGlyph, t.video_recording, t.cloud_storage],
    [cloudGlyph, t.unlimited_space, t.unlimited_space],
    [securityGlyph, t.data_security, t.encrypted_data],
    [offlinePinGlyph, t.offline, t.even_if_disconnected__playback_can_still_be_watched],
  ];

  // The part with `flex: 1` scrolls by itself, while the claim button sits in a sibling below it
  // and therefore stays in view on a short screen. Both handlers drop their promise with `void`,
  // so `closeModule` and `tryFreeCloudPacket` have to deal with their own failures.
  return (
    <CommonScafold
      safeAreaProps={allSides}
      scaffold={
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            background: 'url("assets/images/cloud_bg.png") top / 100% auto no-repeat',
          }}
        >
          <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <IconButton icon={closeGlyph} label="close" onPress={() => void closeModule()} />
            </div>
            <h1 style={{ textAlign: 'center', font: themeColors.titleLargeFont }}>
              {t.free_30_days_of_cloud_storage}
            </h1>
            <img
              src="assets/images/cloud_storage.png"
              alt=""
              style={{ display: 'block', width: '60%', margin: '0 auto' }}
            />
            <ul
              style={{
                listStyle: 'none',
                margin: '16px 0',
                padding: 0,
                display: 'grid',
                gridTemplateColumns: '1fr 1fr',
                gap: 12,
              }}
            >
              {features.map(([icon, title, description]) => (
                <FeatureCard key={icon.name} icon={icon} title={title} description={description} />
              ))}
            </ul>
          </div>
          <div style={{ padding: 16 }}>
            <ElevatedButton
              onPress={() => void controller.tryFreeCloudPacket()}
              style={{ width: '100%', background: themeColors.primary }}
            >
              {t.free_to_claim}
            </ElevatedButton>
          </div>
        </div>
      }
    />
  );
}
