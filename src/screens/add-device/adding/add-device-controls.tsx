/*
 * Provides the small visual parts of the add-device page: a retry button, a success mark and the
 * animated row between device and router. The first two are plain views of their props.
 * AnimatingSection watches addDeviceCarouselProvider, whose lists say which colour each dot takes,
 * so the colours move while the dots stay in place.
 */
import { useWatch } from '@dereri/state';
import { AssetsImages } from '#src/config/assets-images';
import { runValues } from '#src/config/run-values';
import { checkGlyph, refreshGlyph } from '#src/widgets/glyphs';
import { IconButton } from '#src/widgets/icon-button';
import { Icon } from '#src/widgets/icons';
import { themeColors } from '#src/widgets/theme-colors';
import { addDeviceCarouselProvider } from './add-device-providers';

/**
 * Shared by the retry and the success glyph, so one can replace the other at the same size.
 */
const markSize = 30;

/** Tries a step again. */
export function RetryButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  // The 30 px glyph sits in a 44 px box, which leaves 7 px around it to press.
  return (
    <IconButton
      icon={refreshGlyph}
      label={label}
      iconSize={markSize}
      boxSize={44}
      color={themeColors.primary}
      onPress={onPress}
    />
  );
}

/** A step that succeeded. */
export function SucceedIcon({ label }: { readonly label: string }) {
  return (
    <span role="img" aria-label={label} style={{ color: themeColors.primary }}>
      <Icon glyph={checkGlyph} size={markSize} />
    </span>
  );
}

// The primary colour at alpha 51 and 128 of 255, and in full.
const dotColors = [
  `color-mix(in srgb, ${themeColors.primary} 20%, transparent)`,
  `color-mix(in srgb, ${themeColors.primary} 50.2%, transparent)`,
  themeColors.primary,
] as const;

/** The device, three dots that pass their colours along, and the router. */
export function AnimatingSection() {
  const carousel = useWatch(addDeviceCarouselProvider);
  // No list arrives during the first period; until then the dots run from the faintest colour to
  // the full one.
  const order = carousel.value ?? [0, 1, 2];
  // Type 48 stands in when no device type is set, so there is still an image to look up.
  const deviceType = runValues.deviceType ?? 48;
  return (
    <div
      data-testid="animating-section"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}
    >
      <img src={AssetsImages.getDeviceImage(deviceType)} alt="" width={74} height={74} />
      {order.map((colorIndex, i) => (
        <span
          key={i}
          data-testid="carousel-dot"
          data-color-index={colorIndex}
          style={{ width: 12, height: 12, borderRadius: '50%', background: dotColors[colorIndex] }}
        />
      ))}
      <img src="assets/images/wireless_router.png" alt="" width={120} height={120} />
    </div>
  );
}
