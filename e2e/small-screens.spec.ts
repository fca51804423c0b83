import { RouteType } from '@dereri/host-bridge';
import type { CloudServer } from '../standin/cloud/cloud-server';
import { startCloudServer } from '../standin/cloud/cloud-server';
import { standinToken } from '../standin/cloud/cloud-state';
import { expect, test } from './fixtures';
import { moduleFrameOf } from './page-audit';
import { openStandinHost, sendStart, startPageTypes, topPage } from './start-panel';

let cloud: CloudServer;

test.beforeAll(async () => {
  cloud = await startCloudServer();
});

// The hook also runs when starting the cloud failed; `cloud` is then undefined, and `?.` keeps a
// second error from hiding the first.
test.afterAll(() => cloud?.stop());

test('in German on a 320 px wide phone the four bottom tabs fit the screen', async ({ page, hostUrl }) => {
  await openStandinHost(page, hostUrl);
  // The inline width is lost on navigation, so it is set after the host page has opened, and
  // before the start so that the started page is laid out at 320 px.
  await page.locator('.phone').evaluate((phone) => void ((phone as HTMLElement).style.width = '320px'));
  const frame = await sendStart(page, { lang: 'de' });
  const tabs = frame.getByRole('tab');
  await expect(tabs).toHaveCount(4);
  const edges = await frame
    .getByRole('tablist')
    .evaluate((list) => [...list.children].map((tab) => tab.getBoundingClientRect().right));
  // Confirms that the frame really is 320 px wide; the tab edges are measured in the frame's own
  // coordinates, so without this the limit below would mean little.
  expect(await moduleFrameOf(page).evaluate(() => document.documentElement.clientWidth)).toBe(320);
  for (const right of edges) expect(right).toBeLessThanOrEqual(320);
  // A tab's box does not include text spilling out of it, but such overflow can still widen the
  // list's scroll width.
  expect(await frame.getByRole('tablist').evaluate((list) => list.scrollWidth <= list.clientWidth)).toBe(
    true,
  );
});

for (const lang of ['en', 'de', 'ar']) {
  test(`in ${lang} on a 320 px wide phone every start page shows its whole title`, async ({
    page,
    hostUrl,
  }) => {
    // Triples the time limit, since one test loads the host page anew for every start page type.
    test.slow();
    // Titles that do not fit are collected and checked after the loop, so one failure names all
    // the pages concerned.
    const cut: string[] = [];
    for (const routeType of startPageTypes) {
      await openStandinHost(page, hostUrl);
      await page.locator('.phone').evaluate((phone) => void ((phone as HTMLElement).style.width = '320px'));
      const frame = await sendStart(page, { routeType, lang, token: standinToken, baseUrl: cloud.url });
      const title = topPage(frame).locator('h1');
      await expect(title).toBeVisible({ timeout: 15_000 });
      await page.evaluate(() => document.fonts.ready);
      // Clipped text still counts in the scroll size, so a cut title is larger than its box. The
      // height has 1 px of slack for rounding: 29 in a 28 px box passes, 30 does not.
      const fits = await title.evaluate(
        (h1) => h1.scrollWidth <= h1.clientWidth && h1.scrollHeight <= h1.clientHeight + 1,
      );
      if (!fits) cut.push(`${routeType.name}: ${await title.textContent()}`);
    }
    expect(cut).toEqual([]);
  });
}

test('in Arabic the trend chart keeps its axis labels beside the grid, not under it', async ({
  page,
  hostUrl,
}) => {
  await openStandinHost(page, hostUrl);
  const frame = await sendStart(page, {
    routeType: RouteType.electricityStatistics,
    lang: 'ar',
    token: standinToken,
    baseUrl: cloud.url,
  });
  const chart = topPage(frame).getByTestId('trend-chart');
  // Waits for a group with both a grid line and a label; on an undrawn chart the list below would
  // be empty and the test would pass without measuring anything.
  await expect(chart.locator('g:has(> line) > text').first()).toBeAttached({ timeout: 15_000 });
  const overlaps = await chart.evaluate((svg) =>
    [...svg.querySelectorAll('g')]
      .filter((g) => g.querySelector(':scope > line') && g.querySelector(':scope > text'))
      .map((g) => {
        const grid = g.querySelector(':scope > line')!.getBoundingClientRect();
        const label = g.querySelector(':scope > text')!.getBoundingClientRect();
        // Positive when the label reaches into the grid: a label ending at 52 with the grid
        // starting at 46 gives 6 and is kept, one ending at 40 gives -6 and is dropped. Up to half
        // a pixel is tolerated.
        return label.right - grid.left;
      })
      .filter((overlap) => overlap > 0.5),
  );
  expect(overlaps).toEqual([]);
});

test.describe('a desktop browser window', () => {
  test.use({ isMobile: false, hasTouch: false, viewport: { width: 390, height: 844 } });

  test('in a 390 px window the stand-in host shows its control panel below the phone', async ({
    page,
    hostUrl,
  }) => {
    await openStandinHost(page, hostUrl);
    const panel = (await page.locator('.side').boundingBox())!;
    expect(panel.width).toBeGreaterThan(300);
    expect(panel.x).toBeGreaterThanOrEqual(0);
    expect(panel.x + panel.width).toBeLessThanOrEqual(390);
    // The panel may start below the visible area; what matters is that the button can be scrolled
    // to and that a click on it sends exactly one start.
    await page.locator('#send-start').scrollIntoViewIfNeeded();
    await expect(page.locator('#send-start')).toBeInViewport();
    await page.locator('#send-start').click();
    await expect(page.locator('#log li[data-operation="startZuzuzozApp"]')).toHaveCount(1);
  });
});
