/*
 * Drives the schedule editor through its rendered rows, pickers and sub-pages, and checks both
 * what the rows show and what the save request carries. Most tests open the page on a cloud rig:
 * taps change the editor, Save posts a form body to one path, and the recorded requests are read
 * back from the rig. The last group uses an api whose answers are held back, so that the page can
 * be left before the save is answered. Sub-pages and pickers open asynchronously, so each helper
 * waits for the next screen or dialog before touching it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/fixtures/capture-logs';
import { renderSdsPage, withSdsCloud } from '../../../../test/fixtures/sds-cloud-module';
import { SdsAddScheduleExtra } from '#src/config/extras/dimmer-route-extras';
import { SdsAddScheduleRoute } from '#src/config/routes/dimmer-routes';
import { ScreenTransitionType } from '#src/config/screen-transition-type';
import { ApiResultEmptyData } from '#src/datasource/remote/api-results';
import { renderWithHeldSdsApi } from '../dimmer.test-support';
import type { Deferred } from '../scripted-thing.test-support';
import { SdsSchedule } from '#src/shared/models/sds-schedule';

const rig = withSdsCloud();
const deviceId = 'SDS-1';
const savePath = 'revavo/smartswitch/add-or-edit-scheduler';
// The phone's clock as the pickers open: 10:15:37.
const now = () => new Date(2026, 11, 21, 10, 15, 37);

/**
 * Without a schedule the editor starts empty, with one it edits the stored record. The returned
 * module gives the tests the route result, the router and the list of open route names.
 */
async function openEditor(schedule?: SdsSchedule) {
  const module = await renderSdsPage(
    rig.cloud,
    '/sds-add-schedule',
    new SdsAddScheduleExtra(ScreenTransitionType.none, deviceId, schedule),
    { now, pickerColourResetMs: 0 },
  );
  await screen.findByText('Add Schedule');
  return module;
}

/**
 * Titles are mostly matched by a leading pattern because a row's accessible name can also contain
 * its trailing value, such as the picked time.
 */
const row = (title: string | RegExp) => screen.getByRole('button', { name: title });
/** A tap on a choice row's title: the row is no button, its radio is the control. */
const tapChoice = (title: RegExp) => fireEvent.click(screen.getByText(title));
/**
 * Found through its container and not by the text "Save", so the same lookup still works while the
 * button shows a progress indicator.
 */
const saveButton = () => within(screen.getByTestId('page-button')).getByRole('button');
const saves = () => rig.cloud.requests.filter((r) => r.path === savePath);
/**
 * Decodes the form body of the latest save into plain strings, which is why expected values are
 * '28800' and not 28800. With no save yet it gives an empty object, so a test for "nothing sent"
 * counts saves() instead.
 */
const saved = () => Object.fromEntries(new URLSearchParams(saves().at(-1)?.body));
const toast = () => screen.findByRole('status');

/**
 * Sets both columns, so the result does not depend on the time the picker opened at. The final
 * wait matters: the row gets its time only after the picker has closed with a value.
 */
async function pickTime(rowTitle: string | RegExp, hour: string, minute: string) {
  fireEvent.click(row(rowTitle));
  const picker = await screen.findByRole('dialog', { name: 'Time picker' });
  fireEvent.change(within(picker).getByLabelText('Hour'), { target: { value: hour } });
  fireEvent.change(within(picker).getByLabelText('Minute'), { target: { value: minute } });
  fireEvent.click(within(picker).getByRole('button', { name: 'Confirm' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Time picker' })).not.toBeInTheDocument());
}

/**
 * Goes to the repeat page and returns through Done, the way out that hands the days back. It must
 * start on the editor and ends there, so calls can be followed directly by other row taps.
 */
async function chooseDays(...days: string[]) {
  fireEvent.click(row(/^Repeat/));
  await screen.findByText('SdsScheduleRepeat');
  for (const day of days) fireEvent.click(screen.getByRole('checkbox', { name: day }));
  fireEvent.click(screen.getByRole('button', { name: 'Done' }));
  await screen.findByText('Add Schedule');
}

describe('the schedule editor', () => {
  it('adds a by-time schedule with the picked time in whole minutes and the chosen days', async () => {
    const module = await openEditor();
    await pickTime(/^Set time/, '8', '0');
    expect(row(/^Set time/)).toHaveTextContent('08:00');
    await chooseDays('Monday', 'Friday');
    // Compares raw textContent because toHaveTextContent normalises whitespace and would hide the
    // space that follows each day name.
    expect(screen.getByTestId('repeat-days').textContent).toBe('Monday Friday ');
    fireEvent.click(saveButton());
    expect(await toast()).toHaveTextContent('保存成功');
    // The route result is the value the editor was popped with, so true here proves that the page
    // closed through a successful save.
    await expect(module.result).resolves.toBe(true);
    expect(saved()).toEqual({
      lang: 'en',
      isEdit: '0',
      deviceId,
      timeTypeRadio: '1',
      // 08:00 picked while the clock shows 10:15:37 is 08:00:00, not 08:00:37.
      timePoint: '28800',
      actionsType: '1',
      actions: '1',
      slowSpeed: '0',
      repeat: '0,4',
    });
    // Checks the cloud's own state as well as the request, so a save that was sent but not stored
    // would fail here.
    expect(rig.cloud.state.schedules.get(deviceId)).toHaveLength(1);
  });

  it('changes a stored schedule under its own id', async () => {
    // Times are seconds since midnight, so 18 * 3600 shows as 18:00. For this switching action the
    // value in actions is the interval in minutes: 60 shows as "1 h".
    const stored = SdsSchedule.fromJson({
      deviceId,
      schedulerId: 7,
      timeTypeRadio: 2,
      startTime: 18 * 3600,
      endTime: 20 * 3600,
      actionsType: 3,
      actions: 60,
      repeat: '5',
    });
    rig.cloud.state.schedules.set(deviceId, [stored.toJson()]);
    const module = await openEditor(stored);
    expect(row(/^Start time/)).toHaveTextContent('18:00');
    expect(row(/^Switch interval/)).toHaveTextContent('1 h');
    fireEvent.click(saveButton());
    await expect(module.result).resolves.toBe(true);
    // Only the fields that mark this as an edit and the untouched type and interval are compared.
    // isEdit is '1' and the id is the stored 7, whereas a new schedule sends '0' and no
    // schedulerId.
    expect(saved()).toMatchObject({ isEdit: '1', schedulerId: '7', timeTypeRadio: '2', actions: '60' });
  });

  it('turns the navigation bar white while the picker is open, and back a moment after', async () => {
    // Reads the colour the page currently requests. It is undefined while no element carries the
    // attribute, which is how "no request" is told from a colour.
    const navigationBar = () =>
      document
        .querySelector('[data-requested-navigation-bar-color]')
        ?.getAttribute('data-requested-navigation-bar-color');
    // Uses a reset delay of 50 ms where openEditor uses 0, so there is a moment in which the
    // picker is closed and the colour is still set.
    await renderSdsPage(
      rig.cloud,
      '/sds-add-schedule',
      new SdsAddScheduleExtra(ScreenTransitionType.none, deviceId),
      { now, pickerColourResetMs: 50 },
    );
    await screen.findByText('Add Schedule');
    expect(navigationBar()).toBeUndefined();
    fireEvent.click(row(/^Set time/));
    const picker = await screen.findByRole('dialog', { name: 'Time picker' });
    // Accepts the colour in hex or in rgb notation, so the test does not depend on how it is
    // written into the attribute.
    expect(navigationBar()).toMatch(/#?f{6}|255, 255, 255/i);
    fireEvent.click(within(picker).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Must run straight after the dialog has gone and before the 50 ms timer fires. The wait on
    // the next line then sees the timer clear the colour.
    expect(navigationBar()).toBeTruthy();
    await waitFor(() => expect(navigationBar()).toBeUndefined());
  });

  // Each case supplies its own way out of the picker. Barriers can be stacked, so the last one in
  // the document is taken as the one belonging to the open picker.
  it.each([
    ['dismissed by the barrier', () => fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!)],
    ['cancelled', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
  ])('keeps the row time when the picker is %s', async (_, leave) => {
    const module = await openEditor();
    // A time is stored first, so the later dismissal has something to lose. Leaving the picker
    // gives undefined, and the editor then skips writing to the row.
    await pickTime(/^Set time/, '22', '30');
    fireEvent.click(row(/^Set time/));
    await screen.findByRole('dialog', { name: 'Time picker' });
    leave();
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Time picker' })).not.toBeInTheDocument(),
    );
    expect(row(/^Set time/)).toHaveTextContent('22:30');
    await chooseDays('Monday');
    fireEvent.click(saveButton());
    await expect(module.result).resolves.toBe(true);
    // The request is checked as well as the row: 22 * 3600 + 30 * 60 is 81000 seconds, so the kept
    // time is also the one that is saved.
    expect(saved()).toMatchObject({ timePoint: String(22 * 3600 + 30 * 60) });
  });

  it('keeps an unset time unset when the picker is dismissed, and asks for it', async () => {
    await openEditor();
    fireEvent.click(row(/^Set time/));
    await screen.findByRole('dialog', { name: 'Time picker' });
    fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!);
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Time picker' })).not.toBeInTheDocument(),
    );
    expect(row(/^Set time/)).not.toHaveTextContent(/\d\d:\d\d/);
    // Days are chosen so that the time is the only value still missing, and the message asked for
    // can only be about it.
    await chooseDays('Monday');
    fireEvent.click(saveButton());
    expect(await toast()).toHaveTextContent('请设置时间');
    // The check for missing values runs before the request is built, so nothing may reach the
    // cloud.
    expect(saves()).toHaveLength(0);
  });

  it('shows by period its two times and its own actions, and opens the end picker at the stored end', async () => {
    // A new schedule opens by time, so the tap on "By Period" is what swaps the time rows and the
    // actions on offer.
    await openEditor();
    fireEvent.click(screen.getByText('By Period'));
    expect(screen.queryByRole('button', { name: /^Set time/ })).not.toBeInTheDocument();
    expect(screen.queryByText('Preset brightness')).not.toBeInTheDocument();
    expect(screen.queryByText('Speed')).not.toBeInTheDocument();
    expect(screen.getByText('Open/Close')).toBeInTheDocument();
    // Without an end time yet it opens at the clock.
    fireEvent.click(row(/^End time/));
    // Declared with let because the dialog is a new element each time it opens. Queries within the
    // first one would look at a removed node.
    let picker = await screen.findByRole('dialog', { name: 'Time picker' });
    // 10 and 15 come from the fixed clock of 10:15:37 passed in by openEditor, so the expectation
    // holds at any real time of day.
    expect(within(picker).getByLabelText('Hour')).toHaveValue('10');
    expect(within(picker).getByLabelText('Minute')).toHaveValue('15');
    fireEvent.click(within(picker).getByRole('button', { name: 'Cancel' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Time picker' })).not.toBeInTheDocument(),
    );
    await pickTime(/^End time/, '22', '30');
    expect(row(/^End time/)).toHaveTextContent('22:30');
    fireEvent.click(row(/^End time/));
    picker = await screen.findByRole('dialog', { name: 'Time picker' });
    expect(within(picker).getByLabelText('Hour')).toHaveValue('22');
    expect(within(picker).getByLabelText('Minute')).toHaveValue('30');
  });

  it('opens the end picker of a stored schedule at its end time', async () => {
    // The start and end differ in both hour and minute, 18:00 against 22:30, so a picker opened
    // from the wrong row's time would be noticed.
    const stored = SdsSchedule.fromJson({
      deviceId,
      schedulerId: 4,
      timeTypeRadio: 2,
      startTime: 18 * 3600,
      endTime: 22 * 3600 + 30 * 60,
      actionsType: 1,
      actions: 1,
      repeat: '0',
    });
    await openEditor(stored);
    fireEvent.click(row(/^End time/));
    const picker = await screen.findByRole('dialog', { name: 'Time picker' });
    expect(within(picker).getByLabelText('Hour')).toHaveValue('22');
    expect(within(picker).getByLabelText('Minute')).toHaveValue('30');
  });

  it('takes the switching interval from its page, and shows nothing before', async () => {
    await openEditor();
    fireEvent.click(screen.getByText('By Period'));
    // The interval row belongs to the "Open/Close" action and stays hidden until that action is
    // chosen.
    expect(screen.queryByText('Switch interval')).not.toBeInTheDocument();
    tapChoice(/^Open\/Close$/);
    // No digit in the row means that no interval has been set, since a formatted interval contains
    // a number.
    expect(row(/^Switch interval/)).not.toHaveTextContent(/\d/);
    fireEvent.click(row(/^Switch interval/));
    await screen.findByText('Auto Switch Interval');
    tapChoice(/^2 hour$/);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await screen.findByText('Add Schedule');
    expect(row(/^Switch interval/)).toHaveTextContent('2 hour');
  });

  it('shows the brightness slider only for a preset brightness, and the speed for on and off', async () => {
    await openEditor();
    expect(screen.queryByRole('slider')).not.toBeInTheDocument();
    // The default speed is shown as "immediate", and the row title is built from the chosen
    // action, so it changes to "Turn off speed" further down.
    expect(row(/^Turn on speed/)).toHaveTextContent('immediate');
    tapChoice(/^Preset brightness$/);
    // 50 is the brightness a new schedule starts with. Slider and text read the same value, so
    // both are checked.
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '50');
    expect(screen.getByTestId('brightness-value')).toHaveTextContent('50%');
    expect(screen.queryByText('Speed')).not.toBeInTheDocument();
    tapChoice(/^Turn off$/);
    expect(screen.queryByRole('slider')).not.toBeInTheDocument();
    fireEvent.click(row(/^Turn off speed/));
    await screen.findByText('Turning off speed');
    tapChoice(/^30s$/);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await screen.findByText('Add Schedule');
    // The speed page lists the choice as "30s" while the editor row writes "30 seconds". The two
    // texts come from different places and have to be matched separately.
    expect(row(/^Turn off speed/)).toHaveTextContent('30 seconds');
  });

  it('keeps the chosen days when the repeat page is left by back', async () => {
    const module = await openEditor();
    await chooseDays('Sunday');
    fireEvent.click(row(/^Repeat/));
    await screen.findByText('SdsScheduleRepeat');
    // This tick lives only on the repeat page. Back returns no value, so the editor keeps Sunday
    // and Monday is dropped.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Monday' }));
    module.router.navigator.maybePop();
    await screen.findByText('Add Schedule');
    expect(screen.getByTestId('repeat-days').textContent).toBe('Sunday ');
  });

  it('takes no touch while a save runs', async () => {
    await openEditor();
    await pickTime(/^Set time/, '6', '30');
    await chooseDays('Tuesday');
    // The fault has to be queued before Save is tapped. A hanging request never answers, which
    // holds the editor in its saving state for the checks below.
    rig.cloud.queueFault({ path: savePath, hang: true });
    fireEvent.click(saveButton());
    await waitFor(() => expect(saveButton()).toBeDisabled());
    expect(within(saveButton()).getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByTestId('saving-barrier')).toBeInTheDocument();
  });

  // The first answer is readable but has a non-zero result code, so the save counts as refused.
  // The second is valid JSON of the wrong shape, so reading it raises an error. A null message
  // means that the toast is not checked in that case, not that none may appear.
  it.each([
    [
      'a refused save keeps the editor open',
      { body: JSON.stringify({ result_code: 5, reason: 'no' }) },
      null,
    ],
    ['an unreadable answer keeps the editor open and says the save failed', { body: '[]' }, '保存失败'],
  ])('%s', async (_, fault, message) => {
    const module = await openEditor();
    await pickTime(/^Set time/, '6', '30');
    await chooseDays('Tuesday');
    rig.cloud.queueFault({ path: savePath, ...fault });
    fireEvent.click(saveButton());
    if (message !== null) expect(await toast()).toHaveTextContent(message);
    // The button becoming usable again shows that the saving state was cleared after the failure,
    // so the user can try once more.
    await waitFor(() => expect(saveButton()).toBeEnabled());
    // The names are those of the open routes from bottom to top. The editor still being last
    // proves that it was not popped.
    expect(module.names()).toEqual(['/', '/sds-add-schedule']);
    // What was entered is all still there.
    expect(row(/^Set time/)).toHaveTextContent('06:30');
    expect(screen.getByTestId('repeat-days').textContent).toBe('Tuesday ');
  });

  it('stays open with the failure toast for a stored schedule whose action its type does not offer', async () => {
    // Type 1 is by time, but action 3 is the timed switching that only by-period schedules offer.
    // The error is raised before a request goes out, so the failure toast appears with no save
    // recorded. A timePoint of 3600 seconds shows as 01:00.
    const odd = SdsSchedule.fromJson({
      deviceId,
      schedulerId: 3,
      timeTypeRadio: 1,
      timePoint: 3600,
      actionsType: 3,
      actions: 30,
      repeat: '1',
    });
    const module = await openEditor(odd);
    fireEvent.click(saveButton());
    expect(await toast()).toHaveTextContent('保存失败');
    expect(module.names()).toEqual(['/', '/sds-add-schedule']);
    expect(row(/^Set time/)).toHaveTextContent('01:00');
    expect(saves()).toHaveLength(0);
  });
});

describe('the schedule editor after back', () => {
  // Both outcomes are covered because they reach different branches of the save: a success would
  // normally show a toast and pop, an error would show the failure toast. After back neither may
  // happen.
  it.each<[string, (answer: Deferred<unknown>) => void]>([
    ['a save', (a) => a.resolve(ApiResultEmptyData.fromJson({ result_code: 0, http_status_code: 200 }))],
    ['a save that broke', (a) => a.reject(new TypeError('unreadable'))],
  ])('drops %s answered then: no toast, nothing popped', async (_case, answer) => {
    const logs = captureLogs();
    const module = await renderWithHeldSdsApi(
      new SdsAddScheduleRoute(new SdsAddScheduleExtra(ScreenTransitionType.none, deviceId)),
    );
    await screen.findByText('Add Schedule');
    await pickTime(/^Set time/, '6', '30');
    await chooseDays('Tuesday');
    fireEvent.click(saveButton());
    // The call must be pending before the page is left. Going back earlier would test a save that
    // never started.
    await waitFor(() => expect(module.calls('sdsUpdateOrCreateSchedule')).toHaveLength(1));
    act(() => module.router.navigator.maybePop());
    await waitFor(() => expect(module.names()).toEqual(['/']));
    // The held answer is released only now, with the editor already gone from the route list.
    await module.settle(() => answer(module.calls('sdsUpdateOrCreateSchedule')[0]!.answer));
    // Waiting for this log line proves that the late answer was handled and dropped. Without it
    // the checks below could pass simply because nothing had run yet.
    await waitFor(() => expect(logs.join('\n')).toContain('SdsAddScheduleScreen: the page was left'));
    // A second pop at this point would remove the route beneath the editor, so the root must still
    // be there.
    expect(module.names()).toEqual(['/']);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
