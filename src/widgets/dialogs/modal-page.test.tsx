import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NavigatorView, Page, Router } from '@dereri/navigator';
import { setLogSink } from '@dereri/utils';
import { activateAppLocale, Locale } from '../../l10n';
import { showAlertDialog } from './show-alert-dialog';

// The focus scope's code arrives when the test lets it: its first import fails when the test says so.
const code = vi.hoisted(() => {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrived, arrive: () => arrive(), failNext: false, imports: 0 };
});
vi.mock('./modal-focus-scope', async (importOriginal) => {
  code.imports += 1;
  if (code.failNext) {
    code.failNext = false;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  await code.arrived;
  return importOriginal();
});

const errors: string[] = [];

function mount(): Router {
  const router = new Router({
    routes: [
      {
        path: '/',
        buildPage: (s) =>
          new Page({
            key: s.pageKey,
            name: s.fullPath,
            child: (
              <button
                type="button"
                onClick={() => void showAlertDialog(router, 'OK', 'The body', 'The title')}
              >
                open
              </button>
            ),
          }),
      },
    ],
    initialLocation: '/',
  });
  render(<NavigatorView router={router} />);
  return router;
}

/** Opens the alert from the page's button, which has the focus, as a keyboard user does. */
function openFromButton(): HTMLElement {
  const opener = screen.getByRole('button', { name: 'open' });
  act(() => opener.focus());
  fireEvent.click(opener);
  return opener;
}

beforeAll(async () => {
  setLogSink({ debug: () => undefined, info: () => undefined, error: (message) => errors.push(message) });
  await activateAppLocale(new Locale('en'));
});

afterEach(() => cleanup());

// In this order: the code is not here yet at the first modal; it fails once, then arrives for good.
describe('the modal code, loaded with the first modal', () => {
  it('without the focus scope code the modal still opens once, takes the focus and closes on Escape', async () => {
    code.failNext = true;
    const router = mount();
    const opener = openFromButton();

    const dialog = await screen.findByRole('alertdialog', { name: 'The title' });
    expect(errors).toContain("The modal's focus scope did not load; the modal shows without it");
    expect(router.navigator.routes).toHaveLength(2);
    expect(dialog.parentElement!.parentElement).toHaveFocus();
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(router.navigator.routes).toHaveLength(1);
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it('shows the barrier at once and the content, focused, once the code is here; later modals at once', async () => {
    const router = mount();
    const imports = code.imports;
    const opener = openFromButton();

    // The failed import is not kept: this modal asks for the code again.
    expect(screen.getByTestId('modal-barrier')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(router.navigator.routes).toHaveLength(2);
    await waitFor(() => expect(code.imports).toBe(imports + 1));
    code.arrive();
    const dialog = await screen.findByRole('alertdialog', { name: 'The title' });
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'OK' })).toHaveFocus());
    expect(screen.getAllByTestId('modal-barrier')).toHaveLength(1);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await waitFor(() => expect(opener).toHaveFocus());

    // The code is here now: the next modal shows its content, focused, in its first frame.
    openFromButton();
    const next = screen.getByRole('alertdialog', { name: 'The title' });
    expect(within(next).getByRole('button', { name: 'OK' })).toHaveFocus();
    expect(router.navigator.routes).toHaveLength(2);
    expect(code.imports).toBe(imports + 1);
  });
});
