import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { startCloudServer, type CloudServer } from '../standin/cloud/cloud-server';
import { standinToken } from '../standin/cloud/cloud-state';
import { buildAndServeStandinHost, tmpFolder, type ServedPages } from './build-and-serve';
import { tabTo } from './keyboard';
import { openStandinHost, sendStart, topPage } from './start-panel';

const outDir = tmpFolder('dimmer-schedules-e2e');
/**
 * This id goes into the build and is also the key of the cloud's schedules and timers, so both
 * sides must use the same one for the pages to find the seeded rows.
 */
const deviceId = 'SDS-E2E';

let host: ServedPages;
let cloud: CloudServer;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  // The launcher opens the switch pages for the test device of its build.
  host = await buildAndServeStandinHost(outDir, { env: { VITE_TEST_DEVICE_ID: deviceId } });
  cloud = await startCloudServer();
});

test.afterAll(async () => {
  // Either server may be unset if the setup failed halfway, so each is closed only if it exists.
  await host?.close();
  await cloud?.stop();
});

async function startModule(page: Page): Promise<FrameLocator> {
  await openStandinHost(page, host.url);
  // The cloud's address is known once its server runs, which is after the build, so it is handed
  // over with the start call and not built in.
  const frame = await sendStart(page, { token: standinToken, baseUrl: cloud.url });
  await expect(frame.locator('.navigator-page[data-route="/"]')).toBeVisible({ timeout: 15_000 });
  return frame;
}

/** A press that travels from one point of the element to another, as a finger would. */
async function slide(page: Page, target: Locator, from: [number, number], to: [number, number]) {
  // Measured in top page coordinates even though the element sits in a frame, which is what the
  // mouse expects.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width * from[0], box.y + box.height * from[1]);
  await page.mouse.down();
  // Eight even moves make a drag and not a jump: from 0.7 to 0.2 each one shifts by 0.0625 of the
  // width, so the fourth is at 0.45 and the last at 0.2.
  for (let step = 1; step <= 8; step++) {
    const f = step / 8;
    await page.mouse.move(
      box.x + box.width * (from[0] + (to[0] - from[0]) * f),
      box.y + box.height * (from[1] + (to[1] - from[1]) * f),
    );
  }
  await page.mouse.up();
}

/** The schedule page over two stored schedules, 08:00 and 09:00. */
async function openTwoSchedules(page: Page) {
  cloud.reset();
  // Filled before the module starts, so its first fetch finds these rows. A time point counts
  // seconds of the day: 8 * 3600 = 28800 shows as 08:00. The ids 1 and 2 let a test tell which row
  // was deleted.
  cloud.state.schedules.set(deviceId, [
    {
      deviceId,
      schedulerId: 1,
      timeTypeRadio: 1,
      timePoint: 8 * 3600,
      actionsType: 1,
      actions: 1,
      repeat: '0',
      isExecute: 1,
    },
    {
      deviceId,
      schedulerId: 2,
      timeTypeRadio: 1,
      timePoint: 9 * 3600,
      actionsType: 1,
      actions: 0,
      repeat: '1',
      isExecute: 0,
    },
  ]);
  const frame = await startModule(page);
  await frame.getByRole('button', { name: 'Smart Switch Schedule' }).click();
  const list = topPage(frame);
  const rows = list.getByTestId('schedule-row');
  await expect(rows).toHaveCount(2);
  return { frame, list, rows };
}

test('slide a schedule aside to delete it, add one in the editor and pull the list to see it', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const { frame, list, rows } = await openTwoSchedules(page);

  // A slide toward the start reveals the delete action; the slide itself opens nothing.
  await slide(page, rows.first(), [0.7, 0.5], [0.2, 0.5]);
  const remove = rows.first().getByRole('button', { name: 'Delete' });
  // The row moves while it is being measured, so both boxes are read again until they fit. In a
  // row 400 wide, the right edge of its content must end up more than 60 left of the row's right
  // edge.
  await expect(async () => {
    const row = (await rows.first().boundingBox())!;
    const action = (await rows.first().locator('[role="button"]').first().boundingBox())!;
    expect(action.x + action.width).toBeLessThan(row.x + row.width - row.width * 0.15);
  }).toPass();
  // Still the launcher and the schedule page: a slide taken for a tap would have opened the editor
  // as a third.
  await expect(frame.locator('.navigator-page')).toHaveCount(2);
  await remove.click();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('09:00');
  expect(cloud.state.schedules.get(deviceId)?.map((s) => s.schedulerId)).toEqual([2]);

  await list.getByRole('button', { name: 'Add schedule' }).click();
  const editor = topPage(frame);
  await expect(editor.getByRole('heading', { name: 'Add Schedule' })).toBeVisible();
  await editor.getByRole('button', { name: /^Set time/ }).click();
  const picker = frame.getByRole('dialog', { name: 'Time picker' });
  await picker.getByLabel('Hour').selectOption('21');
  await picker.getByLabel('Minute').selectOption('15');
  await picker.getByRole('button', { name: 'Confirm' }).click();
  await expect(editor.getByRole('button', { name: /^Set time/ })).toContainText('21:15');
  await editor.getByRole('button', { name: /^Repeat/ }).click();
  const repeat = topPage(frame);
  await repeat.getByRole('checkbox', { name: 'Saturday' }).check();
  await repeat.getByRole('button', { name: 'Done' }).click();
  // For a string, this check trims and collapses white space on both sides, so the space at the
  // end has no effect on the result.
  await expect(editor.getByTestId('repeat-days')).toHaveText('Saturday ');
  await editor.getByText('Save', { exact: true }).click();
  await expect(frame.locator('.navigator-page')).toHaveCount(2);

  // A save fetches the list again, so the new schedule shows at once; a pull down keeps it.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText('21:15');
  // Starts near the top and travels down 55% of the list's height, straight along its middle so
  // that it cannot pass for a sideways slide.
  await slide(page, list.getByTestId('pull-to-refresh'), [0.5, 0.05], [0.5, 0.6]);
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText('21:15');
  await expect(frame.locator('.navigator-page')).toHaveCount(2);
});

test('delete a schedule with back pressed while its loading box shows: the schedule page stays', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const { frame, list, rows } = await openTwoSchedules(page);
  await slide(page, rows.first(), [0.7, 0.5], [0.2, 0.5]);
  await rows.first().getByRole('button', { name: 'Delete' }).click();
  // The box waits half a second before the deletion is sent: back lands while it shows.
  await expect(frame.locator('.navigator-page')).toHaveCount(3);
  // Called on the frame's window, so it runs in the module's own history context and not through
  // the host page.
  await page.locator('#module-frame').evaluate((f: HTMLIFrameElement) => f.contentWindow?.history.back());
  await expect(frame.locator('.navigator-page')).toHaveCount(2);

  // The deletion still ends, and its end closes no page in the box's place.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('09:00');
  expect(cloud.state.schedules.get(deviceId)?.map((s) => s.schedulerId)).toEqual([2]);
  // A page popped in the box's place would be leaving now, inert under its exit transition.
  await expect(frame.locator('.navigator-page[data-route="/sds-schedule"]:not([inert])')).toHaveCount(1);
  await expect(frame.locator('.navigator-page')).toHaveCount(2);
  await expect(list.getByRole('heading', { name: 'Schedule' })).toBeVisible();
});

test('start a countdown, watch it count and stop it', async ({ page }) => {
  test.setTimeout(60_000);
  cloud.reset();
  const frame = await startModule(page);
  await frame.getByRole('button', { name: 'Smart Switch Timer', exact: true }).click();
  const timer = topPage(frame);
  await timer.getByRole('button', { name: /^Count down/ }).click();
  const picker = frame.getByRole('dialog', { name: 'Time picker' });
  // The minute is set to 0 explicitly, so the result does not depend on the value the picker opens
  // with.
  await picker.getByLabel('Minute').selectOption('0');
  await picker.getByLabel('Second').selectOption('30');
  await picker.getByRole('button', { name: 'Confirm' }).click();
  await timer.getByText('Start', { exact: true }).click();
  const countdown = topPage(frame);
  // Matches 00:00:20 to 00:00:29, so the starting value of 30 does not pass: the clock must have
  // moved.
  await expect(countdown.getByTestId('remaining-time')).toHaveText(/00:00:2\d/, { timeout: 5_000 });
  await countdown.getByText('Stop', { exact: true }).click();
  await expect(frame.locator('.navigator-page')).toHaveCount(2);
  // Checks the cloud's record as well as the closed page; the other fields of the timer are left
  // open.
  expect(cloud.state.timers.get(deviceId)).toMatchObject({ timerStatus: 0 });
});

/** Opens a launcher button from the keyboard. */
async function pressLauncher(frame: FrameLocator, name: string) {
  // Without an exact match, a name also matches any longer button name that contains it.
  const button = frame.getByRole('button', { name, exact: true });
  await button.focus();
  await button.press('Enter');
}

/** Sets the picker's columns with the keys of a closed list box (Home, then down to the value), and confirms. */
async function pickByKeys(page: Page, picker: Locator, columns: readonly [string, number][]) {
  for (const [label, value] of columns) {
    await tabTo(page, picker.getByLabel(label));
    // Home goes to the first option and each arrow moves one further, so a value equals its number
    // of presses, given options that count up from 0 in ones: hour 21 takes 21 presses. The check
    // after the loop catches a column that does not.
    await page.keyboard.press('Home');
    for (let i = 0; i < value; i++) await page.keyboard.press('ArrowDown');
    await expect(picker.getByLabel(label)).toHaveValue(String(value));
  }
  await tabTo(page, picker.getByRole('button', { name: 'Confirm' }));
  await page.keyboard.press('Enter');
  // Callers check next where the focus went, which makes sense once the dialog is gone.
  await expect(picker).toBeHidden();
}

test('by keyboard only: delete, add and edit a schedule, with Escape and the focus given back', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const { frame, list, rows } = await openTwoSchedules(page);
  await expect(list.getByRole('heading', { name: 'Schedule' })).toBeFocused();

  // The hidden Delete is no Tab stop: Tab goes from the add button to the row itself.
  await page.keyboard.press('Tab');
  await expect(list.getByRole('button', { name: 'Add schedule' })).toBeFocused();
  await page.keyboard.press('Tab');
  // The shortcut attribute tells the row's own button from the Delete button beside it.
  const firstRow = rows.first().locator('[role="button"][aria-keyshortcuts]');
  await expect(firstRow).toBeFocused();
  // Delete shows the action and takes the focus to it; Escape slides the row shut again.
  await page.keyboard.press('Delete');
  const remove = rows.first().getByRole('button', { name: 'Delete' });
  await expect(remove).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(firstRow).toBeFocused();
  // Inert keeps the covered button out of the Tab order and away from clicks, so the shut row is a
  // single stop again.
  await expect(remove).toHaveAttribute('inert');
  // The first key reveals the action and moves the focus onto it, so Enter then presses Delete and
  // does not open the row.
  await page.keyboard.press('Delete');
  await page.keyboard.press('Enter');
  await expect(rows).toHaveCount(1);
  expect(cloud.state.schedules.get(deviceId)?.map((s) => s.schedulerId)).toEqual([2]);

  // Add: the editor takes the focus to its heading; the time picker closes on Escape and gives it back.
  const add = list.getByRole('button', { name: 'Add schedule' });
  // The row that held the focus is gone, so the heading must receive it; waiting for that gives
  // the next Tab presses a known starting point.
  await expect(list.getByRole('heading', { name: 'Schedule' })).toBeFocused();
  await tabTo(page, add);
  await page.keyboard.press('Enter');
  const editor = topPage(frame);
  await expect(editor.getByRole('heading', { name: 'Add Schedule' })).toBeFocused();
  const setTime = editor.getByRole('button', { name: /^Set time/ });
  await tabTo(page, setTime);
  await page.keyboard.press('Enter');
  const picker = frame.getByRole('dialog', { name: 'Time picker' });
  await expect(picker.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(picker).toBeHidden();
  await expect(setTime).toBeFocused();
  // Works because Escape gave the focus back to the time button: Enter opens the same picker
  // again.
  await page.keyboard.press('Enter');
  await pickByKeys(page, picker, [
    ['Hour', 21],
    ['Minute', 15],
  ]);
  await expect(setTime).toBeFocused();
  await expect(setTime).toContainText('21:15');
  const repeatRow = editor.getByRole('button', { name: /^Repeat/ });
  await tabTo(page, repeatRow);
  await page.keyboard.press('Enter');
  const repeat = topPage(frame);
  await expect(repeat.getByRole('heading', { name: 'SdsScheduleRepeat' })).toBeFocused();
  // Each day is one Tab stop, its box.
  await tabTo(page, repeat.getByRole('checkbox', { name: 'Saturday' }));
  await page.keyboard.press('Space');
  // Done comes before the day boxes in the Tab order, so it is reached backwards.
  await tabTo(page, repeat.getByRole('button', { name: 'Done' }), { backwards: true });
  await page.keyboard.press('Enter');
  await expect(repeatRow).toBeFocused();
  await expect(editor.getByTestId('repeat-days')).toHaveText('Saturday ');
  // The action radios are one Tab stop; the arrows move the choice.
  const turnOn = editor.getByRole('radio', { name: 'Turn on' });
  await tabTo(page, turnOn);
  await page.keyboard.press('ArrowDown');
  await expect(editor.getByRole('radio', { name: 'Turn off' })).toBeChecked();
  // One Tab must leave the whole radio group; landing on the next radio would mean that each is a
  // stop of its own.
  await page.keyboard.press('Tab');
  await expect(editor.getByRole('radio', { name: 'Preset brightness' })).not.toBeFocused();
  await tabTo(page, editor.getByRole('button', { name: 'Save' }));
  await page.keyboard.press('Enter');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText('21:15');
  // The focus returns to the button that opened the editor, two pages after it left.
  await expect(add).toBeFocused();

  // Edit the new schedule: Enter on its row opens it in the editor.
  await tabTo(page, rows.nth(1).locator('[role="button"][aria-keyshortcuts]'));
  await page.keyboard.press('Enter');
  await expect(topPage(frame).getByRole('heading', { name: 'Add Schedule' })).toBeFocused();
  await tabTo(page, topPage(frame).getByRole('button', { name: /^Set time/ }));
  await page.keyboard.press('Enter');
  // The picker locator from the first round still serves, as a locator looks its element up anew
  // at each use.
  await pickByKeys(page, picker, [
    ['Hour', 8],
    ['Minute', 45],
  ]);
  await tabTo(page, topPage(frame).getByRole('button', { name: 'Save' }));
  await page.keyboard.press('Enter');
  // Looked up by text because the new time may change the row's place. With no 21:15 left, the
  // save has changed the schedule and not added another.
  await expect(rows.filter({ hasText: '08:45' })).toHaveCount(1);
  await expect(rows.filter({ hasText: '21:15' })).toHaveCount(0);
  await expect(frame.locator('.navigator-page')).toHaveCount(2);
});

test('by keyboard only: start a countdown and stop it', async ({ page }) => {
  test.setTimeout(60_000);
  cloud.reset();
  const frame = await startModule(page);
  // The launcher button is focused directly; from here on the focus moves by keys alone.
  await pressLauncher(frame, 'Smart Switch Timer');
  const timer = topPage(frame);
  await expect(timer.getByRole('heading', { name: 'Timer' })).toBeFocused();
  const countDown = timer.getByRole('button', { name: /^Count down/ });
  await tabTo(page, countDown);
  await page.keyboard.press('Enter');
  const picker = frame.getByRole('dialog', { name: 'Time picker' });
  await pickByKeys(page, picker, [
    ['Minute', 0],
    ['Second', 30],
  ]);
  await expect(countDown).toBeFocused();
  await expect(countDown).toContainText('00:00:30');
  await tabTo(page, timer.getByRole('radio', { name: 'Turn on' }));
  await page.keyboard.press('ArrowDown');
  await expect(timer.getByRole('radio', { name: 'Turn off' })).toBeChecked();
  await tabTo(page, timer.getByRole('button', { name: 'Start' }));
  await page.keyboard.press('Enter');
  const countdown = topPage(frame);
  // Unlike the pointer test this also accepts 00:00:30, so it shows that the countdown page opened
  // with the chosen time, not that a second has passed.
  await expect(countdown.getByTestId('remaining-time')).toHaveText(/00:00:[23]\d/, { timeout: 5_000 });
  await tabTo(page, countdown.getByRole('button', { name: 'Stop' }));
  await page.keyboard.press('Enter');
  await expect(frame.locator('.navigator-page')).toHaveCount(2);
  expect(cloud.state.timers.get(deviceId)).toMatchObject({ timerStatus: 0 });
});
