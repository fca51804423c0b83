import { useEffect, useMemo, useRef } from 'react';
import { useNavigatorRoute, useRouter, type RouterState } from '@dereri/navigator';
import { logger } from '@dereri/utils';
import type { NavigationContext } from '../config/base-route-data';
import { currentRoute } from '../config/current-route';
import { useSnackbar } from './snackbar-host';

/** The hooks a page may give; the base keeps `paused` right around them. */
export interface BaseScreenHooks {
  /** Once, after the first frame drawn after the page started. */
  onFirstFrame?(timeStamp: number): void;
  /** Each time the page's route becomes the top route. */
  onResume?(): void;
  /** When another named route becomes the top route while the page is not paused. */
  onPause?(): void;
}

export interface BaseScreenState {
  readonly routerState: RouterState;
  readonly paused: boolean;
  showSnackbar(text: string): void;
  push<T>(navigate: (context: NavigationContext) => Promise<T>): Promise<T>;
  /** Pops this page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
}

function afterNextFrame(run: (timeStamp: number) => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => run(performance.now()), 0);
  return () => clearTimeout(id);
}

/**
 * The base of every page. Its identity is the route's path pattern (`routerState.fullPath`): the page is
 * resumed whenever a route of that name is on top, and paused once when another named route covers it.
 * Dialogs and sheets never reach the current route, so they change nothing.
 */
export function useBaseScreen(
  screenName: string,
  routerState: RouterState,
  hooks: BaseScreenHooks = {},
): BaseScreenState {
  const router = useRouter();
  const route = useNavigatorRoute();
  const snackbar = useSnackbar();
  const latestHooks = useRef(hooks);
  const paused = useRef(false);
  const identity = routerState.fullPath;

  useEffect(() => {
    latestHooks.current = hooks;
  });

  useEffect(() => {
    const description = `${screenName}State`;
    logger().debug(`${description} 跳转到了 ${identity}`);
    const cancelFrame = afterNextFrame((t) => latestHooks.current.onFirstFrame?.(t));
    const subscription = currentRoute.subscribe((top) => {
      if (top.name === identity) {
        paused.current = false;
        logger().debug(`${description} onResume ...`);
        latestHooks.current.onResume?.();
      } else if (!paused.current) {
        paused.current = true;
        logger().debug(`${description} onPause ...`);
        latestHooks.current.onPause?.();
      }
    });
    return () => {
      cancelFrame();
      subscription.unsubscribe();
    };
  }, [screenName, identity]);

  return useMemo(
    () => ({
      routerState,
      get paused() {
        return paused.current;
      },
      showSnackbar: (text: string) => {
        if (snackbar) snackbar(text);
        else logger().error(`${screenName}: no snack bar host for "${text}"`);
      },
      push: <T>(navigate: (context: NavigationContext) => Promise<T>) => navigate(router),
      pop: (result?: unknown) => void router.pop(result, route),
    }),
    [routerState, snackbar, screenName, router, route],
  );
}
