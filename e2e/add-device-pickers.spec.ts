import { RouteType } from '@dereri/host-bridge';
import { expect, test, type Page } from '@playwright/test';
import { startCloudServer, type CloudServer } from '../standin/cloud/cloud-server';
import { standinToken } from '../standin/cloud/cloud-state';
import { buildAndServeStandinHost, tmpFolder, type ServedPages } from './build-and-serve';
import { grantBluetooth, openStandinHost, sendStart, topPage } from './start-panel';

let host: ServedPages;
let cloud: CloudServer;

// One build of the module and the stand-in host for the file.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // Called inside a hook, this extends the hook's own time limit, because two builds have to
  // finish before the first test can start.
  test.setTimeout(180_000);
  host = await buildAndServeStandinHost(tmpFolder('add-device-pickers-e2e'));
  cloud = await startCloudServer();
});

test.afterAll(async () => {
  // If the setup failed halfway, host or cloud is still undefined; the optional calls let the
  // cleanup close whatever did start.
  await host?.close();
  await cloud?.stop();
});

/** The module's calls of one operation in the stand-in's log. */
const calls = (page: Page, operation: string) =>
  page.locator(`#log li.from-module[data-operation="${operation}"]`);
const openHost = (page: Page) => openStandinHost(page, host.url);
const startAt = (page: Page, routeType: RouteType) =>
  sendStart(page, { routeType, token: standinToken, baseUrl: cloud.url });

test('the scan page sends the user through the guard page, then lists the simulated devices and connects one', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openHost(page);
  const frame = await startAt(page, RouteType.scanDevices);

  // Nothing is granted yet: the guard page comes over the scan page.
  const guard = frame.locator('.navigator-page[data-route="/permission-guard"]');
  await expect(guard.getByRole('heading', { name: 'Grant Permissions' })).toBeVisible({ timeout: 15_000 });
  // A single switch is expected, so one click below is enough to satisfy the guard page.
  await expect(guard.getByRole('switch')).toHaveCount(1);
  // The user allows the system prompt.
  await guard.getByRole('switch').click();
  await expect(guard).toHaveCount(0, { timeout: 10_000 });

  const scan = frame.locator('.navigator-page[data-route="/scan-devices"]');
  const rows = scan.getByTestId('device-row');
  await expect(rows).toHaveCount(3, { timeout: 15_000 });
  await expect(rows.first()).toContainText('IPC_K33');
  await rows.first().getByRole('button', { name: 'Add to' }).click();
  await expect(topPage(frame)).toHaveAttribute('data-route', '/configure-wifi', { timeout: 30_000 });
});

test('the scan dialog asks for a dialog, marks the first device, and its cancel closes the module', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openHost(page);
  // Granting before the start keeps the permission guard page of the first test from coming over
  // the dialog.
  await grantBluetooth(page);
  const frame = await startAt(page, RouteType.scanDeviceDialog);
  const dialog = frame.locator('.navigator-page[data-route="/scan-device-dialog"]');
  await expect(dialog.getByRole('heading', { name: 'Discover new devices' })).toBeVisible({
    timeout: 15_000,
  });
  // The argument is false for a dialog; a full page such as the scan page reports true here.
  await expect(calls(page, 'fullOrDialog').first().locator('code.args')).toHaveText('[false]');

  const rows = dialog.getByTestId('device-row');
  await expect(rows).toHaveCount(3, { timeout: 15_000 });
  await expect(rows.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await rows.nth(1).click();
  // Selection is exclusive: pressing the second row must also release the first, which was marked
  // without any tap.
  await expect(rows.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(rows.nth(0)).toHaveAttribute('aria-pressed', 'false');

  await dialog.getByRole('button', { name: 'cancel' }).click();
  await expect(calls(page, 'closeZuzuzoz')).toHaveCount(1);
});

test('the model list shows the stand-in catalogue, hands a tapped model to the host and offers the nearby devices', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openHost(page);
  await grantBluetooth(page);
  const frame = await startAt(page, RouteType.addDeviceList);
  const list = frame.locator('.navigator-page[data-route="/add_Device_List"]');
  const categories = list.getByRole('list', { name: 'categories' }).getByRole('button');
  await expect(categories).toHaveText(['Wireless Camera', 'Video Doorbell'], { timeout: 15_000 });
  await list.getByTestId('model-card').first().click();
  await expect(calls(page, 'zuzuzozToHostExtra')).toHaveCount(1);

  await expect(list.getByRole('region', { name: 'Discover new devices' })).toBeVisible({ timeout: 15_000 });
  // Playwright clicks the centre by default; the position moves the click to 10 pixels from the
  // barrier's top left corner.
  await list.getByTestId('scan-card-barrier').click({ position: { x: 10, y: 10 } });
  await expect(list.getByTestId('scan-status')).toHaveText('Search again');
});

test('the free cloud-storage offer orders the trial and hands the camera its storage addresses', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // Ordering the trial changes the shared cloud server, so the test begins from its initial state.
  cloud.reset();
  await openHost(page);
  const frame = await startAt(page, RouteType.getFreeCloud);
  const offer = frame.locator('.navigator-page[data-route="/get_free_cloud"]');
  await expect(offer.getByRole('heading', { name: 'Free 30 days of cloud storage' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(offer.getByTestId('feature-card')).toHaveCount(4);
  await offer.getByRole('button', { name: 'Claim for free' }).click();
  await expect(calls(page, 'zuzuzozCameraData')).toHaveCount(1, { timeout: 10_000 });
});
