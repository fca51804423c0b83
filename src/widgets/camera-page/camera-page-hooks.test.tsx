/*
 * Mounts a page that uses the three camera page hooks together and checks their effect on the
 * service locator, the route stack and the host. The page reads `keep` and `followFrom` when it
 * renders, so a test sets them before it opens the page. The controller's `start` asks the host
 * for nothing, which leaves `loading` to the tests.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, Page, Router, type RouterState } from '@dereri/navigator';
import { serviceLocator } from '@dereri/state';
import { setUpCameraHost } from '../../../test/fixtures/camera-host';
import { activateAppLocale, Locale } from '../../l10n';
import { preloadModalCode } from '../dialogs/modal-page';
import { CameraPageController } from './camera-page-controller';
import { useCameraLoadingDialog } from './use-camera-loading-dialog';
import { useCameraPageController } from './use-camera-page-controller';
import { useHostRootPage } from './use-host-root-page';

/**
 * Kept outside the class, as one test adds up the starts of two different controllers.
 */
let starts = 0;

class CountingController extends CameraPageController {
  constructor() {
    super({ toast: () => undefined });
  }
  protected get name(): string {
    return 'Counting';
  }
  protected start(): Promise<void> {
    starts += 1;
    return Promise.resolve();
  }
}

const rig = setUpCameraHost();
let keep = false;

let followFrom: 'firstFrame' | 'start' = 'firstFrame';

function CameraPage({ routerState }: { readonly routerState: RouterState }) {
  const controller = useCameraPageController(CountingController, () => new CountingController(), {
    keepRegistered: keep,
  });
  useCameraLoadingDialog(controller.loading, { followFrom });
  useHostRootPage(rig.host.hostSideApi);
  return <p>{routerState.fullPath}</p>;
}

function mount(): Router {
  const router = new Router({
    routes: [
      { path: '/', buildPage: (s) => new Page({ key: s.pageKey, name: s.fullPath, child: <p>home</p> }) },
      {
        path: '/camera',
        buildPage: (s) =>
          new Page({ key: s.pageKey, name: s.fullPath, child: <CameraPage routerState={s} /> }),
      },
    ],
    initialLocation: '/',
  });
  render(<NavigatorView router={router} />);
  return router;
}

const open = async (router: Router) => {
  act(() => void router.push('/camera'));
  await screen.findByText('/camera');
};
/**
 * The promise resolves inside act, so updates made by callbacks of that frame are applied before
 * the test goes on.
 */
const flushFrame = () => act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));

// The loading dialog's modal code comes with the first modal; loaded ahead, every dialog shows at once.
beforeAll(() => Promise.all([activateAppLocale(new Locale('en')), preloadModalCode()]));
beforeEach(() => {
  starts = 0;
  keep = false;
  followFrom = 'firstFrame';
});
afterEach(() => {
  cleanup();
  // A controller kept past its page, or put there by a test, would otherwise be found by the next
  // test's page.
  serviceLocator.delete(CountingController);
});

describe('useCameraPageController', () => {
  // The columns are `keepRegistered`, whether the controller outlives its page, and the starts
  // after two openings: a new controller per opening gives 2, one kept controller is started once.
  it.each([
    [false, false, 2],
    [true, true, 1],
  ])(
    'keepRegistered %s: registered after the page goes %s, started %i times over two openings',
    async (k, kept, n) => {
      keep = k;
      const router = mount();
      await open(router);
      const first = serviceLocator.find(CountingController);
      act(() => void router.pop());
      await screen.findByText('home');
      expect(serviceLocator.isRegistered(CountingController)).toBe(kept);
      await open(router);
      expect(serviceLocator.find(CountingController) === first).toBe(kept);
      expect(starts).toBe(n);
    },
  );
});

describe('useCameraLoadingDialog', () => {
  it.each([
    ['firstFrame', null],
    ['start', 'a dialog'],
  ] as const)('followed from %s, a flag raised before the first frame shows %s', async (from, dialog) => {
    followFrom = from;
    const controller = new CountingController();
    controller.loading.value = true;
    // Registered before the page opens, so the page takes this controller, with its flag already
    // raised, and does not make its own.
    serviceLocator.put(controller);
    const router = mount();
    await open(router);
    // Lets the first frame pass, so that no dialog in the `firstFrame` case means the early flag
    // was ignored, not merely unread so far.
    await flushFrame();
    expect(screen.queryAllByRole('progressbar', { name: 'loading' })).toHaveLength(dialog ? 1 : 0);
  });

  it('shows one dialog while loading and closes only that dialog when loading ends', async () => {
    const router = mount();
    await open(router);
    await flushFrame();
    const { loading } = serviceLocator.find(CountingController);
    // The second write repeats the value and must not open a second dialog.
    act(() => {
      loading.value = true;
      loading.value = true;
    });
    expect(await screen.findAllByRole('progressbar', { name: 'loading' })).toHaveLength(1);
    // The last barrier is the topmost one; pressing it must leave the dialog up, since the flag is
    // still true.
    fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!);
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeInTheDocument();
    act(() => {
      loading.value = false;
      loading.value = false;
    });
    await vi.waitFor(() => expect(screen.queryByRole('progressbar', { name: 'loading' })).toBeNull());
    // The repeated false must not pop again: with the dialog gone, another pop would take /camera
    // off the stack.
    expect(router.navigator.routes.map((r) => r.name)).toEqual(['/', '/camera']);
  });
});

describe('useHostRootPage', () => {
  it('keeps the page on back and asks the host to close the module', async () => {
    const router = mount();
    await open(router);
    act(() => router.back());
    await vi.waitFor(() => expect(rig.host.testHost.calls.map((c) => c.operation)).toContain('closeZuzuzoz'));
    expect(router.navigator.routes.map((r) => r.name)).toEqual(['/', '/camera']);
  });
});
