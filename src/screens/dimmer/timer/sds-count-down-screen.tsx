/*
 * Shows the time left of one countdown and lets the user stop it early. The timer comes with the
 * route; an interval recomputes the time left from the clock, and when none is left it toasts and
 * pops the page. The stop sends the same timer back as an edited, stopped one and pops when the
 * service accepts it. Both paths ask whether the page has left the stack before they act on it.
 */
import { useEffect, useRef, useState } from 'react';
import { useWatch } from '@dereri/state';
import { DateTimeX, DurationX, logger } from '@dereri/utils';
import type { ScreenProps } from '#src/config/base-route-data';
import { SdsCountdownRoute } from '#src/config/routes/dimmer-routes';
import { SdsEditMode } from '#src/shared/models/sds-edit-mode';
import { SdsPowerStatus } from '#src/shared/models/sds-power-status';
import { SdsTimerStatus } from '#src/shared/models/sds-timer-status';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { powerGlyph } from '#src/widgets/glyphs';
import { Icon } from '#src/widgets/icons';
import { PageColumn } from '#src/widgets/page-column';
import { showToast } from '#src/widgets/toast-host';
import { themeColors } from '#src/widgets/theme-colors';
import { FloatingPageButton } from '../floating-page-button';
import { sdsTimingsProvider } from '../sds-timings';
import { usePageLeft } from '../use-page-left';
import { useSdsApi } from '../use-sds-api';

/** What is left of a running countdown, and its stop. Leaving the page leaves the timer running. */
export function SdsCountDownScreen({ routerState }: ScreenProps) {
  // Read once: a rebuild with another router state keeps this timer, so the interval effect below
  // is not restarted by a new object.
  const [{ timer }] = useState(() => SdsCountdownRoute.fromState(routerState).extra);
  const state = useBaseScreen('SdsCountDownScreen', routerState);
  const api = useSdsApi();
  const timings = useWatch(sdsTimingsProvider);
  // Null until the first tick, and for good when the timer has no start; the page shows dashes for
  // it.
  const [remaining, setRemaining] = useState<string | null>(null);
  const [isStopping, setIsStopping] = useState(false);
  const page = usePageLeft('SdsCountDownScreen');
  const willPowerOn = timer.powerStatus === SdsPowerStatus.on;
  const powerColor = willPowerOn ? themeColors.primary : themeColors.onSurface;
  // Lets a running interval use the newest page state and clock without listing them as
  // dependencies, which would restart the ticker whenever they change.
  const latest = useRef({ state, timings });
  useEffect(() => {
    latest.current = { state, timings };
  });

  useEffect(() => {
    const startTime = timer.startTime;
    // Without its start the countdown cannot be told; the page still offers the stop.
    if (startTime === null) {
      logger().error('The countdown has no start time');
      return;
    }
    const ticker = setInterval(() => {
      // The page sliding out counts no more: its end would toast over the page below.
      if (page.dropped('the tick')) return clearInterval(ticker);
      const now = DateTimeX.secondsSinceEpoch(latest.current.timings.now());
      // The time left is worked out afresh from the start, not counted down, so late or skipped
      // ticks cause no drift. With a duration of 600 and a start 31 seconds ago it is 569, shown
      // as 00:09:29.
      const left = timer.countdownDuration - (now - startTime);
      if (left < 1) {
        clearInterval(ticker);
        showToast("Time's up!");
        latest.current.state.pop();
      }
      // The formatter is given milliseconds. This still runs on the last tick, where a negative
      // rest is shown as zero.
      setRemaining(DurationX.formatSecondsAsHmsOfDay(Math.max(0, left) * 1000));
    }, timings.countdownTickMs);
    return () => clearInterval(ticker);
  }, [timer, timings.countdownTickMs, page]);

  const toggleTimer = async () => {
    setIsStopping(true);
    const stop = timer.copyWith({ mode: SdsEditMode.edit, timerStatus: SdsTimerStatus.stopped });
    // A stop still under way when the page goes is cancelled, and says nothing: the page below never
    // asked for it.
    try {
      // Asking for the api inside the try lets a missing base address or token end in the same
      // toast as a failed request.
      const reply = await api().sdsAddTimer(stop, { signal: page.signal });
      if (page.dropped('the stop answer')) return;
      if (reply.isSuccess) state.pop();
      else showToast('Stop timer failed');
    } catch (error) {
      if (page.dropped('the stop failure')) return;
      logger().error('Stopping the countdown failed', error);
      showToast('Stop timer failed');
    } finally {
      // Frees the button on every path, so that a refused or failed stop can be tried again while
      // the ticker goes on.
      setIsStopping(false);
    }
  };

  return (
    <PageColumn>
      <AppBar title="Count down" />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: 54 }} />
          <div
            data-testid="remaining-time"
            style={{ font: `700 30px/1.3 ${themeColors.fontFamily}`, color: themeColors.textColor }}
          >
            {remaining ?? '--:--:--'}
          </div>
          <div style={{ height: 58 }} />
          <div style={{ color: themeColors.onSurfaceVariant }}>Your smart dimmer will</div>
          <div style={{ height: 12 }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
            <span data-testid="power-icon" data-color={powerColor}>
              <Icon glyph={powerGlyph} size={24} color={powerColor} />
            </span>
            <span style={{ fontSize: 16, fontWeight: 600, color: themeColors.textColor }}>
              {`Power ${willPowerOn ? 'on' : 'off'}`}
            </span>
          </div>
        </div>
        <FloatingPageButton inset={8} busy={isStopping} onPress={() => void toggleTimer()}>
          Stop
        </FloatingPageButton>
      </div>
    </PageColumn>
  );
}
