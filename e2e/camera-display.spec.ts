/*
 * The tests open two camera settings pages and play the camera's part by hand. openCameraPage sets
 * the host's answers about the camera and starts the module; the page then sends its requests
 * through the host, where hostCalls counts them in the log. A test sends each camera answer
 * itself, with cameraReply for byte payloads or jsonReply for JSON ones, so it decides when the
 * page learns something.
 */
import { RouteType } from '@dereri/host-bridge';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { buildAndServeStandinHost, tmpFolder, type ServedPages } from './build-and-serve';
import { openStandinHost, sendStart } from './start-panel';

let host: ServedPages;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  host = await buildAndServeStandinHost(tmpFolder('camera-display-e2e'));
});

test.afterAll(async () => {
  await host?.close();
});

interface Camera {
  readonly deviceType: number;
  readonly protocolType?: number;
}

/** Starts the module on a camera page the host opens directly, for the given camera. */
async function openCameraPage(page: Page, routeType: RouteType, camera: Camera): Promise<FrameLocator> {
  await openStandinHost(page, host.url);
  // The answers are filled in before the start, so they are in place by the time the module can
  // ask for them.
  await page.locator('#answer-device-type').fill(String(camera.deviceType));
  await page.locator('#answer-protocol-type').fill(String(camera.protocolType ?? 0));
  await sendStart(page, { routeType });
  return page.frameLocator('#module-frame');
}

/**
 * The selector does not filter by direction, so it matches log entries from the module and from
 * the host alike.
 */
const hostCalls = (page: Page, operation: string) => page.locator(`#log li[data-operation="${operation}"]`);

async function cameraReply(page: Page, ioType: number, payload: string): Promise<void> {
  // The number goes into the field in decimal: 0xb120 is typed as 45344. The payload is text, with
  // its bytes in hex separated by spaces.
  await page.locator('#camera-io-type').fill(String(ioType));
  await page.locator('#camera-payload').fill(payload);
  await page.locator('#send-camera-data').click();
}

async function jsonReply(page: Page, cmd: number, json: unknown): Promise<void> {
  await page.locator('#camera-rh-cmd').fill(String(cmd));
  await page.locator('#camera-rh-json').fill(JSON.stringify(json));
  await page.locator('#send-camera-data-rh').click();
}

test('the display settings page reads the camera, and a unit picked on its sheet goes to the camera', async ({
  page,
}) => {
  const frame = await openCameraPage(page, RouteType.displaySetting, { deviceType: 44 });
  await expect(frame.getByRole('heading', { name: 'Display screen settings' })).toBeVisible({
    timeout: 15_000,
  });
  // Opening the page sends three requests. This is the baseline for the later count of four, which
  // proves that picking a unit sent exactly one more.
  await expect(hostCalls(page, 'zuzuzozCameraData')).toHaveCount(3);
  await expect(frame.getByRole('switch', { name: 'Display' })).toHaveAttribute('aria-checked', 'false');

  await cameraReply(page, 0xb120, '00 00 00 00 01');
  await expect(frame.getByRole('slider', { name: 'brightness' })).toBeVisible();
  await frame.getByRole('button', { name: /Temperature Units/ }).click();
  const sheet = frame.getByRole('dialog', { name: 'Temperature Units' });
  await sheet.getByText('°Re').click();
  await expect(sheet).toHaveCount(0);
  await expect(frame.getByRole('button', { name: /Temperature Units/ })).toContainText('°Re');
  await expect(hostCalls(page, 'zuzuzozCameraData')).toHaveCount(4);

  // The confirmation depends on this second answer, which carries a different type number from the
  // settings reply above.
  await cameraReply(page, 0x3000b004, '00');
  await expect(frame.getByText('Setup successful')).toBeVisible();
});

test('the PTZ page of a JSON camera follows its settings reply', async ({ page }) => {
  const frame = await openCameraPage(page, RouteType.ptzSetting, { deviceType: 2, protocolType: 3 });
  await expect(frame.getByRole('heading', { name: 'PTZ settings' })).toBeVisible({ timeout: 15_000 });
  await expect(hostCalls(page, 'zuzuzozCameraDataRh')).toHaveCount(1);
  await expect(frame.getByRole('switch', { name: 'Manual Tracking' })).toBeVisible();

  // Before this reply the Manual Tracking switch is shown; afterwards it must be gone, while
  // humanTrac 1 turns Humanoid tracking on.
  await jsonReply(page, 327, { data: { BulletLinkage: -1, humanTrac: 1, trackingReset: 2 } });
  await expect(frame.getByRole('switch', { name: 'Manual Tracking' })).toHaveCount(0);
  await expect(frame.getByRole('switch', { name: 'Humanoid tracking' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(frame.getByRole('button', { name: /Gimbal return point/ })).toContainText(
    'Default return point',
  );

  await frame.getByRole('switch', { name: 'Humanoid tracking' }).click();
  await expect(hostCalls(page, 'zuzuzozCameraDataRh')).toHaveCount(2);
  // The log puts the newest entry first, so this is the call made by the click. The JSON travels
  // as a string inside the arguments, hence the escaped quotes, and its key is spelled humantrac,
  // unlike humanTrac in the reply.
  await expect(hostCalls(page, 'zuzuzozCameraDataRh').first().locator('.args')).toContainText(
    '\\"humantrac\\":0',
  );
});
