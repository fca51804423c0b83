/*
 * Fills the screen with a splash that refuses back and pops itself once its delay has passed.
 */
import { useEffect, useRef } from 'react';
import { usePopGuard } from '@dereri/navigator';
import type { ScreenProps } from '../../config/base-route-data';
import { useBaseScreen } from '../../widgets/base-screen';

const splashRed = '#F44336';

/** A splash page that closes itself after `closeAfterMs`; back cannot close it earlier. */
export function LaunchScreen({
  routerState,
  closeAfterMs = 2000,
}: ScreenProps & { readonly closeAfterMs?: number }) {
  const state = useBaseScreen('LaunchScreen', routerState);
  // Holds the newest page state for the timeout, so a render does not restart the delay.
  const latest = useRef(state);
  // Refuses back, but the timeout's own pop still goes through.
  usePopGuard(() => false);

  useEffect(() => {
    latest.current = state;
  });

  useEffect(() => {
    // Popping a page that is gone already does nothing.
    const timer = setTimeout(() => latest.current.pop(), closeAfterMs);
    // A splash removed early takes its timeout with it, and a changed delay starts from zero.
    return () => clearTimeout(timer);
  }, [closeAfterMs]);

  return (
    <div
      data-status-bar-color="transparent"
      data-status-bar-icons="light"
      data-navigation-bar-color={splashRed}
      data-navigation-bar-icons="light"
      style={{
        height: '100%',
        display: 'grid',
        placeItems: 'center',
        background: splashRed,
        color: '#FFFFFF',
      }}
    >
      Splash
    </div>
  );
}
