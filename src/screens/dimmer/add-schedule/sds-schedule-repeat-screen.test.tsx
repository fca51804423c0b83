/*
 * Checks the weekday page from the outside: each test pushes the route with a set of day indexes,
 * ticks boxes or rows, and looks at what the push resolves with. Days travel as the strings "0"
 * for Monday to "6" for Sunday, while the boxes are found by their names.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderModule } from '../../../../test/fixtures/module-harness';
import { withQuietModules } from '../../../../test/fixtures/sds-cloud-module';
import { SdsScheduleRepeateExtra } from '#src/config/extras/dimmer-route-extras';
import { ScreenTransitionType } from '#src/config/screen-transition-type';

/**
 * Waits for the title before returning. The result stays inside an object, since returning the
 * bare promise from an async function would block until the page closes.
 */
async function openRepeat(days: string[]) {
  const module = await renderModule();
  const result = module.router.push<ReadonlySet<string>>(
    '/sds-schedule-repeat',
    new SdsScheduleRepeateExtra(ScreenTransitionType.none, new Set(days)),
  );
  await screen.findByText('SdsScheduleRepeat');
  return { module, result };
}

const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((c) => (c as HTMLInputElement).checked)
    .map((c) => c.getAttribute('aria-label'));
const done = () => fireEvent.click(screen.getByRole('button', { name: 'Done' }));

withQuietModules();

describe('the repeat days page', () => {
  it('ticks the days it was opened with, Monday first', async () => {
    // Given out of order on purpose, to show that the rows follow the week and not the set.
    await openRepeat(['4', '0']);
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-label'))).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    expect(ticked()).toEqual(['Monday', 'Friday']);
  });

  it('closes with the ticked days in weekday order', async () => {
    const { result } = await openRepeat(['0', '4']);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Sunday' }));
    // A tap on the row toggles it as its box does.
    fireEvent.click(screen.getByText('Wednesday'));
    done();
    // Spreading the set exposes its insertion order, so this checks the order as well as the
    // members: 6 was ticked before 2 but comes after it.
    expect([...((await result) ?? [])]).toEqual(['0', '2', '4', '6']);
  });

  it('closes with an empty set when every day is unticked', async () => {
    const { result } = await openRepeat(['3']);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Thursday' }));
    done();
    // The fallback tells the two outcomes apart: a page closed without a result would give "not
    // closed", not an empty list.
    expect([...((await result) ?? ['not closed'])]).toEqual([]);
  });

  it('closes with nothing on back', async () => {
    const { module, result } = await openRepeat(['1']);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Monday' }));
    module.router.navigator.maybePop();
    await expect(result).resolves.toBeUndefined();
  });
});
