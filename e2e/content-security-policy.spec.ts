// The module runs under its policy (script-src 'self' 'wasm-unsafe-eval'; style-src 'self'; connections
// only to the start message's cloud and the IoT endpoints), as the release build ships it and the stand-in
// host serves it: the start, the login with its WebAssembly tool and a scan break no rule of it.
import { readdirSync, readFileSync } from 'node:fs';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { startCloudServer, type CloudServer } from '../standin/cloud/cloud-server';
import { standinAccount, standinToken } from '../standin/cloud/cloud-state';
import { writeStandinLibraries } from '../standin/native/compile-native';
import { buildAndServeStandinHost, tmpFolder, type ServedPages } from './build-and-serve';
import { watchPolicy } from './policy-watch';
import { grantBluetooth, logInFromLauncher, openStandinHost, sendStart } from './start-panel';

const outDir = tmpFolder('content-security-policy-e2e');
const moduleDir = `${outDir}/module`;

let host: ServedPages;
let cloud: CloudServer;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  host = await buildAndServeStandinHost(outDir, {
    besideModule: (dir) => writeStandinLibraries(`${dir}/native`),
  });
  cloud = await startCloudServer();
});

test.afterAll(async () => {
  await host?.close();
  await cloud?.stop();
});

/** The module's frame, once the stand-in host has started it on its root page. */
async function startModule(page: Page): Promise<Frame> {
  await openStandinHost(page, host.url);
  const frame = await sendStart(page, { token: standinToken, baseUrl: cloud.url });
  // The first start of a fresh browser makes the store's key and opens its database.
  await expect(frame.locator('.navigator-page[data-route="/"]')).toBeVisible({ timeout: 15_000 });
  return page.frame({ url: /\/module\// })!;
}

test('the module page carries the policy, its header adds frame-ancestors, and no source map ships', async ({
  request,
}) => {
  const answer = await request.get(`${host.url}module/`);
  const header = "script-src 'self' 'wasm-unsafe-eval'; style-src 'self'; object-src 'none'; base-uri 'none'";
  expect(answer.headers()['content-security-policy']).toBe(`${header}; frame-ancestors 'self'`);
  const html = await answer.text();
  const meta = html.indexOf('<meta http-equiv="Content-Security-Policy"');
  expect(meta).toBeGreaterThan(-1);
  expect(meta).toBeLessThan(html.indexOf('<script'));
  expect(readFileSync(`${moduleDir}/index.html`, 'utf8')).not.toContain('frame-ancestors');
  expect(readdirSync(`${moduleDir}/assets`).filter((file) => file.endsWith('.map'))).toEqual([]);
});

test('a page of another origin cannot frame the module', async ({ page }) => {
  // "localhost" names the same server under another origin.
  const other = host.url.replace('127.0.0.1', 'localhost');
  await page.goto(other);
  const framed = page.waitForEvent('framenavigated', (frame) => frame.parentFrame() !== null);
  await page.evaluate((url) => {
    const frame = document.createElement('iframe');
    frame.src = url;
    document.body.append(frame);
  }, `${host.url}module/`);
  expect((await framed).url()).toMatch(/^chrome-error:/);
});

test('the start, the login with its WebAssembly tool and a scan break no rule of the policy', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  const violations = await watchPolicy(context);
  cloud.reset();
  const module = await startModule(page);
  // The theme reached the root from its constructed style sheet.
  const background = await module
    .locator('.app-root')
    .evaluate((root) => getComputedStyle(root).getPropertyValue('--scaffold-background').trim());
  expect(background).not.toBe('');

  const frame = page.frameLocator('#module-frame');
  await grantBluetooth(page);
  await logInFromLauncher(frame, standinAccount);

  // The login lands on the scan page, which finds the simulated camera.
  const scanPage = frame.locator('.navigator-page[data-route="/scan-devices"]');
  await expect(scanPage).toBeVisible({ timeout: 15_000 });
  expect(cloud.requests.map((r) => r.path)).toEqual([
    'region/getCountryAndDomainName',
    'user/getSalt',
    'v3/account/login',
  ]);
  await expect(scanPage.getByTestId('device-row').filter({ hasText: 'IPC_K33' })).toBeVisible({
    timeout: 15_000,
  });
  expect(violations).toEqual([]);
});

test("after the start the module connects only to the start's cloud; style attributes and elements are blocked, the style object is not", async ({
  page,
  context,
}) => {
  const violations = await watchPolicy(context);
  const module = await startModule(page);
  const elsewhere = cloud.url.replace('127.0.0.1', 'localhost');
  const outcome = await module.evaluate(
    async ({ cloudUrl, otherUrl }) => {
      const reaches = (url: string) =>
        fetch(url, { mode: 'no-cors' }).then(
          () => true,
          () => false,
        );
      const probe = document.createElement('div');
      document.body.append(probe);
      // React sets a style={...} prop through the style object.
      probe.style.color = 'rgb(1, 2, 3)';
      const byObject = getComputedStyle(probe).color;
      probe.setAttribute('style', 'color: rgb(4, 5, 6)');
      const byAttribute = getComputedStyle(probe).color;
      const element = document.createElement('style');
      element.textContent = 'body { color: rgb(7, 8, 9) }';
      document.head.append(element);
      return {
        cloud: await reaches(cloudUrl),
        elsewhere: await reaches(otherUrl),
        byObject,
        byAttribute,
        elementSheet: element.sheet !== null,
      };
    },
    { cloudUrl: cloud.url, otherUrl: elsewhere },
  );
  expect(outcome).toEqual({
    cloud: true,
    elsewhere: false,
    byObject: 'rgb(1, 2, 3)',
    byAttribute: 'rgb(1, 2, 3)', // the blocked attribute changed nothing
    elementSheet: false,
  });
  await expect
    // The page policy comes in the meta tag and in the header, so each of its violations shows twice.
    .poll(() => [...new Set(violations.filter((text) => text.startsWith('policy violation:')))].sort())
    .toEqual([
      expect.stringMatching(`^policy violation: connect-src ${new URL(elsewhere).origin}`),
      expect.stringMatching(/^policy violation: style-src-attr inline/),
      expect.stringMatching(/^policy violation: style-src-elem inline/),
    ]);
});
