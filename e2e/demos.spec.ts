import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { buildAndServeStandinHost, tmpFolder, type ServedPages } from './build-and-serve';
import { grantBluetooth, openStandinHost, sendStart, topPage } from './start-panel';

/**
 * Holds the build as well as the screenshots that the tests save.
 */
const outDir = tmpFolder('demos-e2e');

let host: ServedPages;

// One build of the module and the stand-in host for the file.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // Raises the limit for this hook, since it builds the module and the host before any test runs.
  test.setTimeout(180_000);
  host = await buildAndServeStandinHost(outDir);
});

test.afterAll(async () => {
  await host?.close();
});

/** Starts the module on its root page and opens the demo index from the launcher. */
async function openDemos(page: Page): Promise<FrameLocator> {
  // The order is fixed: the host page must be open before the start message can be sent, and the
  // launcher must show before its button is pressed. Afterwards two pages are stacked, the
  // launcher and the demo index.
  await openStandinHost(page, host.url);
  const frame = await sendStart(page);
  await expect(frame.locator('.navigator-page[data-route="/"]')).toBeVisible({ timeout: 15_000 });
  await frame.getByRole('button', { name: '跳转 Demos 主页' }).click();
  await expect(frame.getByRole('heading', { name: 'Demos Screen' })).toBeVisible();
  return frame;
}

test('the overlays of the widgets page: a global notification over the next page, local ones inside their hosts', async ({
  page,
}) => {
  const frame = await openDemos(page);
  await frame.getByRole('button', { name: 'Widgets Demo' }).click();
  const widgets = topPage(frame);
  await expect(widgets.getByText('国际化：Hello World!')).toBeVisible();

  await widgets.getByRole('button', { name: '自定义 box' }).click();
  const box = await widgets.getByTestId('custom-box').boundingBox();
  const boxOverlay = await widgets.getByTestId('box-overlay').boundingBox();
  // Equal boxes mean that the local overlay covers its host exactly, in position and in size.
  expect(boxOverlay).toEqual(box);

  await widgets.getByRole('button', { name: '顶部固定消息' }).click();
  // Searched in the frame and not in the widgets page, because the notification must still be
  // found after another page is pushed.
  const notification = frame.getByRole('alert');
  await expect(notification).toHaveText(/当前网络不可用，请检查网络/);
  await page.locator('#module-frame').screenshot({ path: `${outDir}/widgets-notification.png` });

  // The notification stays over the next page until its own button closes it.
  await widgets.getByRole('button', { name: 'Overlay Support Demo' }).click();
  await expect(topPage(frame).getByRole('heading', { name: 'Overlay Support Demo' })).toBeVisible();
  await expect(topPage(frame).getByTestId('loading-layer')).toBeVisible();
  await expect(notification).toBeVisible();
  await notification.getByRole('button', { name: '关闭' }).click();
  await expect(notification).toHaveCount(0);
  // No one closes this layer: it has to go by itself within 5 s. A count of 0 asks that it is gone
  // from the document, not merely hidden.
  await expect(topPage(frame).getByTestId('loading-layer')).toHaveCount(0, { timeout: 5000 });
});

test('the widgets page survives its loading dialog timer when back closed the dialog first', async ({
  page,
}) => {
  // The page's clock runs as usual until the test moves it past the dialog's timer.
  await page.clock.install();
  // The clock has to be installed before the module loads, so that the dialog's timer is created
  // on it and can be moved forward.
  const frame = await openDemos(page);
  await frame.getByRole('button', { name: 'Widgets Demo' }).click();
  await expect(topPage(frame).getByText('国际化：Hello World!')).toBeVisible();
  // The three are the launcher, the demo index and the widgets page. The loading dialog is a
  // navigator page of its own and makes four.
  await expect(frame.locator('.navigator-page')).toHaveCount(3);
  await topPage(frame).getByRole('button', { name: '弹窗全局加载框' }).click();
  await expect(frame.locator('.navigator-page')).toHaveCount(4);
  // Goes back in the frame's own history, as the browser's back button would, while the dialog's
  // timer is still pending.
  await page.locator('#module-frame').evaluate((f: HTMLIFrameElement) => f.contentWindow?.history.back());
  await expect(frame.locator('.navigator-page')).toHaveCount(3);
  // Past the dialog's 2 s: its own close finds it gone and pops nothing.
  await page.clock.runFor(2500);
  // A timer that popped without looking would remove the widgets page and leave two. The page must
  // still be there, and without `inert`, so it is the one in use.
  await expect(frame.locator('.navigator-page[data-route="/widgets-demo"]:not([inert])')).toHaveCount(1);
  await expect(frame.locator('.navigator-page')).toHaveCount(3);
  await expect(topPage(frame).getByRole('heading', { name: 'Widgets Demo' })).toBeVisible();
});

test('the Bluetooth bench finds the simulated camera by its exact name, connects and reads its information', async ({
  page,
}) => {
  // Several waits below allow 10 or 20 s each, so the test needs a longer limit of its own.
  test.setTimeout(60_000);
  const frame = await openDemos(page);
  // `setChecked` leaves a box that is already ticked alone, so the adapter is on whatever the
  // host's default is.
  await page.locator('#ble-adapter-on').setChecked(true);
  await grantBluetooth(page);
  await frame.getByRole('button', { name: 'Dodira Bluetooth Demo' }).click();
  const bench = topPage(frame);
  await bench.getByRole('combobox').selectOption({ label: 'IPC_K33' });
  const connect = bench.getByRole('button', { name: '连接', exact: true });
  // Exactly one button is expected, so the click that follows cannot pick the wrong device.
  await expect(connect).toHaveCount(1, { timeout: 10_000 });
  await connect.click();
  await expect(frame.getByText('IPC_K33 已连接，服务准备就绪：true')).toBeVisible({ timeout: 20_000 });
  await bench.getByRole('button', { name: '获取设备信息' }).click();
  // The pattern stops before the serial number, so its value is not fixed by the test. The next
  // check looks at the list of received bytes.
  await expect(bench.getByText(/设备信息： DeviceInfoResponse\(typeCode: 48, serialNumber: /)).toBeVisible({
    timeout: 20_000,
  });
  await expect(bench.getByText(/接收到设备发送的数据： \[253, 255, 1, 0, 48, 0/)).toBeVisible();
  await page.locator('#module-frame').screenshot({ path: `${outDir}/bluetooth-bench.png` });

  // The permission answer shows one permission a line.
  await bench.getByRole('button', { name: '获取bluetooth权限' }).click();
  // The text filter picks this answer out from any other status message on show.
  const answer = frame.getByRole('status').filter({ hasText: '蓝牙权限请求结果：' });
  await expect(answer).toBeVisible({ timeout: 10_000 });
  // The line break breaks the line: the bar keeps it instead of folding it into a space.
  expect(await answer.evaluate((bar) => getComputedStyle(bar).whiteSpace)).toMatch(/^pre(-line|-wrap)?$/);
  // `textContent` keeps the raw line break. The pattern, tied to both ends, allows exactly two
  // lines, each a permission and its result around " : ".
  expect(await answer.textContent()).toMatch(/^蓝牙权限请求结果：\S+ : \S+\n\S+ : \S+$/);
});
