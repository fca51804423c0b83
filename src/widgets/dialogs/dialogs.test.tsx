/*
 * Checks the dialogs and sheets through a real router and navigator view, as a user meets them: by
 * role, name, click and remaining routes. Most tests mount a one-page app, open a modal inside
 * act, then close it by a button, the barrier, a handle or the router. They check what the caller
 * gets back, what is left on the route stack, and whether an action runs before or after the
 * closing. The gimbal card is the exception: it is rendered directly, without a router. The setup
 * loads the modal code ahead, so the modals can be queried right after they open.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NavigatorView, Page, Router, type RouterState } from '@dereri/navigator';
import { setLogSink } from '@dereri/utils';
import { AppNavigatorObserver } from '../../config/app-navigator-observer';
import { currentRoute } from '../../config/current-route';
import { SharedPreference, ThemeMode } from '../../datasource/local';
import { activateAppLocale, Locale } from '../../l10n';
import { useBaseScreen } from '../base-screen';
import { CommonGimbalDialog } from './common-gimbal-dialog';
import { IOSDialogUtil } from './ios-dialog-util';
import { preloadModalCode, type ModalHandle } from './modal-page';
import { openAlertDialog, showAlertDialog } from './show-alert-dialog';
import { showAppBottomSheet } from './show-app-bottom-sheet';
import { showLoadingDialog } from './show-loading-dialog';

/**
 * Shared by the whole module and not cleared after a test, so a test that checks it must empty it
 * before mounting.
 */
let lifecycle: string[] = [];

/**
 * The page beneath the modals. It records its resume and pause calls, and its button gives the
 * tests something to find under a modal.
 */
function HomePage({ routerState }: { readonly routerState: RouterState }) {
  useBaseScreen('Home', routerState, {
    onResume: () => lifecycle.push('resume'),
    onPause: () => lifecycle.push('pause'),
  });
  return <button type="button">home</button>;
}

/** A navigator with one named page, as the app root shows it. */
function mount(): Router {
  const router = new Router({
    routes: [
      {
        path: '/',
        buildPage: (s) => new Page({ key: s.pageKey, name: s.fullPath, child: <HomePage routerState={s} /> }),
      },
    ],
    initialLocation: '/',
    observers: [new AppNavigatorObserver(currentRoute)],
  });
  render(<NavigatorView router={router} />);
  return router;
}

/**
 * Replaces the getter on the prototype, so it works for whichever instance the code reads. It must
 * be called before the render that picks the colours; afterEach restores the getter.
 */
function storedThemeMode(mode: ThemeMode): void {
  vi.spyOn(SharedPreference.prototype, 'themeMode', 'get').mockReturnValue(mode);
}

/**
 * With several modals open, the last barrier in the document is the topmost one. The query throws
 * if there is none.
 */
const barrier = () => screen.getAllByTestId('modal-barrier').at(-1)!;

// The modals' own code comes with the first modal (modal-page.test.tsx follows that); here it is loaded
// ahead, as after a first modal, and every modal shows in its first frame.
beforeAll(async () => {
  // Keeps log output out of the test run.
  setLogSink({ debug: () => undefined, info: () => undefined, error: () => undefined });
  // The English locale is needed because tests look up the localized button by its name, 'Cancel'.
  await Promise.all([activateAppLocale(new Locale('en')), preloadModalCode()]);
});

// Unmounts first, so the mocked theme mode stays in force for as long as a component is on screen.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('showAlertDialog', () => {
  it('has only the confirm button without a cancel title, and closes with no result', async () => {
    const router = mount();
    let result: Promise<unknown>;
    // `void` makes the callback return undefined, so act stays synchronous. The promise settles
    // when the dialog closes, and returning it would make act wait for that.
    act(() => void (result = showAlertDialog(router, 'OK', 'The body', 'The title')));
    const dialog = screen.getByRole('alertdialog', { name: 'The title' });
    expect(dialog).toHaveAccessibleDescription('The body');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['OK']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await expect(result!).resolves.toBeUndefined();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Runs once per button: with no callbacks given, both have the same effect. The list check also
  // fixes their order, cancel before confirm.
  it.each(['Cancel', 'OK'])('closes on %s when neither action is given', (label) => {
    const router = mount();
    act(() => void showAlertDialog(router, 'OK', 'body', 'title', { cancelTitle: 'Cancel' }));
    expect(screen.getAllByRole('button', { hidden: false }).map((b) => b.textContent)).toEqual([
      'Cancel',
      'OK',
    ]);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Once onConfirm is given, closing is the caller's job: the click runs the callback and leaves
  // the route in place, and the pop then removes it.
  it('stays open after confirm until the given action pops it', () => {
    const router = mount();
    const onConfirm = vi.fn();
    act(() => void showAlertDialog(router, 'OK', 'body', 'title', { onConfirm }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    act(() => void router.pop('done'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('ignores a tap on the barrier and never pauses the page beneath', () => {
    lifecycle = [];
    const router = mount();
    act(() => void showAlertDialog(router, 'OK', 'body', 'title'));
    fireEvent.click(barrier());
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    // The page beneath takes no input while the dialog shows.
    expect(screen.getByText('home').closest('[inert]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The single 'resume' comes from mounting the page. A modal that counted as a page change
    // would add a 'pause' on opening and a second 'resume' on closing.
    expect(lifecycle).toEqual(['resume']);
  });
});

describe('showLoadingDialog', () => {
  it('shows a spinner that neither the barrier nor a tap on it closes; its handle closes it', async () => {
    const router = mount();
    let box: ModalHandle<number>;
    act(() => void (box = showLoadingDialog<number>(router)));
    const spinner = screen.getByRole('progressbar');
    fireEvent.click(barrier());
    fireEvent.click(spinner);
    // Compares the element itself, so a spinner that was closed and opened again would fail too.
    expect(screen.getByRole('progressbar')).toBe(spinner);
    expect(box!.isOpen).toBe(true);
    // The value given to close is what `result` resolves with, here 7.
    act(() => box.close(7));
    await expect(box!.result).resolves.toBe(7);
    expect(box!.isOpen).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('a modal handle', () => {
  // Pushes straight onto the navigator, without a route in the router's table, to place a page
  // above or below a modal.
  const pushPage = (router: Router, key: string) =>
    act(() => void router.navigator.push(new Page({ key, name: `/${key}`, child: <p>{key}</p> })));
  // Lists the stack from bottom to top, cutting each key at the first '#' so that the expected
  // lists can leave out any suffix.
  const keys = (router: Router) => router.navigator.routes.map((r) => r.page.key.split('#')[0]);

  // The stack goes from home, box, later to home, later. A close that merely popped the top would
  // take away the wrong page.
  it('closes its own box under a page pushed since, and leaves that page on top', async () => {
    const router = mount();
    let box: ModalHandle<void>;
    act(() => void (box = showLoadingDialog(router)));
    pushPage(router, 'later');
    act(() => box.close());
    await expect(box!.result).resolves.toBeUndefined();
    expect(keys(router)).toEqual(['/', 'later']);
  });

  // Back has already removed the box, which leaves 'page' on top. Both late closes must leave it
  // there, so a handle may be closed without asking first whether it is open.
  it('does nothing once back took its box away, nor on a second close', () => {
    const router = mount();
    pushPage(router, 'page');
    let box: ModalHandle<void>;
    act(() => void (box = showLoadingDialog(router)));
    act(() => router.back());
    expect(box!.isOpen).toBe(false);
    act(() => box.close());
    act(() => box.close());
    expect(keys(router)).toEqual(['/', 'page']);
  });

  it('closes an alert through its own handle', async () => {
    const router = mount();
    let alert: ModalHandle<string>;
    act(
      () =>
        void (alert = openAlertDialog<string>(router, 'OK', 'body', 'title', { onConfirm: () => undefined })),
    );
    // The alert is no longer on top when its handle closes it, so this covers removal from the
    // middle of the stack as well as the result.
    pushPage(router, 'above');
    act(() => alert.close('gone'));
    await expect(alert!.result).resolves.toBe('gone');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(keys(router)).toEqual(['/', 'above']);
  });
});

describe('IOSDialogUtil.showConfirmDialog', () => {
  // Opens the dialog and returns the live list its actions write to. It is still empty on return
  // and fills when a button is pressed.
  function open(router: Router) {
    const calls: string[] = [];
    // More than the home route on the stack means the dialog is still there. An action that runs
    // after the close therefore records "open=false".
    const isOpen = () => String(router.navigator.routes.length > 1);
    act(() =>
      IOSDialogUtil.showConfirmDialog(
        router,
        'Delete the group?',
        'Cancel',
        () => calls.push(`cancel open=${isOpen()}`),
        'Delete',
        () => calls.push(`confirm open=${isOpen()}`),
      ),
    );
    return calls;
  }

  it('closes on a tap outside without running either action', () => {
    const calls = open(mount());
    expect(screen.getByRole('alertdialog', { name: 'Delete the group?' })).toBeInTheDocument();
    fireEvent.click(barrier());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // A dismissal from outside is not reported as a cancel: neither callback has written to the
    // list.
    expect(calls).toEqual([]);
  });

  // Exactly one entry is expected, so the other button's action must not run, and its text proves
  // that the route had gone by then.
  it.each([
    ['Cancel', 'cancel open=false'],
    ['Delete', 'confirm open=false'],
  ])('closes first, then runs the action of %s', (label, call) => {
    const calls = open(mount());
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(calls).toEqual([call]);
  });
});

describe('showAppBottomSheet', () => {
  it('runs a row action after the sheet closed and completes', async () => {
    storedThemeMode(ThemeMode.light);
    const router = mount();
    // Gets true if just the home route was left when the row's action ran, that is, if the sheet
    // had closed before it.
    const ran: boolean[] = [];
    let closed: Promise<void>;
    act(() => {
      closed = showAppBottomSheet(
        router,
        [
          { groupName: 'Rename', onTap: () => ran.push(router.navigator.routes.length === 1) },
          { groupName: 'Delete', onTap: () => undefined },
        ],
        'Group',
      );
    });
    const sheet = screen.getByRole('dialog', { name: 'Group' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Rename', 'Delete', 'Cancel']);
    // Two rows have one line between them. The query includes hidden elements, so it also finds
    // lines kept out of the accessibility tree.
    expect(within(sheet).getAllByRole('separator', { hidden: true })).toHaveLength(1);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Rename' }));
    await expect(closed!).resolves.toBeUndefined();
    expect(ran).toEqual([true]);
  });

  // The table holds functions, because the barrier and the button do not exist until the sheet is
  // open.
  it.each([
    ['a tap on the barrier', () => fireEvent.click(barrier())],
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
  ])('closes on %s', (_, close) => {
    storedThemeMode(ThemeMode.light);
    act(() => void showAppBottomSheet(mount(), [{ groupName: 'Rename', onTap: () => undefined }], 'Group'));
    close();
    expect(screen.queryByTestId('app-bottom-sheet')).toBeNull();
  });

  // An empty list is valid input and still leaves a way out. The title box stays in the document,
  // but its padding drops to zero.
  it('shows only the cancel button, and no title inset, for an empty list and title', () => {
    storedThemeMode(ThemeMode.light);
    act(() => void showAppBottomSheet(mount(), [], ''));
    const sheet = screen.getByTestId('app-bottom-sheet');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel']);
    expect(screen.getByTestId('sheet-title')).toHaveStyle({ padding: '0px' });
  });

  // The expected colours for the system mode are those of the dark mode; light is the one that
  // differs.
  it.each([
    [ThemeMode.light, 'rgb(255, 255, 255)', 'rgb(29, 29, 31)'],
    [ThemeMode.dark, 'rgb(44, 44, 44)', 'rgb(255, 255, 255)'],
    [ThemeMode.system, 'rgb(44, 44, 44)', 'rgb(255, 255, 255)'],
  ])('takes its colours from the stored mode %s', (mode, background, text) => {
    storedThemeMode(mode);
    act(() => void showAppBottomSheet(mount(), [{ groupName: 'Rename', onTap: () => undefined }], 'Group'));
    expect(screen.getByTestId('app-bottom-sheet')).toHaveStyle({ background });
    expect(screen.getByRole('button', { name: 'Rename' })).toHaveStyle({ color: text });
  });
});

describe('CommonGimbalDialog', () => {
  // Renders the card on its own with two spies. No navigator is needed, as the card reports to its
  // callbacks.
  function renderCard() {
    const onConfirm = vi.fn();
    const onDismiss = vi.fn();
    render(
      <CommonGimbalDialog
        title="Calibrate"
        message="It fixes the problem."
        onConfirm={onConfirm}
        onDismiss={onDismiss}
        buttonText="Confirm"
      />,
    );
    return { onConfirm, onDismiss };
  }

  it('leaves both actions to the caller', () => {
    storedThemeMode(ThemeMode.light);
    const { onConfirm, onDismiss } = renderCard();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    fireEvent.click(screen.getByTestId('gimbal-backdrop'));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    // One call comes from the backdrop and one from the close button, whose accessible name is
    // 'Cancel'. The card is still shown afterwards, since this caller does not remove it.
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('dialog', { name: 'Calibrate' })).toBeInTheDocument();
  });

  // The system mode expects light text on a dark card, as the sheet does above.
  it.each([
    [ThemeMode.light, 'rgb(246, 246, 246)', 'rgb(29, 29, 31)'],
    [ThemeMode.system, 'rgb(26, 26, 26)', 'rgb(255, 255, 255)'],
  ])('follows the stored mode %s', (mode, card, text) => {
    storedThemeMode(mode);
    renderCard();
    // The card is the box around the title.
    const cardBox = screen.getByRole('heading', { name: 'Calibrate' }).parentElement;
    expect(cardBox).toHaveStyle({ background: card, color: text });
    // The confirm button has the same background in both cases, unlike the card and its text.
    expect(screen.getByRole('button', { name: 'Confirm' })).toHaveStyle({ background: 'rgb(82, 49, 120)' });
  });
});
