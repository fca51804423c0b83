import {
  Component,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { logger } from '@dereri/utils';
import { ErrorPage } from './error-page';
import { RouteContext, RouterContext } from './navigator-contexts';
import type { NavigatorKey } from './navigator-key';
import type { NavigatorRoute } from './navigator-route';
import { lowestVisibleIndex } from './lowest-visible-index';
import { TakeFocus, useFocusReturn } from './page-focus';
import type { Router } from './router';
import { RouterError } from './router-error';

const stackStyle = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' } as const;
const layerStyle = { position: 'absolute', inset: 0, overflow: 'hidden' } as const;
const opaqueLayerStyle = { ...layerStyle, background: 'var(--navigator-page-background, #fff)' } as const;

/** Tells the view once the page around it has committed its content (or its error page). */
function ShownSignal({ onShown }: { readonly onShown: () => void }) {
  useEffect(onShown, [onShown]);
  return null;
}

class PageErrorBoundary extends Component<
  { route: NavigatorRoute; onShown: (() => void) | undefined; children: ReactNode },
  { error: RouterError | null }
> {
  override state = { error: null as RouterError | null };

  static getDerivedStateFromError(e: unknown): { error: RouterError } {
    return { error: new RouterError('buildFailed', '', e instanceof Error ? e.message : String(e)) };
  }

  override componentDidCatch(e: unknown): void {
    logger().error(`Page ${this.props.route.toString()} failed`, e);
  }

  override render(): ReactNode {
    const { error } = this.state;
    const { route, onShown } = this.props;
    return error ? (
      <>
        <ErrorPage error={new RouterError(error.kind, route.name ?? '', error.message)} />
        {onShown && <ShownSignal onShown={onShown} />}
      </>
    ) : (
      this.props.children
    );
  }
}

function Layer({
  route,
  router,
  covered,
  departing,
  deferred = false,
  onShown,
}: {
  readonly route: NavigatorRoute;
  readonly router: Router;
  readonly covered: boolean;
  readonly departing: boolean;
  /** Drawn empty for now: the page is hidden under an opaque one and mounts after the first pages show. */
  readonly deferred?: boolean;
  /** Called once this page's content has committed. */
  readonly onShown?: (() => void) | undefined;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Read before the enter transition clears it: only a pushed entry takes the focus, not the first pages.
  const [pushed] = useState(route.animateIn);
  const rememberFocus = useFocusReturn(ref, !covered && !departing && !deferred);

  useLayoutEffect(() => {
    const element = ref.current;
    const transition = route.page.transition;
    const canAnimate = element !== null && typeof element.animate === 'function';
    if (departing) {
      if (!canAnimate || transition.reverseDurationMs <= 0) return void router.navigator.departed(route);
      const exit = element.animate([...transition.keyframes], {
        duration: transition.reverseDurationMs,
        easing: transition.easing,
        direction: 'reverse',
        fill: 'forwards',
      });
      exit.onfinish = () => router.navigator.departed(route);
      return;
    }
    if (!route.animateIn) return;
    route.animateIn = false;
    if (canAnimate && transition.durationMs > 0) {
      element.animate([...transition.keyframes], {
        duration: transition.durationMs,
        easing: transition.easing,
      });
    }
  }, [route, router, departing]);

  return (
    <div
      ref={ref}
      className="navigator-page"
      data-route={route.name ?? undefined}
      style={route.page.opaque ? opaqueLayerStyle : layerStyle}
      inert={covered || departing}
      aria-hidden={covered || departing || undefined}
      onFocus={rememberFocus}
    >
      {!deferred && (
        <RouteContext value={route}>
          <PageErrorBoundary route={route} onShown={onShown}>
            <Suspense fallback={null}>
              {route.page.child}
              {pushed && <TakeFocus layer={ref} />}
              {onShown && <ShownSignal onShown={onShown} />}
            </Suspense>
          </PageErrorBoundary>
        </RouteContext>
      )}
    </div>
  );
}

/**
 * Draws the router's stack: every entry stays mounted, the top one takes the input. On the first draw the
 * pages hidden under an opaque page wait until the visible ones have shown, then mount in a transition, so
 * a start on a page deep in the stack paints that page without first building all the pages below it.
 * Without a router (yet) the stack is drawn empty; a router given later adds only its pages.
 */
export function NavigatorView({
  router,
  navigatorKey,
}: {
  readonly router: Router | null;
  readonly navigatorKey?: NavigatorKey;
}) {
  return (
    <div style={stackStyle}>
      {router && <RouterPages key={routerKey(router)} router={router} navigatorKey={navigatorKey} />}
    </div>
  );
}

const routerIds = new WeakMap<Router, number>();
let lastRouterId = 0;

/** A key of its own for each router: a view given another router draws that router's pages afresh. */
export function routerKey(router: Router): number {
  let id = routerIds.get(router);
  if (id === undefined) routerIds.set(router, (id = ++lastRouterId));
  return id;
}

function RouterPages({
  router,
  navigatorKey,
}: {
  readonly router: Router;
  readonly navigatorKey: NavigatorKey | undefined;
}) {
  const navigator = router.navigator;
  const { routes, departing } = useSyncExternalStore(
    navigator.subscribe,
    navigator.getSnapshot,
    navigator.getSnapshot,
  );

  // Only pages hidden at the first draw wait, and only while they stay hidden: a page that comes into view
  // is drawn from then on, so no page is ever taken down again.
  const [waitingPages] = useState(
    () => new Set(routes.slice(0, lowestVisibleIndex(routes)).map((r) => r.id)),
  );
  const [hiddenPagesMounted, setHiddenPagesMounted] = useState(waitingPages.size === 0);
  const mountHiddenPages = useCallback(() => startTransition(() => setHiddenPagesMounted(true)), []);
  for (const route of routes.slice(lowestVisibleIndex(routes))) waitingPages.delete(route.id);

  useEffect(() => {
    navigatorKey?.attach(router);
    navigator.setAnimated(true);
    return () => {
      navigator.setAnimated(false);
      navigatorKey?.detach(router);
    };
  }, [router, navigator, navigatorKey]);

  return (
    <RouterContext value={router}>
      {/* One list, so a popped page keeps its instance (and runs no effect again) while it slides out. */}
      {[
        ...routes.map((route, i) => (
          <Layer
            key={route.id}
            route={route}
            router={router}
            covered={i < routes.length - 1}
            departing={false}
            deferred={!hiddenPagesMounted && waitingPages.has(route.id)}
            onShown={hiddenPagesMounted || i !== routes.length - 1 ? undefined : mountHiddenPages}
          />
        )),
        ...departing.map((route) => (
          <Layer key={route.id} route={route} router={router} covered={false} departing />
        )),
      ]}
    </RouterContext>
  );
}
