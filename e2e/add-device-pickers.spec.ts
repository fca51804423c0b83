import { RouteType } from '@dereri/host-bridge';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { buildAndServeStandinHost, tmpFolder, type ServedPages } from './build-and-serve';

let host: ServedPages;

// One build of the module and the stand-in host for the file.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  host = await buildAndServeStandinHost(tmpFolder('add-device-pickers-e2e'));
});

test.afterAll(async () => {
  await host?.close();
});

/** The module's calls of one operation in the stand-in's log. */
const calls = (page: Page, operation: string) =>
  page.locator(`#log li.from-module[data-operation="${operation}"]`);
const topPage = (frame: FrameLocator) => frame.locator('.navigator-page').last();

async function openHost(page: Page): Promise<void> {
  await page.goto(host.url);
  await expect(page.locator('#bridge-status')).toHaveText('Bridge connected');
}

async function grantBluetooth(page: Page): Promise<void> {
  await page.selectOption('#perm-bluetoothScan', 'granted');
  await page.selectOption('#perm-bluetoothConnect', 'granted');
}

async function startAt(page: Page, route: RouteType): Promise<FrameLocator> {
  await page.locator('#start-route-type').selectOption(String(route.index));
  await page.locator('#start-lang').selectOption('en');
  await page.locator('#send-start').click();
  return page.frameLocator('#module-frame');
}

test('the scan page sends the user through the guard page, then lists the simulated devices and connects one', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openHost(page);
  const frame = await startAt(page, RouteType.scanDevices);

  // Nothing is granted yet: the guard page comes over the scan page.
  const guard = frame.locator('.navigator-page[data-route="/permission-guard"]');
  await expect(guard.getByRole('heading', { name: 'Grant Permissions' })).toBeVisible({ timeout: 15_000 });
  await expect(guard.getByRole('switch')).toHaveCount(1);
  // The user allows the system prompt.
  await guard.getByRole('switch').click();
  await expect(guard).toHaveCount(0, { timeout: 10_000 });

  const scan = frame.locator('.navigator-page[data-route="/scan-devices"]');
  const rows = scan.getByTestId('device-row');
  await expect(rows).toHaveCount(2, { timeout: 15_000 });
  await expect(rows.first()).toContainText('IPC_K33');
  await rows.first().getByRole('button', { name: 'Add to' }).click();
  await expect(topPage(frame)).toHaveAttribute('data-route', '/configure-wifi', { timeout: 30_000 });
});

test('the scan dialog asks for a dialog, marks the first device, and its cancel closes the module', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openHost(page);
  await grantBluetooth(page);
  const frame = await startAt(page, RouteType.scanDeviceDialog);
  const dialog = frame.locator('.navigator-page[data-route="/scan-device-dialog"]');
  await expect(dialog.getByRole('heading', { name: 'Discover new devices' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(calls(page, 'fullOrDialog').first().locator('code.args')).toHaveText('[false]');

  const rows = dialog.getByTestId('device-row');
  await expect(rows).toHaveCount(2, { timeout: 15_000 });
  await expect(rows.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await rows.nth(1).click();
  await expect(rows.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(rows.nth(0)).toHaveAttribute('aria-pressed', 'false');

  await dialog.getByRole('button', { name: 'cancel' }).click();
  await expect(calls(page, 'closeZuzuzoz')).toHaveCount(1);
});
