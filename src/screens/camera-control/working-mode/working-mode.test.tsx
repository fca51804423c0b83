/*
 * Drives the working mode page through its rendered controls, with a test host standing in for the
 * app around it. Each test opens the route through openWorkingMode, acts by clicks or slider
 * changes, and reads back pressed buttons, the interval row and the slider. Some also check the
 * commands the camera was sent, the host calls or the route stack.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setUpCameraHost } from '../../../../test/fixtures/camera-host';
import { closeModules, renderModule, type RenderedModule } from '../../../../test/fixtures/module-harness';
import { layout } from '../../../../test/fixtures/camera-payload';

const rig = setUpCameraHost();

// The rendered tree is unmounted first, then the modules behind it are closed.
afterEach(async () => {
  cleanup();
  await closeModules();
});

async function openWorkingMode(): Promise<RenderedModule> {
  const module = await renderModule({ loadingUrl: '/Working-Mode' });
  // Waiting for the heading means callers can query the page's controls at once.
  await screen.findByRole('heading', { name: 'Working Mode' });
  return module;
}

const mode = (name: string) => screen.getByRole('button', { name });
/**
 * The interval page marks its choice as a pressed button too, so this also reads that page. It
 * throws when nothing is pressed.
 */
const checkedModes = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
/**
 * Matches the start of the name, since the row's text goes on with the chosen interval. Gives null
 * when the row is absent, which the tests use to prove it hidden.
 */
const intervalRow = () => screen.queryByRole('button', { name: /^Time interval/ });
const frame = () => act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));

/**
 * Needs AOV mode selected beforehand, or there is no row to click. Picking an interval closes its
 * page, so the last wait is for the first page's heading.
 */
async function chooseInterval(text: string) {
  fireEvent.click(intervalRow()!);
  await screen.findByRole('heading', { name: 'Time interval' });
  fireEvent.click(screen.getByRole('button', { name: text }));
  await screen.findByRole('heading', { name: 'Working Mode' });
}

describe('the working mode page', () => {
  it('opens on standard mode with the sensitivity at 5, asks the camera twice and shows no loading dialog', async () => {
    await openWorkingMode();
    await frame();
    expect(checkedModes()).toEqual(['Standard Mode']);
    expect(screen.getByRole('slider', { name: 'Slide to adjust sensitivity' })).toHaveValue('5');
    expect(intervalRow()).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Compares the whole list, so a third command or a swapped order fails.
    await waitFor(() => expect(rig.host.commands().map((c) => c.ioType)).toEqual([0xb119, 0x3000b005]));
    act(() => rig.host.reply(0x3000b010, layout(4)));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the interval in AOV mode only and the sensitivity in standard mode only', async () => {
    await openWorkingMode();
    fireEvent.click(mode('AOV Mode'));
    expect(checkedModes()).toEqual(['AOV Mode']);
    expect(intervalRow()).toHaveTextContent('2seconds');
    expect(screen.queryByRole('slider')).toBeNull();
    fireEvent.click(mode('Power saving mode'));
    expect([intervalRow(), screen.queryByRole('slider')]).toEqual([null, null]);
  });

  it('takes the interval chosen on its page, and checks it there the next time', async () => {
    await openWorkingMode();
    fireEvent.click(mode('AOV Mode'));
    await chooseInterval('1 minute');
    expect(intervalRow()).toHaveTextContent('1minute');
    fireEvent.click(intervalRow()!);
    await screen.findByRole('heading', { name: 'Time interval' });
    expect(checkedModes()).toEqual(['1 minute']);
    fireEvent.click(screen.getByRole('button', { name: '5 minutes' }));
    await screen.findByRole('heading', { name: 'Working Mode' });
    expect(intervalRow()).toHaveTextContent('5minutes');
  });

  // Backing out gives the page no seconds, so the controller's first value of 2 must stand.
  it('keeps the interval when the user backs out of its page', async () => {
    const { names } = await openWorkingMode();
    fireEvent.click(mode('AOV Mode'));
    fireEvent.click(intervalRow()!);
    await screen.findByRole('heading', { name: 'Time interval' });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: 'Working Mode' });
    expect(intervalRow()).toHaveTextContent('2seconds');
    expect(names()).toEqual(['/', '/Working-Mode']);
  });

  it('moves the sensitivity with the slider', async () => {
    await openWorkingMode();
    const slider = screen.getByRole('slider', { name: 'Slide to adjust sensitivity' });
    fireEvent.change(slider, { target: { value: '8' } });
    expect(slider).toHaveValue('8');
    expect(screen.getByText('8')).toBeInTheDocument();
  });

  // The 3 minutes and AOV mode belong to the first controller; a page pushed after leaving must
  // show standard mode and 2 seconds again.
  it('starts afresh when opened again', async () => {
    const { router } = await openWorkingMode();
    fireEvent.click(mode('AOV Mode'));
    await chooseInterval('3 minutes');
    act(() => router.go('/'));
    act(() => void router.push('/Working-Mode'));
    await screen.findByRole('heading', { name: 'Working Mode' });
    expect(checkedModes()).toEqual(['Standard Mode']);
    fireEvent.click(mode('AOV Mode'));
    expect(intervalRow()).toHaveTextContent('2seconds');
  });

  // Back does not pop this route: the stack stays as it was and closing is left to the host.
  it('keeps the page on back and asks the host to close the module', async () => {
    const { router, names } = await openWorkingMode();
    act(() => router.back());
    await waitFor(() => expect(rig.host.testHost.calls.map((c) => c.operation)).toContain('closeZuzuzoz'));
    expect(names()).toEqual(['/', '/Working-Mode']);
  });
});
