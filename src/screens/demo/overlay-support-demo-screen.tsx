import { useEffect, useState } from 'react';
import type { ScreenProps } from '../../config/base-route-data';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { LoadingWidget } from '../../widgets/loading-widget';
import { PageColumn } from '../../widgets/page-column';

export const overlaySupportDemoTimings = { loadingMs: 2000 };

/** The shared loading component over a red box, loading for the first two seconds. */
export function OverlaySupportDemoScreen({ routerState }: ScreenProps) {
  useBaseScreen('OverlaySupportDemoScreen', routerState);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // Cleared with the page, so a late tick changes nothing.
    const timer = setTimeout(() => setLoading(false), overlaySupportDemoTimings.loadingMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <PageColumn>
      <AppBar title="Overlay Support Demo" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadingWidget loading={loading}>
          <div style={{ overflowY: 'auto' }}>
            <div data-testid="red-box" style={{ width: 100, height: 100, background: 'red' }} />
          </div>
        </LoadingWidget>
      </div>
    </PageColumn>
  );
}
