/*
 * Asks the service for a switch's timer when the page opens and shows what comes back. The request
 * moves one state from loading to an answer or a failure, and a failure offers a retry that runs
 * the same request again. An answer that holds a timer shows a note, while one without turns the
 * whole page into the add-timer page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { logger } from '@dereri/utils';
import type { ScreenProps } from '#src/config/base-route-data';
import { SdsTimerRoute } from '#src/config/routes/dimmer-routes';
import type { ApiResultGetSdsTimer } from '#src/datasource/remote/api-results';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { CircularProgressIndicator } from '#src/widgets/circular-progress-indicator';
import { EmptyState, TappableEmptyState } from '#src/widgets/empty-state';
import { refreshGlyph } from '#src/widgets/glyphs';
import { Icon } from '#src/widgets/icons';
import { PageColumn } from '#src/widgets/page-column';
import { themeColors } from '#src/widgets/theme-colors';
import { SdsAddTimer } from './sds-add-timer-screen';
import { useNavigationBarColor } from '../use-navigation-bar-color';
import { useSdsApi } from '../use-sds-api';

/** The get request's answer codes that mean "here is the device's timer, if it has one". */
const answeredCodes = new Set([0, 173]);

/**
 * One value for the three states, so a reply can be read only once the status is an answer.
 */
type TimerAnswer =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'answer'; readonly reply: ApiResultGetSdsTimer };

function ErrorView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <TappableEmptyState onTap={onRetry}>
      <Icon glyph={refreshGlyph} size={48} />
      <span>Request timer failed</span>
    </TappableEmptyState>
  );
}

/** The timer of one switch: a note when one exists, else the add-timer page inside this one. */
export function SdsTimerScreen({ routerState }: ScreenProps) {
  const { deviceId } = SdsTimerRoute.fromState(routerState).extra;
  useBaseScreen('SdsTimerScreen', routerState);
  const api = useSdsApi();
  const navigationBar = useNavigationBarColor('sds-timer');
  const [answer, setAnswer] = useState<TimerAnswer>({ status: 'loading' });
  // Number of the newest request; it lives in a ref because changing it must not cause a render.
  const requests = useRef(0);

  const request = useCallback(async () => {
    const mine = ++requests.current;
    setAnswer({ status: 'loading' });
    let next: TimerAnswer;
    try {
      const reply = await api().getSdsTimer(deviceId);
      // Code 173 counts as answered just like 0, so with no result it leads to the add-timer page;
      // any other code, such as 500, shows the retry view.
      next = answeredCodes.has(reply.resultCode) ? { status: 'answer', reply } : { status: 'failed' };
    } catch (error) {
      logger().error('Fetching the timer failed', error);
      next = { status: 'failed' };
    }
    // A slower, older request must not overwrite a newer one. If request 1 ends after request 2
    // has begun, 1 differs from 2 and its answer is ignored.
    if (mine === requests.current) setAnswer(next);
  }, [api, deviceId]);

  useEffect(() => {
    void request();
  }, [request]);

  // This return has to stay below the hooks, which React needs called in the same order on each
  // render.
  if (answer.status === 'answer' && !answer.reply.result) return <SdsAddTimer deviceId={deviceId} />;
  return (
    <PageColumn>
      <div {...navigationBar.marker} style={{ display: 'contents' }} />
      <AppBar title="Timer" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {answer.status === 'loading' && (
          <EmptyState>
            <div role="progressbar" aria-label="Loading" style={{ width: 36, height: 36 }}>
              <CircularProgressIndicator />
            </div>
          </EmptyState>
        )}
        {answer.status === 'failed' && <ErrorView onRetry={() => void request()} />}
        {answer.status === 'answer' && (
          <EmptyState style={{ color: themeColors.textColor }}>有倒计时任务</EmptyState>
        )}
      </div>
    </PageColumn>
  );
}
