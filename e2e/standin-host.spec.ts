import { expect, test } from './fixtures';

test('the stand-in host page loads', async ({ page, hostUrl }) => {
  await page.goto(hostUrl);
  await expect(page.locator('#host')).toContainText('Stand-in host');
});
