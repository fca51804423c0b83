import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { buildAndServeStandinHost, tmpFolder, type ServedPages } from './build-and-serve';
import { openStandinHost, sendStart, topPage } from './start-panel';

const outDir = tmpFolder('dimmer-home-e2e');

let host: ServedPages;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // Inside a hook this sets the hook's own time limit, which has to cover a whole build; the tests
  // keep theirs.
  test.setTimeout(180_000);
  // The launcher opens the home page for this test switch; the build has no IoT client identifier.
  host = await buildAndServeStandinHost(outDir, {
    env: {
      VITE_TEST_DEVICE_ID: 'SDS-E2E',
      VITE_TEST_SERIAL_NUMBER: 'SDSE2E0001',
      VITE_TEST_ENDPOINT_HOST: 'dimmer-e2e.iot.eu-west-1.amazonaws.com',
    },
  });
});

test.afterAll(async () => {
  // The host is still unset when the build failed, and closing it then would add a second error to
  // the real one.
  await host?.close();
});

async function startModule(page: Page): Promise<FrameLocator> {
  await openStandinHost(page, host.url);
  const frame = await sendStart(page);
  await expect(frame.locator('.navigator-page[data-route="/"]')).toBeVisible({ timeout: 15_000 });
  return frame;
}

/** A finger drawn across the element from one horizontal fraction of it to another. */
async function swipe(page: Page, target: Locator, from: number, to: number) {
  // The box is measured in the coordinates of the top page even for an element inside a frame, so
  // the mouse can use it as it is.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // The drag needs moves in between to be seen as a swipe: from 0.2 to 0.9 the first lands at 0.27
  // and the tenth at 0.9.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width * (from + ((to - from) * step) / 10), y);
  }
  await page.mouse.up();
}

test('the wiring wizard grows with the answers and follows a swipe between its steps', async ({ page }) => {
  const frame = await startModule(page);
  await frame.getByRole('button', { name: '添加智能开关' }).click();
  const wizard = topPage(frame);
  await expect(wizard).toHaveAttribute('data-route', '/sds-prepare');
  const title = wizard.getByRole('heading', { level: 1 });
  await expect(title).toHaveText('');
  await wizard.getByRole('button', { name: '没有接通' }).click();
  await expect(title).toHaveText('重要提醒');
  await expect(wizard.getByText('请根据提示完成电路连接，若不熟悉基础电路，请联系电工人员')).toBeInViewport();

  // Dragging to the right goes back to the question, and dragging to the left returns to the
  // reminder.
  await swipe(page, wizard.getByTestId('sds-page-view'), 0.2, 0.9);
  await expect(title).toHaveText('开始配置之前');
  await expect(wizard.getByText('您的智能开关是否已经接通电路？')).toBeInViewport();
  await swipe(page, wizard.getByTestId('sds-page-view'), 0.9, 0.2);
  await expect(title).toHaveText('重要提醒');
  await page.locator('#module-frame').screenshot({ path: `${outDir}/wizard.png` });

  await wizard.getByRole('button', { name: 'Close' }).click();
  await expect(topPage(frame)).toHaveAttribute('data-route', '/');
});

test('the home page of a switch says its data could not load when the IoT client is not set up', async ({
  page,
}) => {
  const frame = await startModule(page);
  await frame.getByRole('button', { name: 'Smart Switch 设备主页' }).click();
  await expect(frame.locator('.navigator-page[data-route="/device-home"]')).toBeVisible();
  const alert = frame.getByRole('alertdialog', { name: '温馨提示' });
  await expect(alert).toContainText('数据加载错误，请重试');
  await page.waitForTimeout(400);
  await page.locator('#module-frame').screenshot({ path: `${outDir}/home-alert.png` });
  await alert.getByRole('button', { name: '退出' }).click();
  const stack = () =>
    frame.locator('.navigator-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));
  await expect.poll(stack).toEqual(['/']);
  // The page that slid out shows no second alert.
  await page.waitForTimeout(500);
  // Read once after the pause, not polled: the stack was already down to the launcher, and a poll
  // could pass before a late alert arrived.
  expect(await stack()).toEqual(['/']);
});
