import {
  Component,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { logger } from '@dereri/utils';
import { ErrorPage } from './error-page';
import { RouteContext, RouterContext } from './navigator-contexts';
import type { NavigatorKey } from './navigator-key';
import type { NavigatorRoute } from './navigator-route';
import type { Router } from './router';
import { RouterError } from './router-error';

const stackStyle = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' } as const;
const layerStyle = { position: 'absolute', inset: 0, overflow: 'hidden' } as const;
const opaqueLayerStyle = { ...layerStyle, background: 'var(--navigator-page-background, #fff)' } as const;

class PageErrorBoundary extends Component<
  { route: NavigatorRoute; children: ReactNode },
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
    return error ? (
      <ErrorPage error={new RouterError(error.kind, this.props.route.name ?? '', error.message)} />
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
}: {
  readonly route: NavigatorRoute;
  readonly router: Router;
  readonly covered: boolean;
  readonly departing: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);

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
    >
      <RouteContext value={route}>
        <PageErrorBoundary route={route}>
          <Suspense fallback={null}>{route.page.child}</Suspense>
        </PageErrorBoundary>
      </RouteContext>
    </div>
  );
}

/** Draws the router's stack: every entry stays mounted, the top one takes the input. */
export function NavigatorView({
  router,
  navigatorKey,
}: {
  readonly router: Router;
  readonly navigatorKey?: NavigatorKey;
}) {
  const navigator = router.navigator;
  const { routes, departing } = useSyncExternalStore(
    navigator.subscribe,
    navigator.getSnapshot,
    navigator.getSnapshot,
  );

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
      <div style={stackStyle}>
        {routes.map((route, i) => (
          <Layer
            key={route.id}
            route={route}
            router={router}
            covered={i < routes.length - 1}
            departing={false}
          />
        ))}
        {departing.map((route) => (
          <Layer key={route.id} route={route} router={router} covered={false} departing />
        ))}
      </div>
    </RouterContext>
  );
}
