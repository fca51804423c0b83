/*
 * Renders the schedule list page against a scripted cloud and checks its rows, toasts, route stack
 * and the requests the cloud recorded. Tests seed the cloud or queue a fault before opening the
 * page, because opening it already fetches, and then act through clicks, navigator calls or a
 * simulated pull. The counts of recorded fetches show whether an action asked the service again.
 * The last group holds the API's answers instead, so that the test decides when a fetch ends
 * relative to the page leaving.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../../test/fixtures/capture-logs';
import { renderSdsPage, withSdsCloud } from '../../../../test/fixtures/sds-cloud-module';
import { SdsScheduleExtra } from '#src/config/extras/dimmer-route-extras';
import { SdsScheduleRoute } from '#src/config/routes/dimmer-routes';
import { ScreenTransitionType } from '#src/config/screen-transition-type';
import { ApiResultSdsSchedules } from '#src/datasource/remote/api-results';
import { renderWithHeldSdsApi } from '../dimmer.test-support';
import { themeColors } from '#src/widgets/theme-colors';

const rig = withSdsCloud();
const deviceId = 'SDS-1';

// jsdom has no PointerEvent; a mouse event with a pointer id stands in for it.
class TestPointerEvent extends MouseEvent {
  /**
   * MouseEvent ignores a pointerId in its init, so the constructor copies it over; without one it
   * is 0.
   */
  readonly pointerId: number;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 0;
  }
}

// Set before each test because fireEvent looks the constructor up when it builds an event;
// pullDown needs clientY and pointerId to survive.
beforeEach(() => vi.stubGlobal('PointerEvent', TestPointerEvent));
afterEach(() => vi.unstubAllGlobals());

/**
 * Seconds since midnight: at(8, 5) is 8 * 3600 + 5 * 60 = 29100, which the row shows as 08:05.
 */
const at = (h: number, m: number) => h * 3600 + m * 60;
/**
 * A single time of day; a repeat with all of 0 to 6 is shown as "Everyday".
 */
const morning = {
  timeTypeRadio: 1,
  timePoint: at(8, 5),
  actionsType: 1,
  actions: 1,
  repeat: '0,1,2,3,4,5,6',
};
/**
 * A time span, 64800 to 84600 seconds, shown as 18:00-23:30. Days count from Monday as 0, and the
 * row keeps the order of the string, so '6,0' reads "Sunday Monday".
 */
const evening = {
  timeTypeRadio: 2,
  startTime: at(18, 0),
  endTime: at(23, 30),
  actionsType: 3,
  actions: 30,
  repeat: '6,0',
};
/**
 * Brightness at 43200 seconds, on Wednesday only.
 */
const noon = { timeTypeRadio: 1, timePoint: at(12, 0), actionsType: 2, actions: 70, repeat: '2' };

/**
 * Replaces the switch's whole stored list. Ids follow the position from 1, so the second argument
 * gets schedulerId 2; the spread comes last, so a test's own fields, such as a null isExecute, win
 * over the defaults.
 */
function storeSchedules(...schedules: Record<string, unknown>[]) {
  rig.cloud.state.schedules.set(
    deviceId,
    schedules.map((s, i) => ({ deviceId, schedulerId: i + 1, isExecute: 1, ...s })),
  );
}

/**
 * A delay of 0 sends a deletion almost at once; the tests that act while the loading box is open
 * pass a longer one.
 */
const openList = (deleteDelayMs = 0) =>
  renderSdsPage(rig.cloud, '/sds-schedule', new SdsScheduleExtra(ScreenTransitionType.none, deviceId), {
    deleteDelayMs,
  });
const rows = () => screen.queryAllByTestId('schedule-row');
/**
 * Counting these tells a fetch from a mere redraw: one comes from opening the page, and each
 * further one from a pull or a save.
 */
const fetches = () => rig.cloud.requests.filter((r) => r.path === 'revavo/smartswitch/get-scheduler-setting');
/**
 * The refusal lies in the body's result_code, which the repository reads to tell success from
 * failure.
 */
const failure = (code: number) => ({
  body: JSON.stringify({ result_code: code, error_code: code, reason: 'refused' }),
});

/**
 * One pointer drags 110 pixels down, from 10 to 120; all three events carry the same id so that
 * they form a single gesture.
 */
function pullDown() {
  const list = screen.getByTestId('pull-to-refresh');
  fireEvent.pointerDown(list, { pointerId: 1, clientY: 10 });
  fireEvent.pointerMove(list, { pointerId: 1, clientY: 120 });
  fireEvent.pointerUp(list, { pointerId: 1, clientY: 120 });
}

/**
 * The list may not be busy yet before the first fetch starts, so aria-busy alone could pass too
 * early; a recorded request must exist as well. After a later pull that first condition already
 * holds, and only aria-busy still makes it wait.
 */
async function refreshDone() {
  await waitFor(() => {
    expect(fetches().length).toBeGreaterThan(0);
    expect(screen.getByTestId('pull-to-refresh')).toHaveAttribute('aria-busy', 'false');
  });
}

describe('the schedule list', () => {
  it('fetches the switch schedules when it opens and shows one row each', async () => {
    storeSchedules(morning, evening);
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows()[0]).toHaveTextContent('08:05');
    // Compared through textContent because toHaveTextContent normalises whitespace and would miss
    // the trailing space.
    expect(within(rows()[0]!).getByTestId('schedule-days').textContent).toBe('Everyday ');
    expect(rows()[1]).toHaveTextContent('18:00-23:30');
    expect(within(rows()[1]!).getByTestId('schedule-days').textContent).toBe('Sunday Monday ');
    expect(new URLSearchParams(fetches()[0]?.query).get('deviceId')).toBe(deviceId);
  });

  // The first two cases share actionsType 1 and differ only in actions: 0 greys the power icon, 1
  // gives it the primary colour. Types 2 and 3 pick the other two icons.
  it.each([
    ['a power-off schedule', { ...morning, actions: 0 }, 'power', 'rgba(0, 0, 0, 0.38)'],
    ['a power-on schedule', morning, 'power', themeColors.primary],
    ['a brightness schedule', noon, 'sun', themeColors.primary],
    ['a switch cycle', evening, 'circlingArrows', themeColors.primary],
  ])('draws %s with its own icon', async (_, schedule, icon, color) => {
    storeSchedules(schedule);
    await openList();
    const leading = await screen.findByTestId('schedule-icon');
    expect(leading).toHaveAttribute('data-icon-name', icon);
    expect(leading).toHaveAttribute('data-color', color);
  });

  // Only 1 counts as on; a null state is drawn as off rather than failing.
  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])('shows the switch of a schedule with "isExecute" %s as on: %s', async (isExecute, on) => {
    storeSchedules({ ...morning, isExecute });
    await openList();
    const toggle = await screen.findByRole('switch');
    expect(toggle).toHaveAttribute('aria-checked', String(on));
    // No request enables or disables a schedule yet: the switch keeps the stored state.
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', String(on));
    expect(rig.cloud.requests.map((r) => r.path)).not.toContain('revavo/smartswitch/add-or-edit-scheduler');
  });

  // There is no timePoint, hence the dashes. Of '9,,2' only 2 is a valid day; the empty entry must
  // be dropped before conversion, since Number('') is 0 and would add Monday.
  it('shows a row without its time or with broken repeat days without failing', async () => {
    storeSchedules({ timeTypeRadio: 1, actionsType: 1, actions: 1, repeat: '9,,2' });
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0]).toHaveTextContent('--:--');
    expect(within(rows()[0]!).getByTestId('schedule-days').textContent).toBe('Wednesday ');
  });

  // The repository turns a missing result into an empty list. The fault is queued before opening,
  // so the first fetch receives it.
  it('shows an empty list for a successful answer without a list', async () => {
    rig.cloud.queueFault({ body: JSON.stringify({ result_code: 0, error_code: 0, reason: 'success' }) });
    await openList();
    await refreshDone();
    expect(rows()).toHaveLength(0);
    // No failure toast; the body says that there is no schedule.
    expect(screen.getByRole('status')).toHaveTextContent('No schedules yet. Tap + to add one.');
  });

  // The second case reports result_code 0 but holds an actionsType of 4 that cannot be read; both
  // must end in the same toast and leave the list alone.
  it.each([
    ['a refused fetch', failure(500)],
    [
      'an answer that cannot be read',
      { body: JSON.stringify({ result_code: 0, result: [{ ...morning, actionsType: 4 }] }) },
    ],
  ])('keeps the rows it has after %s and says so', async (_, fault) => {
    storeSchedules(morning, evening);
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // With the cloud emptied, the two rows at the end can only be those the page already held.
    rig.cloud.state.schedules.clear();
    rig.cloud.queueFault(fault);
    pullDown();
    // The toast is the only status here: the empty-list text, which has the same role, is not
    // drawn while there are rows.
    expect(await screen.findByRole('status')).toHaveTextContent('Fetch schedules failed');
    await refreshDone();
    expect(rows()).toHaveLength(2);
  });

  // The repository asks for its API inside the try block, so missing settings count as a failed
  // fetch and the page itself still draws.
  it('says the fetch failed when no service address or token is stored', async () => {
    await renderSdsPage(null, '/sds-schedule', new SdsScheduleExtra(ScreenTransitionType.none, deviceId));
    expect(await screen.findByRole('status')).toHaveTextContent('Fetch schedules failed');
    expect(screen.getByRole('heading', { name: 'Schedule' })).toBeInTheDocument();
  });

  it('shows a schedule added elsewhere after a pull down', async () => {
    await openList();
    await refreshDone();
    expect(rows()).toHaveLength(0);
    storeSchedules(noon);
    pullDown();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(fetches()).toHaveLength(2);
  });

  // In the second case the schedule vanishes from the cloud after the page has drawn it, and the
  // row must go as if the deletion had worked. The second column is compared with 0 only: any
  // other value means that all three rows stay.
  it.each([
    ['the service deletes it', 0, () => undefined],
    ['the service has it no more', 0, () => rig.cloud.state.schedules.get(deviceId)?.splice(1, 1)],
    [
      'the service refuses',
      5,
      () => rig.cloud.queueFault({ path: 'revavo/smartswitch/delete-scheduler', ...failure(5) }),
    ],
  ])('deletes a row when %s, and closes its loading dialog', async (_, kept, prepare) => {
    storeSchedules(morning, evening, noon);
    const module = await openList();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Runs once the rows are drawn, so the change or fault meets the deletion and not the first
    // fetch.
    prepare();
    fireEvent.click(within(rows()[1]!).getByRole('button', { name: 'Delete' }));
    // The click adds the loading box to the stack at once, so this waits for it to go. The box
    // closes last, after the list or the toast has been updated, which lets the checks below run
    // without waiting.
    await waitFor(() => expect(module.names()).toEqual(['/', '/sds-schedule']));
    const deletion = rig.cloud.requests.find((r) => r.path === 'revavo/smartswitch/delete-scheduler');
    expect(Object.fromEntries(new URLSearchParams(deletion?.body))).toEqual({
      lang: 'en',
      deviceId,
      schedulerId: '2',
    });
    if (kept === 0) {
      expect(rows().map((r) => r.textContent)).toEqual([
        expect.stringContaining('08:05'),
        expect.stringContaining('12:00'),
      ]);
    } else {
      expect(rows()).toHaveLength(3);
      expect(screen.getByRole('status')).toHaveTextContent('Delete failed');
    }
  });

  it('keeps the schedule page when back closes the delete box while it shows', async () => {
    storeSchedules(morning, evening);
    // The 200 ms leave time to go back before the deletion is sent.
    const module = await openList(200);
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(within(rows()[0]!).getByRole('button', { name: 'Delete' }));
    // The null is the loading box, a route without a name.
    expect(module.names()).toEqual(['/', '/sds-schedule', null]);
    // Back takes the box away; the deletion still runs and its end must not pop the page beneath.
    act(() => module.router.back());
    expect(module.names()).toEqual(['/', '/sds-schedule']);
    // The box closes as the list shows the deletion: by then a pop in its place would have been made.
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(module.names()).toEqual(['/', '/sds-schedule']);
    expect(screen.getByRole('heading', { name: 'Schedule' })).toBeInTheDocument();
  });

  it('closes its delete box when the page has gone before the deletion ended', async () => {
    storeSchedules(morning);
    const module = await openList(100);
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(within(rows()[0]!).getByRole('button', { name: 'Delete' }));
    const page = module.router.navigator.routes.find((r) => r.name === '/sds-schedule')!;
    // Takes the page out from under the box, which leaves the box on top with nobody but the
    // pending deletion to close it.
    act(() => module.router.navigator.remove(page));
    expect(module.names()).toEqual(['/', null]);
    await waitFor(() => expect(module.names()).toEqual(['/']));
    // Leaving the page does not cancel the deletion: the repository is read from the container
    // after the delay, not taken from a render.
    expect(rig.cloud.requests.map((r) => r.path)).toContain('revavo/smartswitch/delete-scheduler');
  });

  it('opens the editor for a tapped row and fetches again only after a save', async () => {
    storeSchedules(morning);
    const module = await openList();
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The row's second button is the one that opens the editor.
    fireEvent.click(within(rows()[0]!).getAllByRole('button')[1]!);
    await screen.findByText('Add Schedule');
    // Closes the editor without a saved result; the page fetches again only when the editor
    // returns true.
    module.router.navigator.maybePop();
    await waitFor(() => expect(module.names()).toEqual(['/', '/sds-schedule']));
    expect(fetches()).toHaveLength(1);

    fireEvent.click(within(rows()[0]!).getAllByRole('button')[1]!);
    fireEvent.click(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(fetches()).toHaveLength(2));
    const saved = rig.cloud.requests.find((r) => r.path === 'revavo/smartswitch/add-or-edit-scheduler');
    // The stored id must travel to the editor and back, so that saving changes schedule 1 instead
    // of adding another.
    expect(new URLSearchParams(saved?.body).get('schedulerId')).toBe('1');
  });

  it('opens an empty editor from the add button and does not fetch when it closes', async () => {
    const module = await openList();
    await refreshDone();
    fireEvent.click(screen.getByRole('button', { name: 'Add schedule' }));
    await screen.findByText('Add Schedule');
    // A new schedule has no time chosen, so the button must not show anything like 08:05.
    expect(screen.getByRole('button', { name: /Set time/ })).not.toHaveTextContent(/\d\d:\d\d/);
    module.router.navigator.maybePop();
    await waitFor(() => expect(module.names()).toEqual(['/', '/sds-schedule']));
    expect(fetches()).toHaveLength(1);
  });
});

describe('after back, while the page slides out', () => {
  afterEach(() => {
    // The test assigns animate to the prototype directly, which unstubAllGlobals does not undo;
    // deleting it gives later tests jsdom's usual state.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it('says nothing of a fetch that fails then', async () => {
    // jsdom cannot animate: the exit is held, so the page stays drawn (and mounted) after it has gone.
    HTMLElement.prototype.animate = vi.fn(() => ({ onfinish: null }) as unknown as Animation);
    const logs = captureLogs();
    // The fetch stays pending until the test resolves its answer, which allows the page to be left
    // in between.
    const module = await renderWithHeldSdsApi(
      new SdsScheduleRoute(new SdsScheduleExtra(ScreenTransitionType.slideRight, deviceId)),
    );
    await waitFor(() => expect(module.calls('getSdsSchedules')).toHaveLength(1));
    act(() => module.router.navigator.maybePop());
    expect(module.names()).toEqual(['/']);
    // Drawn, out of reach, as it slides out.
    expect(screen.getByRole('heading', { name: 'Schedule', hidden: true })).toBeInTheDocument();
    const refused = ApiResultSdsSchedules.fromJson({ result_code: 500, http_status_code: 200 });
    await module.settle(() => module.calls('getSdsSchedules')[0]!.answer.resolve(refused));
    // This log line proves that the late answer was handled; without waiting for it, the missing
    // toast below would prove nothing.
    await waitFor(() => expect(logs.join('\n')).toContain('SdsScheduleScreen: the page was left'));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
