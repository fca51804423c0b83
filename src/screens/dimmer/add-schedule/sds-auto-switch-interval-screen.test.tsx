/*
 * Opens the switching interval page on its own router and checks which interval is selected, and
 * what the route returns for each way of leaving it. Done returns the chosen minutes, while back
 * either closes at once or first asks whether to save. The returned number is what the caller
 * would store, and undefined means that nothing should change.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderModule } from '../../../../test/fixtures/module-harness';
import { withQuietModules } from '../../../../test/fixtures/sds-cloud-module';
import { SdsAutoSwitchExtra } from '#src/config/extras/dimmer-route-extras';
import { ScreenTransitionType } from '#src/config/screen-transition-type';

/**
 * The push result is returned unawaited inside an object, since it settles only when the page
 * closes. Returning the bare promise from an async function would wait for it here and never reach
 * the test.
 */
async function openInterval(interval?: number) {
  const module = await renderModule();
  const result = module.router.push<number>(
    '/sds-auto-switch-interval',
    new SdsAutoSwitchExtra(ScreenTransitionType.none, interval),
  );
  await screen.findByText('Auto Switch Interval');
  return { module, result };
}

const rowTexts = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'));
/**
 * Gives a list and not a single label, so a test can also state that no row, or more than one, is
 * checked.
 */
const selected = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.getAttribute('aria-label'));
const choose = (label: string) => fireEvent.click(screen.getByText(label));

withQuietModules();

describe('the switching interval page', () => {
  it('lists its intervals and starts on 15 minutes without a value', async () => {
    await openInterval();
    expect(rowTexts()).toEqual(['15 minutes', '30 minutes', '1 h', '2 hour', '4 hour']);
    expect(selected()).toEqual(['15 minutes']);
  });

  it('selects no row for an interval that is none of its own', async () => {
    // 45 lies between the offered 30 and 60 and is not rounded to either. Choosing a row
    // afterwards works as usual and returns 30.
    const { result } = await openInterval(45);
    expect(selected()).toEqual([]);
    choose('30 minutes');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await expect(result).resolves.toBe(30);
  });

  it('closes at once on back without a change', async () => {
    const { module, result } = await openInterval(60);
    module.router.navigator.maybePop();
    // The page opened on 60 and nothing was tapped, so there is nothing to ask about and the
    // result stays undefined.
    await expect(result).resolves.toBeUndefined();
  });

  // Opened at 60 and changed to "2 hour", saving returns 120 and cancelling returns undefined.
  // Opened without a value, the preselected 15 minutes counts as unsaved and is returned even
  // though no row was tapped.
  it.each([
    ['取消', 60, undefined],
    ['保存', 60, 120],
    // Without an opening value the page always asks.
    ['保存', undefined, 15],
  ])('asks on back after a change, and "%s" closes with the answer', async (button, opened, answer) => {
    const { module, result } = await openInterval(opened);
    if (opened !== undefined) choose('2 hour');
    module.router.navigator.maybePop();
    const alert = await screen.findByRole('alertdialog');
    expect(alert).toHaveTextContent('温馨提示');
    expect(alert).toHaveTextContent('是否保存？');
    fireEvent.click(within(alert).getByRole('button', { name: button }));
    await expect(result).resolves.toBe(answer);
    // Both answers must close the page as well as the alert, so only the root route may remain.
    await waitFor(() => expect(module.names()).toEqual(['/']));
  });
});
