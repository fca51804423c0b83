import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { ScrollColumn } from '#src/widgets/scroll-column';
import { SizedCircularProgressIndicator } from '#src/widgets/sized-circular-progress-indicator';

/** How far the list must be pulled down to start a refresh. */
const pullThreshold = 64;

export interface RefreshController {
  readonly refreshing: boolean;
  /** Starts a refresh unless one runs; resolves when it has completed. */
  requestRefresh(): Promise<void>;
}

/** Runs `onRefresh` once when first shown and whenever asked; the indicator shows until it completes. */
export function useRefreshController(onRefresh: () => Promise<void>): RefreshController {
  // The first refresh starts as the list first shows.
  const [refreshing, setRefreshing] = useState(true);
  const running = useRef<Promise<void> | null>(null);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  const requestRefresh = useCallback(() => {
    if (running.current) return running.current;
    setRefreshing(true);
    const run = latest.current().finally(() => {
      running.current = null;
      setRefreshing(false);
    });
    running.current = run;
    return run;
  }, []);
  useEffect(() => {
    void requestRefresh();
  }, [requestRefresh]);
  return { refreshing, requestRefresh };
}

/** A scrolling list that a pull down from its top refreshes; there is no loading at its end. */
export function PullToRefreshList({
  controller,
  children,
}: {
  readonly controller: RefreshController;
  readonly children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const pull = useRef<{ pointerId: number; startY: number; distance: number } | null>(null);
  const [distance, setDistance] = useState(0);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if ((scroller.current?.scrollTop ?? 0) > 0) return;
    pull.current = { pointerId: e.pointerId, startY: e.clientY, distance: 0 };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (pull.current?.pointerId !== e.pointerId) return;
    pull.current.distance = Math.max(0, e.clientY - pull.current.startY);
    setDistance(pull.current.distance);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const ended = pull.current;
    if (ended?.pointerId !== e.pointerId) return;
    pull.current = null;
    if (ended.distance >= pullThreshold) void controller.requestRefresh();
    setDistance(0);
  };

  return (
    <ScrollColumn
      ref={scroller}
      data-testid="pull-to-refresh"
      aria-busy={controller.refreshing}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{ overscrollBehavior: 'contain' }}
    >
      {(controller.refreshing || distance > 0) && (
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            padding: 12,
            minHeight: Math.min(distance, pullThreshold),
          }}
        >
          {controller.refreshing && <SizedCircularProgressIndicator />}
        </div>
      )}
      <div style={{ transform: `translateY(${Math.min(distance, pullThreshold) / 2}px)` }}>{children}</div>
    </ScrollColumn>
  );
}
