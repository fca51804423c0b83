/*
 * Drives the shared controls and dialogs in a real browser, by mouse and by keyboard, on a fixture
 * page that is built and served once. Each test loads that page afresh, so it starts from
 * brightness 50%, the second radio selected and "last: none". A test acts on a control, then reads
 * the brightness label, the "last" line, or the focus and visibility of a dialog. Some tests also
 * save screenshots, taken once the transitions have ended.
 */
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { buildAndServeFixturePage, tmpFolder, type ServedPages } from './build-and-serve';

const shots = tmpFolder('controls-screenshots');

/**
 * Filled in by `beforeAll`. If the build fails `server` stays undefined, which is why the closing
 * hook uses `?.`.
 */
let server: ServedPages;
let url: string;

// One build and one server for the file.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  server = await buildAndServeFixturePage('controls-fixture');
  url = server.url;
});

test.afterAll(async () => {
  await server?.close();
});

// The new load resets the React state, so no test sees the outcome of another. Both waits are
// needed: the ready flag is set right after the render call, when the slider may not be there yet.
test.beforeEach(async ({ page }) => {
  await page.goto(url);
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  await expect(page.getByRole('slider')).toBeVisible();
});

/** Waits until every transition has finished (the spinners turn for ever and do not count), then shoots. */
async function screenshot(page: Page, name: string): Promise<void> {
  // With no animations `every` is true at once and the shot is taken immediately. An animation
  // that has no effect object does not count as endless, so the wait lasts until it stops running.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: resolve(shots, name) });
}

/** Where the thumb's centre is on the page. */
async function thumbCentre(page: Page): Promise<{ x: number; y: number }> {
  // The box is measured from the viewport's corner, as mouse positions are, so the result can go
  // straight to `page.mouse`. It is null for a thumb that is not visible, hence the wait for the
  // slider before each test.
  const box = (await page.locator('[data-part="thumb"]').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('dragging the thumb moves the value in proportion to the track; the track does not jump', async ({
  page,
}) => {
  const slider = page.getByRole('slider');
  const width = (await slider.boundingBox())!.width;
  // The distances below rest on this width. The thumb's centre travels 176 − 44 = 132 px between 0
  // and 100, so one percent is 1.32 px.
  expect(width).toBe(176);
  const start = await thumbCentre(page);

  // A touch on the track 40 px beside the thumb does nothing.
  await page.mouse.move(start.x + 40, start.y);
  // The press begins off the thumb, so even the 40 px of movement that follow must leave the value
  // at 50%.
  await page.mouse.down();
  await page.mouse.move(start.x + 80, start.y, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByTestId('brightness')).toHaveText('50%');

  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // 0.3 of the 132 px travel is 39.6 px, or 30 points: 50% becomes 80%.
  await page.mouse.move(start.x + (width - 44) * 0.3, start.y, { steps: 6 });
  await page.mouse.up();
  await expect(page.getByTestId('brightness')).toHaveText('80%');
  await expect(slider).toHaveAttribute('aria-valuetext', '80%');
  // With precision 0 the centre may be off by less than half a pixel, which allows for rounding in
  // the layout.
  expect((await thumbCentre(page)).x).toBeCloseTo(start.x + (width - 44) * 0.3, 0);

  // Past the end it stays at 100.
  const now = await thumbCentre(page);
  await page.mouse.move(now.x, now.y);
  await page.mouse.down();
  // From 80% only 26.4 px of travel remain, so 300 px goes far past the end and checks the clamp.
  await page.mouse.move(now.x + 300, now.y, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('brightness')).toHaveText('100%');

  await slider.focus();
  // One arrow press moves the value by ten points, here from 100 to 90.
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('brightness')).toHaveText('90%');
  await screenshot(page, 'controls.png');
});

test('an alert ignores its barrier and closes on its button', async ({ page }) => {
  await page.getByRole('button', { name: 'open alert' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Restart' });
  await expect(alert).toBeVisible();
  await screenshot(page, 'alert.png');
  // This corner lies on the barrier, outside the alert. The same click closes the action sheet in
  // the next test.
  await page.mouse.click(10, 10);
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
  // The OK button closes the alert without a value, so the fixture writes its fallback word.
  await expect(page.getByTestId('last')).toHaveText('last: alert closed');
});

test('the action sheet closes on cancel, on its barrier and on a row, which then runs', async ({ page }) => {
  // A locator is looked up anew at each use, so this one serves all three openings of the sheet.
  const sheet = page.getByRole('dialog', { name: 'Group' });
  await page.getByRole('button', { name: 'open sheet' }).click();
  await expect(sheet).toBeVisible();
  const box = (await sheet.boundingBox())!;
  const viewport = page.viewportSize()!;
  // It sits on the bottom edge, across the whole width.
  expect(Math.round(box.y + box.height)).toBe(viewport.height);
  expect(Math.round(box.width)).toBe(viewport.width);
  await screenshot(page, 'sheet.png');
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: 'open sheet' }).click();
  await page.mouse.click(10, 10);
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: 'open sheet' }).click();
  await sheet.getByRole('button', { name: 'Rename group' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('last')).toHaveText('last: sheet rename');
});

test('the confirm dialog, the loading box, the loading overlay and the gimbal card', async ({ page }) => {
  await page.getByRole('button', { name: 'open confirm' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Delete this group?' });
  await expect(confirm).toBeVisible();
  await screenshot(page, 'confirm.png');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(confirm).toBeHidden();
  await expect(page.getByTestId('last')).toHaveText('last: confirm delete');

  await page.getByRole('button', { name: 'open loading' }).click();
  // Counted over the whole page: one spinner always stands in the button row, and the loading
  // dialog adds the second. The fixture closes the dialog after 600 ms, so the count of 2 and the
  // screenshot must fit into that time.
  const spinners = page.locator('svg[role="progressbar"]');
  await expect(spinners).toHaveCount(2);
  await screenshot(page, 'loading-dialog.png');
  await expect(spinners).toHaveCount(1);

  await page.getByRole('button', { name: 'toggle loading' }).click();
  await expect(page.getByTestId('loading-layer')).toBeVisible();
  // The layer takes every touch: the row beneath is not tapped.
  await page.getByText('Device name').click({ force: true });
  // The forced click skips Playwright's check that the row itself would receive it, so it lands on
  // the layer at the row's position. Had it reached the row, the text would read "last: row
  // tapped".
  await expect(page.getByTestId('last')).toHaveText('last: confirm delete');
  await screenshot(page, 'loading-widget.png');

  // The layer also covers its own toggle button, so a reload clears it. It resets `last` to "none"
  // too.
  await page.reload();
  await page.getByRole('button', { name: 'open gimbal' }).click();
  await expect(page.getByRole('dialog', { name: 'Gimbal position calibration' })).toBeVisible();
  await screenshot(page, 'gimbal.png');
  // Without `exact` the name matches as a substring in any case, and "open confirm" would fit as
  // well.
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByTestId('last')).toHaveText('last: gimbal confirm');
});

test('the schedule-type radios move with the arrow keys and are never cleared', async ({ page }) => {
  const [period, time] = [page.getByRole('radio').nth(0), page.getByRole('radio').nth(1)];
  await expect(time).toBeChecked();
  // A click on the radio that is already selected must not clear it.
  await time.click();
  await expect(time).toBeChecked();
  await time.focus();
  // The arrow moves the selection and the focus together, from the second radio to the first.
  await page.keyboard.press('ArrowLeft');
  await expect(period).toBeChecked();
  await expect(period).toBeFocused();
  await expect(time).not.toBeChecked();
});

/**
 * The modals of the fixture: the button that opens each one, what it is, the buttons inside it and what the
 * page shows once Escape has closed it (the alert reports that it closed with no value; no action runs).
 */
const modals = [
  {
    opener: 'open alert',
    role: 'alertdialog',
    name: 'Restart',
    buttons: ['Cancel', 'OK'],
    after: 'alert closed',
  },
  {
    opener: 'open sheet',
    role: 'dialog',
    name: 'Group',
    buttons: ['Rename group', 'Delete group', 'Cancel'],
    after: 'none',
  },
  {
    opener: 'open confirm',
    role: 'alertdialog',
    name: 'Delete this group?',
    buttons: ['Cancel', 'Delete'],
    after: 'none',
  },
  {
    opener: 'open gimbal',
    role: 'dialog',
    name: 'Gimbal position calibration',
    buttons: ['Confirm', 'Cancel'],
    after: 'none',
  },
] as const;

// Makes one test per entry. `as const` keeps each role a literal type, which `getByRole` asks for,
// and `buttons` must list the names in Tab order.
for (const modal of modals) {
  test(`by keyboard, the ${modal.name} ${modal.role} keeps Tab inside, closes on Escape and gives the focus back`, async ({
    page,
  }) => {
    const opener = page.getByRole('button', { name: modal.opener });
    // Opening by keyboard puts the focus on the opener first, so its return there can be checked
    // at the end.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole(modal.role, { name: modal.name });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: modal.buttons[0], exact: true })).toBeFocused();
    // Once round the buttons and back to the first: the focus never leaves the modal.
    for (const name of [...modal.buttons.slice(1), modal.buttons[0]]) {
      // For the sheet the stops are "Delete group", "Cancel" and then "Rename group" again, so the
      // last press proves the wrap forwards.
      await page.keyboard.press('Tab');
      await expect(dialog.getByRole('button', { name, exact: true })).toBeFocused();
    }
    // The focus is on the first button here, so one step back proves the wrap in the other
    // direction.
    await page.keyboard.press('Shift+Tab');
    await expect(dialog.getByRole('button', { name: modal.buttons.at(-1), exact: true })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(opener).toBeFocused();
    await expect(page.getByTestId('last')).toHaveText(`last: ${modal.after}`);
  });
}

test('the radio group is one Tab stop, on its selected radio', async ({ page }) => {
  await page.getByRole('button', { name: 'Device name' }).focus();
  // The first radio comes earlier in the page but is not selected. Were it a stop of its own, this
  // Tab would land there; the next Tab must leave the group altogether.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('radio').nth(1)).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'open alert' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('radio').nth(1)).toBeFocused();
});
