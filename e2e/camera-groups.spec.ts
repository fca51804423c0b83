/*
 * Two flows are tested against one built host and one cloud server: managing device groups, and
 * switching voice commands. openHostPage opens the host, applies the answers a test wants and
 * starts the module signed in to the cloud. The group test moves down through stacked pages and
 * back out again, checking the group counts on the way. The voice test writes the camera's answers
 * itself, so the page can be observed while it is still waiting.
 */
import { RouteType } from '@dereri/host-bridge';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { startCloudServer, type CloudServer } from '../standin/cloud/cloud-server';
import { standinToken } from '../standin/cloud/cloud-state';
import { buildAndServeStandinHost, tmpFolder, type ServedPages } from './build-and-serve';
import { openStandinHost, sendStart, topPage } from './start-panel';

let host: ServedPages;
let cloud: CloudServer;

// Serial mode runs the tests in order in one worker, so they share the host and cloud started
// below; after a failure the rest are skipped.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  host = await buildAndServeStandinHost(tmpFolder('camera-groups-e2e'));
  cloud = await startCloudServer();
});

test.afterAll(async () => {
  await host?.close();
  await cloud?.stop();
});

/** Starts the module on a page the host opens directly, signed in to the stand-in cloud. */
async function openHostPage(
  page: Page,
  routeType: RouteType,
  answers: () => Promise<void> = () => Promise.resolve(),
): Promise<FrameLocator> {
  await openStandinHost(page, host.url);
  // The answer controls live on the host page, so they can be set only once it is open, and they
  // must be set before the start for the module to see them.
  await answers();
  return sendStart(page, { routeType, token: standinToken, baseUrl: cloud.url });
}

const hostCalls = (page: Page, operation: string) => page.locator(`#log li[data-operation="${operation}"]`);
test('groups: create one, move a device into another, and leave through the host', async ({ page }) => {
  test.setTimeout(60_000);
  // The test creates a group and moves a device on the shared cloud; without a reset, a repeated
  // run against the same server would find them already there.
  cloud.reset();
  const frame = await openHostPage(page, RouteType.groupFunction, () =>
    page.locator('#answer-large-cards').setChecked(true),
  );
  // A Playwright locator is looked up again at each use, so list can serve once more after the
  // pages opened over it have closed.
  const list = topPage(frame);
  await expect(list.getByRole('heading', { name: 'Group Management' })).toBeVisible({ timeout: 15_000 });
  await expect(list.getByRole('switch', { name: 'Display large cards' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The name, the device count and the label are separate pieces of text that join without spaces:
  // Garden, 1, Equipment.
  await expect(list.getByRole('button', { name: /Garden/ })).toContainText('Garden1Equipment');

  await list.getByRole('button', { name: 'Create Group' }).click();
  const add = topPage(frame);
  await expect(add.getByRole('heading', { name: 'Add Group' })).toBeVisible();
  await add.getByRole('textbox', { name: 'Group name' }).fill('Yard');
  await add.getByRole('button', { name: 'Add to' }).click();
  await expect(frame.getByText('Successfully created group')).toBeVisible();
  await expect(list.getByRole('button', { name: /Yard/ })).toContainText('Yard0Equipment');

  await list.getByRole('button', { name: /Yard/ }).click();
  const settings = topPage(frame);
  await expect(settings.getByText('There are currently no devices in this group')).toBeVisible();
  await settings.getByRole('button', { name: 'Transfer to device' }).click();
  const transfer = topPage(frame);
  await expect(transfer.getByRole('region', { name: 'All devices' })).toBeVisible();
  await transfer
    .getByRole('region', { name: 'All devices' })
    .getByRole('checkbox', { name: 'Garage' })
    .check();
  await transfer.getByRole('button', { name: 'Confirm' }).click();
  await expect(frame.getByText('Transfer successful')).toBeVisible();
  await expect(settings.getByRole('button', { name: /Garage/ })).toBeVisible();

  // Going back in the frame's own history closes the settings page. The list must then show Yard
  // with 1 device instead of 0, since Garage was moved there.
  await page.locator('#module-frame').evaluate((f: HTMLIFrameElement) => f.contentWindow?.history.back());
  await expect(list.getByRole('button', { name: /Yard/ })).toContainText('Yard1Equipment');
  // The group list was the page the host opened, so another step back has nothing left to show and
  // the module asks the host to close it.
  await page.locator('#module-frame').evaluate((f: HTMLIFrameElement) => f.contentWindow?.history.back());
  await expect(hostCalls(page, 'closeZuzuzoz')).toHaveCount(1);
});

test('voice commands: the switch follows the camera and a flip waits for its answer', async ({ page }) => {
  const frame = await openHostPage(page, RouteType.smartCommands);
  await expect(frame.getByRole('heading', { name: 'Voice Commands' })).toBeVisible({ timeout: 15_000 });
  await expect(hostCalls(page, 'zuzuzozCameraData')).toHaveCount(1);
  const voice = frame.getByRole('switch', { name: 'Voice Commands' });
  await expect(voice).toHaveAttribute('aria-checked', 'false');

  // This answers the request counted above. Its fifth byte is 01, and the switch, off until now,
  // must turn on.
  await page.locator('#camera-io-type').fill(String(0x3000b024));
  await page.locator('#camera-payload').fill('00 00 00 00 01 00 00 00');
  await page.locator('#send-camera-data').click();
  await expect(voice).toHaveAttribute('aria-checked', 'true');

  await voice.click();
  // The flip has been sent but not answered, so the loading indicator has to stay until the reply
  // below.
  await expect(frame.getByRole('progressbar', { name: 'loading' })).toBeVisible();
  await expect(hostCalls(page, 'zuzuzozCameraData')).toHaveCount(2);
  // The answer to a change has its own type number, 0x3000b022, while the state reply above used
  // 0x3000b024.
  await page.locator('#camera-io-type').fill(String(0x3000b022));
  await page.locator('#camera-payload').fill('00');
  await page.locator('#send-camera-data').click();
  await expect(frame.getByText('Setup successful')).toBeVisible();
  await expect(frame.getByRole('progressbar', { name: 'loading' })).toHaveCount(0);
  await expect(voice).toHaveAttribute('aria-checked', 'false');
});
