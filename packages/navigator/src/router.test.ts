/*
 * Runs the router with a real navigator and reads the outcome from the names on the stack, the
 * events an observer logs and the promises that pushes return. `make` builds a fresh router per
 * call over a small route tree, and an option passed in takes the place of the default with the
 * same name. Making the router already navigates, so cases that compare the whole log empty it
 * after their setup. Test pages carry what they were built with in `arguments`, which is also
 * where an error page keeps its error.
 */
import { describe, expect, it } from 'vitest';
import type { NavigatorObserver } from './navigator-observer';
import type { NavigatorRoute } from './navigator-route';
import { Page } from './page';
import type { RouteNode } from './route-node';
import { Router, type RouterOptions } from './router';
import type { RouterState } from './router-state';

/**
 * Here `extra` holds route fields that override the defaults, unlike `s.extra`, which is the
 * object passed to the navigation.
 */
function leaf(path: string, extra: Partial<RouteNode> = {}): RouteNode {
  return {
    path,
    buildPage: (s: RouterState) =>
      new Page({ key: s.pageKey, name: s.fullPath, arguments: s.extra, child: null }),
    ...extra,
  };
}

const tree = (children: RouteNode[], root: Partial<RouteNode> = {}): RouteNode[] => [
  { ...leaf('/'), routes: children, ...root },
];

function recorder(): { events: string[]; observer: NavigatorObserver } {
  const events: string[] = [];
  // Tells a route without a name ("unnamed") from no route at all ("null").
  const name = (r: NavigatorRoute | null) => (r ? (r.name ?? 'unnamed') : 'null');
  return {
    events,
    observer: {
      didPush: (r, p) => events.push(`push ${name(r)} over ${name(p)}`),
      didPop: (r, p) => events.push(`pop ${name(r)} to ${name(p)}`),
      didRemove: (r, p) => events.push(`remove ${name(r)} above ${name(p)}`),
      didReplace: (n, o) => events.push(`replace ${name(o)} by ${name(n)}`),
    },
  };
}

/**
 * Options are spread last, so a case that passes its own `observers` leaves `events` empty.
 */
function make(options: Partial<RouterOptions> = {}) {
  const { events, observer } = recorder();
  const router = new Router({
    routes: tree([leaf('a'), leaf('b'), leaf('Working-Mode')]),
    initialLocation: '/',
    observers: [observer],
    ...options,
  });
  const names = () => router.navigator.routes.map((r) => r.name);
  return { router, events, names };
}

describe('matching', () => {
  it.each([
    ['/', ['/']],
    ['/?index=2', ['/']],
    ['/a', ['/', '/a']],
    ['/a/', ['/', '/a']],
    ['/Working-Mode', ['/', '/Working-Mode']],
  ])('%s builds the stack %j', (location, stack) => {
    const { router, names } = make();
    router.go(location);
    expect(names()).toEqual(stack);
  });

  // Matching is case-sensitive and must use up the whole path: `/a/b` fails although `/a` exists,
  // because `a` has no children.
  it.each(['/working-mode', '/WORKING-MODE', '/nope', '/a/b'])(
    '%s matches nothing and shows the error page',
    (location) => {
      const { router } = make();
      router.go(location);
      const [only, ...rest] = router.navigator.routes;
      expect(rest).toEqual([]);
      expect(only!.name).toBeNull();
      expect(only!.page.arguments).toMatchObject({ kind: 'noMatch' });
    },
  );

  it('hands every page the query, the extra by reference and a page key unique in the stack', () => {
    const extra = { secret: 1 };
    const { router } = make();
    router.go('/a?x=1', extra);
    void router.push('/a', extra);
    const pages = router.navigator.routes.map((r) => r.page);
    // The root page was first built without the extra, so this also shows that `go` puts the newly
    // built page into an entry it keeps.
    expect(pages.every((p) => p.arguments === extra)).toBe(true);
    // `go` keys its two pages by matched location, while `push` adds a number, so the second `/a`
    // gets a key of its own.
    expect(new Set(pages.map((p) => p.key)).size).toBe(3);
  });
});

describe('stack', () => {
  it('resolves a push with the value the page pops with, or undefined on back', async () => {
    const { router, names } = make();
    const first = router.push<number>('/a');
    const second = router.push<number>('/b');
    expect(names()).toEqual(['/', '/a', '/b']);
    router.pop(7);
    router.back();
    await expect(second).resolves.toBe(7);
    await expect(first).resolves.toBeUndefined();
    expect(names()).toEqual(['/']);
  });

  it('go keeps the entries it shares with the old stack and tells observers of the rest', () => {
    const { router, events, names } = make();
    const root = router.navigator.routes[0];
    void router.push('/a');
    void router.push('/b');
    events.length = 0;
    router.go('/Working-Mode');
    expect(names()).toEqual(['/', '/Working-Mode']);
    // The root has the same key in both stacks, so the entry object itself survives, not just an
    // equal one.
    expect(router.navigator.routes[0]).toBe(root);
    // Entries leave from the top down, so each event names the neighbour that was still below it
    // at that moment.
    expect(events).toEqual(['remove /b above /a', 'remove /a above /', 'push /Working-Mode over /']);
  });

  it('go back to a shorter stack pops the old top so the kept page is announced', () => {
    const { router, events } = make();
    void router.push('/a');
    void router.push('/b');
    events.length = 0;
    router.go('/');
    // The covered `/a` goes first, so the pop of `/b` can name `/`, the page that really comes
    // into view.
    expect(events).toEqual(['remove /a above /', 'pop /b to /']);
  });

  it('replace tells observers of the replacement only', () => {
    const { router, events, names } = make();
    const replaced = router.push('/a');
    events.length = 0;
    void router.replace('/b');
    expect(names()).toEqual(['/', '/b']);
    expect(events).toEqual(['replace /a by /b']);
    // The entry that was replaced never popped with a value, so its pusher gets `undefined`
    // instead of waiting forever.
    return expect(replaced).resolves.toBeUndefined();
  });

  it('pops unnamed entries like pages', async () => {
    const { router, events } = make();
    const dialog = router.navigator.push<string>(
      new Page({ key: 'd', name: null, child: null, opaque: false }),
    );
    router.back();
    await expect(dialog).resolves.toBeUndefined();
    expect(events.slice(-2)).toEqual(['push unnamed over /', 'pop unnamed to /']);
  });

  it('popping a covered entry removes it and leaves the top alone', () => {
    const { router, names, events } = make();
    void router.push('/a');
    const a = router.navigator.top!;
    void router.push('/b');
    router.pop(undefined, a);
    expect(names()).toEqual(['/', '/b']);
    expect(events.at(-1)).toBe('remove /a above /');
    // The entry has already left the stack, so a second pop of it changes nothing and says so.
    expect(router.pop(undefined, a)).toBe(false);
  });

  it('back respects a page that refuses and asks the host to close on the bottom page', () => {
    let exits = 0;
    const { router, names } = make({ onExit: () => exits++ });
    void router.push('/a');
    router.navigator.top!.popGuard = () => false;
    router.back();
    expect(names()).toEqual(['/', '/a']);
    // The guard still refuses here: it holds back `back`, which asks first, but not a direct
    // `pop`.
    router.pop();
    router.back();
    expect(names()).toEqual(['/']);
    expect(exits).toBe(1);
  });

  it.each<[string, (router: Router, a: NavigatorRoute) => void]>([
    ['back', (router) => router.back()],
    ['pop with a value', (router) => router.pop(1)],
    ['removal while covered', (router, a) => (void router.push('/b'), router.pop(undefined, a))],
    ['replace', (router) => void router.replace('/b')],
    ['go elsewhere', (router) => router.go('/Working-Mode')],
  ])('aborts the signal of an entry the moment it leaves by %s', (_case, leave) => {
    const { router } = make();
    const root = router.navigator.routes[0]!;
    void router.push('/a');
    const a = router.navigator.top!;
    expect(a.signal.aborted).toBe(false);
    leave(router, a);
    // Synchronously, before the pusher hears of the result.
    expect(a.signal.aborted).toBe(true);
    // The root outlives all five ways of leaving, even `go`, which finds its key again in the new
    // stack.
    expect(root.signal.aborted).toBe(false);
  });

  it('popUntil stops at the first accepted entry and never pops the bottom one', () => {
    const { router, names } = make();
    void router.push('/a');
    void router.push('/b');
    const tested: [string | null, boolean][] = [];
    router.popUntil((r, isBottom) => {
      tested.push([r.name, isBottom]);
      return r.name === '/missing';
    });
    expect(names()).toEqual(['/']);
    // The test accepts nothing, so `/b` and `/a` are popped in turn; the bottom entry is still
    // asked about but stays despite the refusal.
    expect(tested).toEqual([
      ['/b', false],
      ['/a', false],
      ['/', true],
    ]);
  });
});

describe('redirects', () => {
  it('sends a navigation on, then runs the route redirects of the new location', () => {
    const asked: string[] = [];
    let pending: string | null = '/b';
    const { names } = make({
      initialLocation: '/?index=0',
      redirect: (s) => {
        asked.push(`top ${s.uri}`);
        const to = pending;
        pending = null;
        return to;
      },
      routes: tree([leaf('a'), leaf('b')], { redirect: (s) => void asked.push(`root ${s.uri}`) }),
    });
    expect(names()).toEqual(['/', '/b']);
    // The top-level redirect answers first, so the root's own redirect is never asked about
    // `/?index=0`. In the second round it sees `/b`, the uri of the whole navigation, not its own
    // path.
    expect(asked).toEqual(['top /?index=0', 'top /b', 'root /b']);
  });

  it('treats a redirect to the same location as none', () => {
    const { names } = make({ initialLocation: '/a', redirect: () => '/a' });
    expect(names()).toEqual(['/', '/a']);
  });

  // The loop goes `/a`, `/b` and back to `/a`. The other case counts `n` up, so no location
  // repeats and only the limit can end it, at the sixth redirect.
  it.each([
    ['a loop', (s: RouterState) => (s.uri === '/a' ? '/b' : '/a'), 'redirectLoop'],
    [
      'more than five redirects',
      (s: RouterState) => `/a?n=${Number(s.queryParameters.n ?? 0) + 1}`,
      'redirectLimit',
    ],
  ])('shows the error page on %s', (_, redirect, kind) => {
    const { router } = make({ initialLocation: '/a', redirect });
    expect(router.navigator.routes).toHaveLength(1);
    expect(router.navigator.top!.page.arguments).toMatchObject({ kind });
  });

  // The locations run from `n=0` to `n=5`, which is exactly five redirects, the default limit.
  it('allows five redirects', () => {
    const { names } = make({
      initialLocation: '/a?n=0',
      redirect: (s) => {
        const n = Number(s.queryParameters.n);
        return n < 5 ? `/a?n=${n + 1}` : null;
      },
    });
    expect(names()).toEqual(['/', '/a']);
  });
});

describe('pages that cannot be built', () => {
  it('show the error page in their place, over the pages that could', () => {
    const { router, names } = make({
      routes: tree([
        leaf('a', {
          buildPage: () => {
            throw new Error('needs an extra');
          },
        }),
      ]),
    });
    router.go('/a');
    // Only the failing page is swapped for an error page; the root below was built normally, so
    // back has somewhere to go.
    expect(names()).toEqual(['/', null]);
    expect(router.navigator.top!.page.arguments).toMatchObject({
      kind: 'buildFailed',
      message: 'needs an extra',
    });
    router.back();
    expect(names()).toEqual(['/']);
  });
});
