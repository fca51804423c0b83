/*
 * Mounts a two-page router: a home page at "/" and SecondRoute nested below it. Home pushes
 * SecondRoute with a RouteExtra naming the transition, and the second page prints that name and
 * pops itself. The second page's screen is registered before the router is created and rendered.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorView, Page, Router, useRouter } from '@dereri/navigator';
import { optionalExtraRoute, routeNode, screen, type ScreenProps } from '../../src/config/base-route-data';
import { setRouteScreens } from '../../src/config/route-screens';
import { RouteExtra } from '../../src/config/route-extra';
import { ScreenTransitionType } from '../../src/config/screen-transition-type';

/**
 * The count lives in React state and the note in the DOM input itself; both would be lost if this
 * page were unmounted while covered.
 */
function Home(_: ScreenProps) {
  const router = useRouter();
  const [count, setCount] = useState(0);
  const open = (type: ScreenTransitionType) => void new SecondRoute(new RouteExtra(type)).push(router);
  return (
    <main style={{ padding: 16 }}>
      <button type="button" onClick={() => setCount(count + 1)}>
        count {count}
      </button>
      <input aria-label="note" />
      <button type="button" onClick={() => open(ScreenTransitionType.slideRight)}>
        open slideRight
      </button>
      <button type="button" onClick={() => open(ScreenTransitionType.fade)}>
        open fade
      </button>
    </main>
  );
}

/**
 * The extra is optional: without one the parentheses in the text stay empty.
 */
function Second({ routerState }: ScreenProps) {
  const router = useRouter();
  return (
    <main style={{ padding: 16 }}>
      <h1>Second</h1>
      <p>second page ({(routerState.extra as RouteExtra | undefined)?.transitionType?.name})</p>
      <button type="button" onClick={() => router.pop()}>
        back
      </button>
    </main>
  );
}

/**
 * The segment is relative to the parent route, so under "/" this page's location is "/second".
 */
class SecondRoute extends optionalExtraRoute({
  routeName: 'SecondRoute',
  segment: 'second',
  extraClass: RouteExtra,
  screenKey: 'none',
}) {}
setRouteScreens([[SecondRoute, screen(Second)]]);

const router = new Router({
  routes: [
    {
      path: '/',
      // The home route builds its Page directly, while SecondRoute gets its route from routeNode.
      buildPage: (s) => new Page({ key: s.pageKey, name: s.fullPath, child: <Home routerState={s} /> }),
      routes: [routeNode(SecondRoute)],
    },
  ],
  initialLocation: '/',
});

createRoot(document.getElementById('root')!).render(<NavigatorView router={router} />);
