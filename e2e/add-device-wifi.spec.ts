import { RouteType } from '@dereri/host-bridge';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { buildAndServeStandinHost, tmpFolder, type ServedPages } from './build-and-serve';
import { tabTo } from './keyboard';
import { grantBluetooth, openStandinHost, sendStart, topPage } from './start-panel';

let host: ServedPages;

// One build of the module and the stand-in host for the file.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  host = await buildAndServeStandinHost(tmpFolder('add-device-wifi-e2e'));
});

test.afterAll(async () => {
  await host?.close();
});

const camera = '5C013B000030';

/** The stand-in host with Bluetooth allowed, and the module started on the scan page. */
async function startOnScanPage(page: Page): Promise<FrameLocator> {
  await openStandinHost(page, host.url);
  await grantBluetooth(page);
  return sendStart(page, { routeType: RouteType.scanDevices });
}

const shownPage = (frame: FrameLocator, route: string) =>
  frame.locator(`.navigator-page[data-route="${route}"]`);
const hostReports = (page: Page, operation: string) =>
  page.locator(`#log li.from-module[data-operation="${operation}"] code.args`);

/** Picks the simulated camera on the scan page and a network in the sheet the Wi-Fi page opens. */
async function pickCameraAndNetwork(page: Page, frame: FrameLocator): Promise<void> {
  const row = frame.getByTestId('device-row').filter({ hasText: 'IPC_K33' });
  await expect(row).toBeVisible({ timeout: 15_000 });
  await row.getByRole('button').click();
  await expect(shownPage(frame, '/configure-wifi')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator(`#ble-${camera}-state`)).toHaveText('connected');

  // The network list opens by itself and asks the device for its networks.
  const sheet = frame.getByRole('dialog', { name: 'scan-wifis' });
  await expect(sheet.getByTestId('wifi-row')).toHaveCount(4, { timeout: 15_000 });
  await expect(sheet.getByTestId('wifi-row').first()).toContainText('Home');
  await sheet.getByTestId('wifi-row').first().click();
  await expect(sheet).toBeHidden();
  await expect(frame.getByRole('textbox', { name: 'Wi-Fi Name' })).toHaveValue('Home');
  await frame.getByLabel('Wi-Fi Password').fill('home-password');
}

test('adds the simulated camera: Wi-Fi list, password, the three steps and the report to the host', async ({
  page,
}) => {
  const frame = await startOnScanPage(page);
  await pickCameraAndNetwork(page, frame);
  await expect(hostReports(page, 'fullOrDialog').first()).toHaveText('[true]');

  await frame.getByRole('button', { name: 'Continue' }).click();
  const addDevice = shownPage(frame, '/add-device');
  await expect(addDevice).toBeVisible();
  await expect(addDevice.getByTestId('add-device-step')).toHaveCount(3);
  for (const step of await addDevice.getByTestId('add-device-step').all()) {
    await expect(step).toHaveAttribute('data-mark', 'success', { timeout: 15_000 });
  }
  await expect(hostReports(page, 'didAddDevice')).toHaveCount(1);
  await expect(hostReports(page, 'didAddDevice').first()).toContainText('K33SIM00000001');
  await expect(hostReports(page, 'didAddDevice').first()).toContainText('48');
  // The one run that succeeded told the device, once, to switch its Bluetooth off.
  await expect(page.locator(`#ble-${camera}-turn-off-requests`)).toHaveText('1');
  // The password never reaches the host's log.
  await expect(page.locator('#log')).not.toContainText('home-password');
});

test('adds the simulated camera by keyboard only: the Wi-Fi sheet closes on Escape and opens from its field', async ({
  page,
}) => {
  const frame = await startOnScanPage(page);
  const row = frame.getByTestId('device-row').filter({ hasText: 'IPC_K33' });
  await expect(row).toBeVisible({ timeout: 15_000 });
  await row.getByRole('button').focus();
  await page.keyboard.press('Enter');
  await expect(shownPage(frame, '/configure-wifi')).toBeVisible({ timeout: 20_000 });
  const sheet = frame.getByRole('dialog', { name: 'scan-wifis' });
  await expect(sheet.getByTestId('wifi-row')).toHaveCount(4, { timeout: 15_000 });
  // The sheet that opened by itself has the focus, keeps Tab inside and closes on Escape.
  await expect(sheet.getByRole('button', { name: 'close' })).toBeFocused();
  for (let i = 0; i < 8; i++) await page.keyboard.press('Tab');
  expect(await sheet.evaluate((dialog) => dialog.contains(dialog.ownerDocument.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  const networkField = frame.getByRole('textbox', { name: 'Wi-Fi Name' });
  await tabTo(page, networkField);
  await page.keyboard.press('Enter');
  await expect(sheet.getByTestId('wifi-row')).toHaveCount(4, { timeout: 15_000 });
  await tabTo(page, sheet.getByTestId('wifi-row').first());
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  await expect(networkField).toHaveValue('Home');
  await expect(networkField).toBeFocused();
  await tabTo(page, frame.getByLabel('Wi-Fi Password'));
  await page.keyboard.type('home-password');
  await tabTo(page, frame.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Enter');
  const addDevice = shownPage(frame, '/add-device');
  await expect(addDevice.getByTestId('add-device-step')).toHaveCount(3);
  for (const step of await addDevice.getByTestId('add-device-step').all()) {
    await expect(step).toHaveAttribute('data-mark', 'success', { timeout: 15_000 });
  }
  await expect(hostReports(page, 'didAddDevice')).toHaveCount(1);
});

test('a wrong password shows its dialog and the Wi-Fi retry', async ({ page }) => {
  const frame = await startOnScanPage(page);
  await page.check(`#ble-${camera}-wrongPassword`);
  await pickCameraAndNetwork(page, frame);

  await frame.getByRole('button', { name: 'Continue' }).click();
  const dialog = frame.getByRole('alertdialog', { name: 'Wi-Fi 连接失败' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  const steps = shownPage(frame, '/add-device').getByTestId('add-device-step');
  await expect(steps.nth(1)).toHaveAttribute('data-mark', 'failure');

  // The device takes the password now; the dialog's retry starts a run that succeeds.
  await page.uncheck(`#ble-${camera}-wrongPassword`);
  await dialog.getByRole('button', { name: '重试' }).click();
  await expect(steps.nth(2)).toHaveAttribute('data-mark', 'success', { timeout: 15_000 });
  await expect(hostReports(page, 'didAddDevice')).toHaveCount(1);
});

test('leaving the add-device page in the middle of a run ends the run: the device keeps its Bluetooth on', async ({
  page,
}) => {
  const frame = await startOnScanPage(page);
  // Slow "still connecting" answers hold the run in its Wi-Fi status step for about five seconds.
  for (const [knob, value] of [
    ['answerDelayMs', '400'],
    ['statusRetries', '12'],
  ] as const) {
    await page.locator(`#ble-${camera}-${knob}`).fill(value);
    await page.locator(`#ble-${camera}-${knob}`).dispatchEvent('change');
  }
  await pickCameraAndNetwork(page, frame);
  await frame.getByRole('button', { name: 'Continue' }).click();
  const steps = shownPage(frame, '/add-device').getByTestId('add-device-step');
  await expect(steps.nth(1)).toHaveAttribute('data-mark', 'busy', { timeout: 15_000 });
  // The run waits in its Wi-Fi status step: the device has its thirteen status answers on the way.
  const pending = page.locator(`#ble-${camera}-pending-indications`);
  await expect.poll(async () => Number(await pending.textContent()), { timeout: 15_000 }).toBeGreaterThan(4);

  await shownPage(frame, '/add-device').getByRole('button', { name: 'Back' }).click();

  await expect(shownPage(frame, '/add-device')).toHaveCount(0);
  await expect(topPage(frame)).toHaveAttribute('data-route', '/configure-wifi');

  // The device sends the rest of its status answers, the last one the success the run would have waited
  // for; a network list asked for afterwards comes back after the module has taken all of them.
  await expect(pending).toHaveText('0', { timeout: 15_000 });
  await frame.getByTestId('network-field').click();
  const sheet = frame.getByRole('dialog', { name: 'scan-wifis' });
  await expect(sheet.getByTestId('wifi-row')).toHaveCount(4, { timeout: 15_000 });
  await expect(page.locator(`#ble-${camera}-turn-off-requests`)).toHaveText('0');
  await expect(page.locator(`#ble-${camera}-state`)).toHaveText('connected');
  await expect(hostReports(page, 'didAddDevice')).toHaveCount(0);
});
