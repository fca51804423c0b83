import { expect, test } from './fixtures';
import { expectNothingShown } from './nothing-shown';

test.describe('stand-in host page', () => {
  test('embeds the module in a phone-sized frame and connects the bridge', async ({ page, hostUrl }) => {
    await page.goto(hostUrl);
    await expect(page.locator('#bridge-status')).toHaveText('Bridge connected');
    const box = await page.locator('#module-frame').boundingBox();
    expect(box?.width).toBeGreaterThan(300);
    // With no box at all the height is undefined and the comparison fails, so the fallback to 0
    // cannot let a missing frame through.
    expect(box?.height).toBeGreaterThan(box?.width ?? 0);
    // Until the start message the module shows nothing (the likely first page may be drawn, hidden).
    await expectNothingShown(page.frameLocator('#module-frame'));
  });

  test('sends the composed start message and logs the reply', async ({ page, hostUrl }) => {
    await page.goto(hostUrl);
    await expect(page.locator('#bridge-status')).toHaveText('Bridge connected');
    // The options are chosen by their numeric value; the log must show them resolved to names, 3
    // as `HostAppType.varedov` and 45 as `RouteType.addDeviceList`.
    await page.selectOption('#start-app-type', '3');
    await page.selectOption('#start-route-type', '45');
    await page.fill('#start-token', 'secret-token');
    await page.selectOption('#start-lang', 'cn');
    await page.click('#send-start');
    const entry = page.locator('#log li[data-operation="startZuzuzozApp"]');
    await expect(entry.locator('.args')).toContainText('HostAppType.varedov');
    await expect(entry.locator('.args')).toContainText('RouteType.addDeviceList');
    await expect(entry.locator('.args')).toContainText('"lang": "cn"');
    // The token must stay out of the logged arguments. This comes after the positive checks, when
    // the entry's text is known to be there; on an empty entry it would prove nothing.
    await expect(entry.locator('.args')).not.toContainText('secret-token');
    await expect(entry.locator('.reply')).toHaveText('⇒ []');
  });

  test('asks the route path of a page type and shows the error reply of one without', async ({
    page,
    hostUrl,
  }) => {
    await page.goto(hostUrl);
    await expect(page.locator('#bridge-status')).toHaveText('Bridge connected');
    await page.click('#send-route-path');
    // The log puts its newest entry first, so `first()` reads the reply to the latest click, here
    // and after the second query.
    await expect(page.locator('#log li[data-operation="getRoutePath"] .reply').first()).toHaveText(
      '⇒ ["/sds-add-timer"]',
    );
    // A type without a route path is answered with an error envelope of three items, where a
    // successful reply holds just the result.
    await page.selectOption('#route-path-type', '37');
    await page.click('#send-route-path');
    await expect(page.locator('#log li[data-operation="getRoutePath"] .reply').first()).toHaveText(
      '⇒ ["error", "UnimplementedError", null]',
    );
  });

  test('refuses a malformed camera payload without sending it', async ({ page, hostUrl }) => {
    await page.goto(hostUrl);
    await expect(page.locator('#bridge-status')).toHaveText('Bridge connected');
    // Two characters, so the length is that of a pair, but they are not hex digits. The refusal is
    // logged under the operation `error`.
    await page.fill('#camera-payload', 'zz');
    await page.click('#send-camera-data');
    await expect(page.locator('#log li[data-operation="error"] .reply')).toContainText('pairs of hex digits');
    // The same field with valid bytes, separated by a space, does go out; the empty reply shows
    // that the module took it.
    await page.fill('#camera-payload', '01 02');
    await page.click('#send-camera-data');
    await expect(page.locator('#log li[data-operation="dodiraCameraData"] .reply')).toHaveText('⇒ []');
  });
});
