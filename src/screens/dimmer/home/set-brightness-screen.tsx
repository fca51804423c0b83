/*
 * Keeps a whole-number brightness in local state, which both the percentage label and the slider
 * read, so the two always show the same number. Slider changes and the first-frame callback go
 * through one setter, and the confirm button pops the route with the current value as its result.
 */
import { useState } from 'react';
import type { ScreenProps } from '#src/config/base-route-data';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { CupertinoSlider2 } from '#src/widgets/cupertino-slider2';
import { checkGlyph } from '#src/widgets/glyphs';
import { IconButton } from '#src/widgets/icon-button';
import { PageColumn } from '#src/widgets/page-column';
import { ScrollColumn } from '#src/widgets/scroll-column';
import { themeColors } from '#src/widgets/theme-colors';

const startBrightness = 50;

/** Picks a brightness of 0 to 100 and pops with it; it sends nothing itself. */
export function SetBrightnessScreen({ routerState }: ScreenProps) {
  // Zero lasts until the first-frame callback sets 50, so the slider is first rendered at its
  // minimum.
  const [brightness, setBrightness] = useState(0);
  // Cuts the fraction off instead of rounding: 49.9 becomes 49, and 100 needs the slider at its
  // very end.
  const _onChangeBrightness = (value: number) => setBrightness(Math.trunc(value));
  const state = useBaseScreen('SetBrightnessScreen', routerState, {
    onFirstFrame: () => _onChangeBrightness(startBrightness),
  });
  // Recreated on each render, so it pops the brightness that is on screen.
  const _close = () => state.pop(brightness);

  return (
    <PageColumn>
      <AppBar
        title="Adjust Brightness 2"
        actions={<IconButton icon={checkGlyph} label="Confirm" onPress={_close} />}
      />
      <ScrollColumn
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          color: themeColors.textColor,
        }}
      >
        <div style={{ height: 16, flex: 'none' }} />
        <div style={{ padding: '0 16px' }}>Adjust brightness by sliding the slider below.</div>
        <div style={{ height: 20, flex: 'none' }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 16px 8px' }}>
          <span>亮度</span>
          <span data-testid="brightness-value">{`${brightness}%`}</span>
        </div>
        <div style={{ background: themeColors.surface, padding: '8px 16px' }}>
          <CupertinoSlider2
            value={brightness}
            min={0}
            max={100}
            label="亮度"
            onChanged={_onChangeBrightness}
          />
        </div>
      </ScrollColumn>
    </PageColumn>
  );
}
