/*
 * Turns pointer drags into positions of a shared page controller and draws its pages as a strip
 * shifted by that position. The controller owns the position: a drag writes to it, the hook hears
 * the change and re-renders, and the strip follows. Releasing the pointer starts a timed move to
 * the nearest page, so moves started elsewhere on the same controller show here too.
 */
import { useCallback, useRef, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import type { PageController } from './page-controller';

/** How long a page move takes, here and after a swipe. */
export const pageMoveMs = 250;

/** The position of a page controller, re-rendering on every change. */
export function usePagePosition(controller: PageController): number {
  // Keeps its identity while the controller is the same; a new function on each render would make
  // React detach and attach the listener again.
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  return useSyncExternalStore(subscribe, () => controller.position);
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startPosition: number;
}

/** A horizontal page view, one child per full width, on `controller`; a swipe moves between the pages. */
export function SdsPageView({
  controller,
  children,
}: {
  readonly controller: PageController;
  readonly children: readonly ReactNode[];
}) {
  const position = usePagePosition(controller);
  const root = useRef<HTMLDivElement>(null);
  // A ref, because starting or ending a drag needs no render of its own.
  const drag = useRef<Drag | null>(null);
  // Stays 0 with no children, so the clamps below keep a valid range.
  const lastPage = Math.max(0, children.length - 1);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // The first pointer keeps the drag; a second finger is ignored until it is released.
    if (drag.current) return;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startPosition: controller.position };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const running = drag.current;
    const width = root.current?.getBoundingClientRect().width ?? 0;
    if (!running || running.pointerId !== e.pointerId || width <= 0) return;
    // Moving left raises the position: from page 1, 100 pixels left on a 400 pixel wide view gives
    // 1 + 0.25 = 1.25. The width check above prevents a division by zero.
    const dragged = running.startPosition - (e.clientX - running.startX) / width;
    controller.jumpTo(Math.min(lastPage, Math.max(0, dragged)));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== e.pointerId) return;
    drag.current = null;
    // A release at 1.25 returns to page 1, while 1.5 goes on to page 2. Cancelled pointers settle
    // the same way.
    void controller.animateToPage(Math.min(lastPage, Math.round(controller.position)), pageMoveMs);
  };

  return (
    <div
      ref={root}
      data-testid="sds-page-view"
      data-position={position}
      style={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${-position * 100}%)`,
        }}
      >
        {children.map((child, index) => (
          <div
            key={index}
            aria-hidden={Math.round(position) !== index}
            style={{ flex: '0 0 100%', height: '100%', minWidth: 0 }}
          >
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
