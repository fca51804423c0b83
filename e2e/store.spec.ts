/*
 * Drives the fixture page in a browser: it checks the defaults, writes values, reloads and reads
 * them back, then searches the raw entries for the plain texts.
 */
import { expect, test, type Page } from '@playwright/test';
import { buildAndServeFixturePage, type ServedPages } from './build-and-serve';
import type { StoreState } from './store-fixture/main';

let server: ServedPages;
let pageUrl: string;

// One build and one stand-in host for the file.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  server = await buildAndServeFixturePage('store-fixture');
  pageUrl = server.url;
});

test.afterAll(async () => {
  // The server is still undefined when beforeAll failed.
  await server?.close();
});

async function openStore(page: Page): Promise<StoreState> {
  await expect(page.locator('#state')).toHaveText('ready');
  return page.evaluate(() => window.storeFixture!.read());
}

test('the settings store keeps its values on IndexedDB over a reload, sealed', async ({ page }) => {
  await page.goto(pageUrl);
  expect(await openStore(page)).toEqual({
    token: null,
    themeMode: 'system',
    wifiPassword: null,
    currentUserId: null,
  });

  await page.evaluate(() =>
    window.storeFixture!.write({
      token: 'e2e-token',
      themeMode: 'dark',
      wifiPassword: 'e2e-wifi',
      userId: 'u-e2e',
    }),
  );
  // The reload discards the page's memory, so the values read next must come from storage.
  await page.reload();

  expect(await openStore(page)).toEqual({
    token: 'e2e-token',
    themeMode: 'dark',
    wifiPassword: 'e2e-wifi',
    currentUserId: 'u-e2e',
  });
  const stored = await page.evaluate(() => window.storeFixture!.storedEntries());
  // Keeps the search below from passing on an empty list.
  expect(stored.length).toBeGreaterThanOrEqual(4);
  for (const secret of ['e2e-token', 'e2e-wifi', 'u-e2e']) {
    // Searching for 'e2e-token' also finds 'e2e-token-access', the access token.
    expect(stored.filter((entry) => entry.includes(secret))).toEqual([]);
  }
});
