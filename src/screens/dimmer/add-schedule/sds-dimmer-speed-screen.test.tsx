/*
 * Drives the speed page through the real router: each test pushes the route, works the rows,
 * slider or tick, then checks the labels shown or the value the push resolves with. The shared
 * helpers open the page and read the selected row, so the tests themselves speak only of labels
 * and seconds. Both ways of closing are covered, the tick with a number and back with undefined.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderModule } from '../../../../test/fixtures/module-harness';
import { withQuietModules } from '../../../../test/fixtures/sds-cloud-module';
import { SdsDimmerSpeedExtra } from '#src/config/extras/dimmer-route-extras';
import { ScreenTransitionType } from '#src/config/screen-transition-type';
import { ScheduleActionType } from '#src/shared/models/schedule-action-type';

/**
 * Opens the page with a starting speed in seconds and waits until its title is rendered, so
 * queries made afterwards find the rows.
 */
async function openSpeed(speed: number, action = ScheduleActionType.turnOn) {
  const module = await renderModule();
  const result = module.router.push<number>(
    '/sds-dimmer-speed',
    new SdsDimmerSpeedExtra(ScreenTransitionType.none, action, speed),
  );
  await screen.findByText(/^Turning/);
  // The pending result is wrapped in an object on purpose: an async function that returned the
  // promise itself would wait for it, and it settles only once the page closes.
  return { module, result };
}

const radioOf = (label: string) => screen.getByRole('radio', { name: label });
/**
 * Gives the whole text of each checked row, title and trailing text run together, which is why a
 * custom speed of 45 reads "Custom00:45". Returning a list also catches two rows being checked at
 * once.
 */
const selectedRow = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.closest('[data-testid="list-title-trailing"]')?.parentElement?.textContent);
const tick = () => fireEvent.click(screen.getByRole('button', { name: 'Done' }));

withQuietModules();

describe('the dimmer speed page', () => {
  // The title tests for turnOn alone, so setBrightness falls to the "off" wording like turnOff.
  it.each([
    [ScheduleActionType.turnOn, 'Turning on speed'],
    [ScheduleActionType.turnOff, 'Turning off speed'],
    [ScheduleActionType.setBrightness, 'Turning off speed'],
  ])('is titled for %o as %s', async (action, title) => {
    await openSpeed(0, action);
    expect(screen.getByRole('heading')).toHaveTextContent(title);
  });

  it('labels its rows in order', async () => {
    await openSpeed(0);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual([
      'immediate',
      '3s',
      '10s',
      '15s',
      '30s',
      '1 minutes',
      '3 minutes',
      '5 minutes',
      'Custom',
    ]);
  });

  it('starts on a preset without the slider, and closes with the preset chosen', async () => {
    const { result } = await openSpeed(10);
    expect(selectedRow()).toEqual(['10s']);
    expect(screen.queryByRole('slider')).not.toBeInTheDocument();
    fireEvent.click(radioOf('30s'));
    tick();
    await expect(result).resolves.toBe(30);
  });

  it('starts on the custom row for a speed of its own, shown beside it and on the slider', async () => {
    const { result } = await openSpeed(45);
    expect(selectedRow()).toEqual(['Custom00:45']);
    expect(screen.getByTestId('custom-speed')).toHaveTextContent('00:45');
    // The slider reports a rounded percentage, not seconds: 45 of 600 is 7.5, which rounds to 8.
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', String(Math.round((45 / 600) * 100)));
    tick();
    await expect(result).resolves.toBe(45);
  });

  it('keeps the chosen preset on the custom row, and takes whole seconds from the slider', async () => {
    const { result } = await openSpeed(10);
    fireEvent.click(radioOf('30s'));
    // A tap on the row, not on its radio.
    fireEvent.click(screen.getByText('Custom'));
    expect(screen.getByTestId('custom-speed')).toHaveTextContent('00:30');
    // One step of the slider is a tenth of its 600 seconds.
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    // 30 seconds from the preset plus one step of 60 gives 90, shown as 01:30 and returned as the
    // number 90.
    expect(screen.getByTestId('custom-speed')).toHaveTextContent('01:30');
    tick();
    const speed = await result;
    expect(speed).toBe(90);
  });

  it('closes with nothing on back, whatever was chosen', async () => {
    const { module, result } = await openSpeed(10);
    fireEvent.click(radioOf('3 minutes'));
    // Goes back as the user would; the 180 seconds chosen just before must not reach the result.
    module.router.navigator.maybePop();
    await expect(result).resolves.toBeUndefined();
  });
});
