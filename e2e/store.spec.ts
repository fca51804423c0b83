import { resolve } from 'node:path';
import type { Server } from 'node:http';
import { build } from 'vite';
import { expect, test, type Page } from '@playwright/test';
import { startHostServer } from '../standin/host/server';
import type { StoreState } from './store-fixture/main';

const fixture = resolve(import.meta.dirname, 'store-fixture');
const outDir = resolve(import.meta.dirname, '../.tmp/store-fixture');

let server: Server;
let pageUrl: string;

// One build and one stand-in host for the file.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  await build({ configFile: resolve(fixture, 'vite.config.ts'), build: { outDir } });
  // The stand-in host serves the fixture page where the module would be.
  const before = process.env.MODULE_DIST;
  process.env.MODULE_DIST = outDir;
  const started = startHostServer();
  if (before === undefined) delete process.env.MODULE_DIST;
  else process.env.MODULE_DIST = before;
  const host = await started;
  server = host.server;
  pageUrl = `${host.url}module/`;
});

test.afterAll(async () => {
  await new Promise((ok) => server?.close(ok));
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
  await page.reload();

  expect(await openStore(page)).toEqual({
    token: 'e2e-token',
    themeMode: 'dark',
    wifiPassword: 'e2e-wifi',
    currentUserId: 'u-e2e',
  });
  const stored = await page.evaluate(() => window.storeFixture!.storedEntries());
  expect(stored.length).toBeGreaterThanOrEqual(4);
  for (const secret of ['e2e-token', 'e2e-wifi', 'u-e2e']) {
    expect(stored.filter((entry) => entry.includes(secret))).toEqual([]);
  }
});
