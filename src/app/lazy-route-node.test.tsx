/*
 * Drives lazily loaded routes through a real router and a rendered navigator view. Each test
 * builds its own router, so the lazy class starts out unloaded, then pushes "/late" and looks at
 * the page before and after the class arrives. The route screens are registered once, when the
 * module runs, because building a page needs them.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorView, Router } from '@dereri/navigator';
import { setLogSink } from '@dereri/utils';
import { optionalExtraRoute, requiredExtraRoute, screen as routeScreen } from '../config/base-route-data';
import { setRouteScreens } from '../config/route-screens';
import { appRouteNode, lazyRouteClass, lazyRouteNode } from './lazy-route-node';
import { RouteExtra } from '../config/route-extra';
import { ScreenTransitionType } from '../config/screen-transition-type';

/**
 * Being a RouteExtra, it passes the instanceof check that lets the transition be read while
 * LateRoute itself is still unloaded.
 */
class LateExtra extends RouteExtra {}

const Root = () => <h1>root</h1>;
const Late = () => <h1>late page</h1>;

class RootRoute extends optionalExtraRoute({
  routeName: 'RootRoute',
  segment: '/',
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}

class LateRoute extends requiredExtraRoute({
  routeName: 'LateRoute',
  segment: 'late',
  extraClass: LateExtra,
  screenKey: 'none',
}) {}
setRouteScreens([
  [RootRoute, routeScreen(Root)],
  [LateRoute, routeScreen(Late)],
]);

afterEach(() => {
  cleanup();
  setLogSink(null);
});

/** A router whose "late" route comes with a declarations file that loads when first asked for. */
function routerWithLateRoute() {
  let loads = 0;
  const lateClass = lazyRouteClass(
    'late',
    () => {
      loads++;
      return Promise.resolve({ LateRoute });
    },
    'LateRoute',
  );
  const router = new Router({
    routes: [appRouteNode(RootRoute, [lazyRouteNode(lateClass)])],
    initialLocation: '/',
  });
  // The count is handed out as a function: a plain number would stay at the 0 it has here.
  return { router, loads: () => loads };
}

describe('a route whose class loads when first matched', () => {
  it('builds its page with the transition of the extra, and its content once the class is there', async () => {
    const { router, loads } = routerWithLateRoute();
    render(<NavigatorView router={router} />);
    act(() => {
      void router.push('/late', new LateExtra(ScreenTransitionType.none));
    });
    // Read before anything is awaited, so this is still the page built without the class; the 0 ms
    // comes from the extra's `none` transition.
    const top = router.navigator.top!;
    expect([top.name, top.page.transition.durationMs]).toEqual(['/late', 0]);
    expect(await screen.findByRole('heading', { name: 'late page' })).toBeInTheDocument();
    // Later builds use the loaded class at once.
    act(() => router.go('/late', new LateExtra(ScreenTransitionType.none)));
    // getByRole does not wait, so this fails if the second build goes through the lazy content
    // again.
    expect(screen.getByRole('heading', { name: 'late page' })).toBeInTheDocument();
    expect(loads()).toBe(1);
  });

  it('shows the error page in its page when it is reached without its required extra', async () => {
    setLogSink({ debug: () => {}, info: () => {}, error: () => {} });
    const { router } = routerWithLateRoute();
    render(<NavigatorView router={router} />);
    act(() => {
      void router.push('/late');
    });
    // The text content joins the message and the path with no space between them.
    expect(await screen.findByRole('alert')).toHaveTextContent('This page cannot be shown/late');
    expect(screen.queryByRole('heading', { name: 'late page' })).not.toBeInTheDocument();
  });
});
