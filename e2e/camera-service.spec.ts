/*
 * These tests cover pages that depend on both the camera and the cloud: battery statistics,
 * wallpaper pictures, call buttons, network information and stream quality. openHostPage sets the
 * host's answers and starts the module signed in to the cloud, and cameraReply then delivers
 * camera answers when a test wants them. Outcomes are read from the page, from the host's log, or
 * directly from cloud.state, since the cloud server runs in the test's own process. The cloud is
 * reset before each test because one server serves the whole file.
 */
import { RouteType } from '@dereri/host-bridge';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { startCloudServer, type CloudServer } from '../standin/cloud/cloud-server';
import { standinToken } from '../standin/cloud/cloud-state';
import { buildAndServeStandinHost, tmpFolder, type ServedPages } from './build-and-serve';
import { openStandinHost, sendStart, topPage } from './start-panel';

let host: ServedPages;
let cloud: CloudServer;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  host = await buildAndServeStandinHost(tmpFolder('camera-service-e2e'));
  cloud = await startCloudServer();
});

test.afterAll(async () => {
  await host?.close();
  await cloud?.stop();
});

// Later checks compare whole collections in cloud.state, such as the remaining wallpapers, so
// leftovers from another test would break them.
test.beforeEach(() => cloud.reset());

/** Starts the module on a page the host opens directly, signed in to the stand-in cloud. */
async function openHostPage(
  page: Page,
  routeType: RouteType,
  { deviceType = 48, keyPrefix = '' }: { deviceType?: number; keyPrefix?: string } = {},
): Promise<FrameLocator> {
  await openStandinHost(page, host.url);
  // Both fields are filled on every call, even with the defaults, and before the start, so the
  // module finds them ready.
  await page.locator('#answer-device-type').fill(String(deviceType));
  await page.locator('#answer-key-prefix').fill(keyPrefix);
  return sendStart(page, { routeType, token: standinToken, baseUrl: cloud.url });
}

async function cameraReply(page: Page, ioType: number, payload: string): Promise<void> {
  await page.locator('#camera-io-type').fill(String(ioType));
  await page.locator('#camera-payload').fill(payload);
  await page.locator('#send-camera-data').click();
}

/** `length` zero bytes as hex, with little-endian words at the given offsets. */
function hexWords(length: number, words: Record<number, number>): string {
  // hexWords(44, { 36: 85, 40: 1 }) gives 44 bytes of 00, except 55 at offset 36 and 01 at offset
  // 40. A word needs four bytes, so an offset above length - 4 makes setUint32 throw a RangeError.
  const bytes = new Uint8Array(length);
  const view = new DataView(bytes.buffer);
  // Object.entries returns the offsets as strings, so they are turned back into numbers; the last
  // argument selects little-endian order.
  for (const [offset, value] of Object.entries(words)) view.setUint32(Number(offset), value, true);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
}

test('the power page shows the camera level, the cloud totals and both trend periods', async ({ page }) => {
  const frame = await openHostPage(page, RouteType.electricityStatistics);
  await expect(frame.getByRole('heading', { name: 'Battery level' })).toBeVisible({ timeout: 15_000 });
  await expect(frame.getByTestId('counter-Working hours')).toContainText('14minutes');
  await expect(frame.getByTestId('counter-Sleep wake-up')).toContainText('17times');
  const chart = frame.getByTestId('trend-chart');
  await expect(chart.locator('circle')).toHaveCount(7);

  // The word at offset 36 is the level: 85 appears as 85%, while the battery picture uses the
  // coarser step level80.
  await cameraReply(page, 0xb094, hexWords(44, { 36: 85, 40: 1 }));
  await expect(frame.getByTestId('battery-level')).toHaveText('85%');
  await expect(frame.locator('[data-battery]')).toHaveAttribute('data-battery', 'level80');

  await frame.getByRole('button', { name: 'Last 30 days' }).click();
  await expect(chart.locator('circle')).toHaveCount(30);
  await chart.click({ position: { x: 60, y: 100 } });

  await frame.getByRole('button', { name: 'View details' }).click();
  await expect(frame.getByRole('heading', { name: 'Power consumption details' })).toBeVisible();
  // Text matching is by substring unless exact is set, and 4minutes is also contained in
  // 14minutes. The two values, 10 and 4, add up to the 14 working minutes shown on the first page.
  await expect(frame.getByText('10minutes', { exact: true })).toBeVisible();
  await expect(frame.getByText('4minutes', { exact: true })).toBeVisible();
});

// A 4 × 2 red picture.
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAACCAIAAADwyuo0AAAAEElEQVR4nGP4z8AARwzIHABvqgf5gNwAKAAAAABJRU5ErkJggg==',
  'base64',
);

test('a picture picked in the gallery is cropped, uploaded and offered for deletion', async ({ page }) => {
  const frame = await openHostPage(page, RouteType.displaySetting, { deviceType: 44 });
  await expect(frame.getByRole('heading', { name: 'Display screen settings' })).toBeVisible({
    timeout: 15_000,
  });
  await cameraReply(page, 0xb120, '00 00 00 00 01');
  await frame.getByText('Personalized screen').click();
  await expect(frame.getByTestId('picture-grid')).toBeVisible();
  await expect(frame.getByRole('button', { name: 'add picture' })).toBeVisible();

  // The wait is set up before the click and not awaited yet: awaiting it here would block forever,
  // and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await frame.getByRole('button', { name: 'add picture' }).click();
  await (await chooser).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: picture });
  const crop = frame.getByRole('dialog', { name: 'crop' });
  await crop.getByRole('radio', { name: '1:1' }).click();
  await crop.getByRole('button', { name: 'done' }).click();

  await expect(frame.getByRole('button', { name: 'delete picture 2' })).toBeVisible({ timeout: 15_000 });
  // The reset before the test emptied earlier uploads, so the first entry is the picture just
  // sent.
  const [uploaded] = [...cloud.state.uploads.values()];
  // The square crop of a 4 × 2 picture is 2 × 2 (the PNG header's width and height).
  const header = new DataView(uploaded!.buffer, uploaded!.byteOffset);
  // A PNG has an 8-byte signature, then a chunk length and type of 4 bytes each, so width starts
  // at byte 16 and height at 20. Both are big-endian, which is what getUint32 reads by default.
  // The view starts at byteOffset because a byte array may begin partway into its buffer.
  expect([header.getUint32(16), header.getUint32(20)]).toEqual([2, 2]);
  await expect(page.locator('#log li[data-operation="convertImageTo32BitDepth"]')).toHaveCount(1);

  await frame.getByRole('button', { name: 'delete picture 2' }).click();
  await expect(frame.getByRole('button', { name: 'delete picture 2' })).toHaveCount(0, { timeout: 15_000 });
  // Only the picture that was there before the upload is left on the cloud.
  expect(cloud.state.wallpapers.map((w) => w.classification)).toEqual([1]);
});

test('the call-button page lists the sharing accounts and saves a tapped one on the cloud', async ({
  page,
}) => {
  const frame = await openHostPage(page, RouteType.callSettings, { keyPrefix: 'Me' });
  await expect(frame.getByRole('radio', { name: 'This account' })).toHaveAttribute('aria-checked', 'true', {
    timeout: 15_000,
  });
  await frame.getByRole('tab', { name: 'Button 2' }).click();
  await frame.getByRole('radio', { name: 'Guest' }).click();
  await expect(frame.getByText('Setup successful')).toBeVisible();
  // The tap on Guest under Button 2 changed only the second account; the first keeps button 1.
  expect(cloud.state.callUsers.map((u) => u.audioVideoButton)).toEqual(['1', '2']);
});

test('the network page opened twice in one run shows the address the camera gives both times', async ({
  page,
}) => {
  await openStandinHost(page, host.url);
  // No route is given, so the module starts on its own first page and the network page is opened
  // from there, twice within the same run.
  const frame = await sendStart(page);
  await expect(frame.locator('.navigator-page[data-route="/"]')).toBeVisible({ timeout: 15_000 });
  // The text is sent as hex bytes, so it begins 22 6d 61 63 for the opening quote and mac.
  const answer = [...new TextEncoder().encode('"mac":"AA:BB:CC:DD:EE:FF","ip":"192.168.1.20"')]
    .map((b) => b.toString(16).padStart(2, '0'))
    .join(' ');
  for (const opening of [1, 2]) {
    await frame.getByRole('button', { name: 'Network_Info' }).click();
    const network = topPage(frame);
    await expect(network.getByRole('heading', { name: 'Network information' })).toBeVisible();
    // The count equals the opening number, 1 and then 2, so each opening must send exactly one new
    // request. Waiting for it also ensures the answer is not sent before the page has asked.
    await expect(page.locator('#log li[data-operation="zuzuzozCameraData"]')).toHaveCount(opening);
    // The camera answers the same each time.
    await cameraReply(page, 0x901, answer);
    await expect(network.getByTestId('value-IP Address')).toHaveText('192.168.1.20');
    await expect(network.getByTestId('value-RTSP streaming address (HD)')).toHaveText(
      'rtsp://192.168.1.20:554/video1',
    );
    await network.getByRole('button', { name: 'Back' }).click();
    // Only the first page may remain; otherwise the second round would not start from the same
    // place.
    await expect(frame.locator('.navigator-page')).toHaveCount(1);
  }
});

// The loop registers two tests: one where reading localStorage gives null, and one where the read
// itself throws.
for (const storage of ['null', 'throwing'] as const) {
  test(`a stream quality choice reaches the host with localStorage ${storage} in the module`, async ({
    page,
  }) => {
    // Only the module's frame loses its storage, as in a WebView with DOM storage off.
    await page.addInitScript((mode) => {
      // An init script runs in every frame before the page's own scripts. The path check leaves
      // the host page's storage alone, and the script has to be registered before the host is
      // opened.
      if (!location.pathname.startsWith('/module/')) return;
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get: () => {
          if (mode === 'null') return null;
          throw new DOMException('The document is sandboxed', 'SecurityError');
        },
      });
    }, storage);
    const frame = await openHostPage(page, RouteType.defaultClarity, { keyPrefix: 'Me' });
    const hd = frame.getByRole('radio', { name: '高清模式' });
    await expect(frame.getByRole('radio', { name: /流畅模式/ })).toHaveAttribute('aria-checked', 'true', {
      timeout: 15_000,
    });
    const moduleFrame = page.frames().find((f) => new URL(f.url()).pathname.startsWith('/module/'));
    // This reads the storage from inside the module's frame to prove that the override took
    // effect; otherwise the test could pass with ordinary storage. If the frame is not found, seen
    // is undefined and the check fails.
    const seen = await moduleFrame?.evaluate(() => {
      try {
        return window.localStorage === null ? 'null' : 'usable';
      } catch {
        return 'throwing';
      }
    });
    expect(seen).toBe(storage);
    await hd.click();
    await expect(hd).toHaveAttribute('aria-checked', 'true');
    const sent = page.locator('#log li.from-module[data-operation="zuzuzozToHostExtra"] code.args');
    await expect(sent).toHaveCount(1);
    await expect(sent).toContainText('selectIndex');
    await expect(sent).toContainText('1');
  });
}
