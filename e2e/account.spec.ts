import { HostAppType } from '@dereri/host-bridge';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { startCloudServer, type CloudServer } from '../standin/cloud/cloud-server';
import { standinAccount, standinToken } from '../standin/cloud/cloud-state';
import { writeStandinLibraries } from '../standin/native/compile-native';
import { buildAndServeStandinHost, tmpFolder, type ServedPages } from './build-and-serve';
import { tabTo } from './keyboard';
import { grantBluetooth, openStandinHost, sendStart, topPage } from './start-panel';

const outDir = tmpFolder('account-e2e');

/**
 * Assigned in the setup hook, so they are readable inside hooks and tests but not while the file
 * is being loaded.
 */
let host: ServedPages;
let hostUrl: string;
let cloud: CloudServer;

// One build of the module and the stand-in host, one stand-in cloud, for the file.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // This limit covers the hook alone, which has to build the module and the host page; the longer
  // tests set their own.
  test.setTimeout(180_000);
  // A real host ships the maker's libraries beside the module; here the stand-in ones.
  host = await buildAndServeStandinHost(outDir, {
    besideModule: (moduleDir) => writeStandinLibraries(`${moduleDir}/native`),
  });
  hostUrl = host.url;
  cloud = await startCloudServer();
});

test.afterAll(async () => {
  // The optional calls matter when setup fails part way: if the build throws, neither variable is
  // set, and teardown must not add an error of its own.
  await host?.close();
  await cloud?.stop();
});

/**
 * An omitted field falls back in `startModule` to revavo, English and light.
 */
interface StartChoice {
  readonly appType?: HostAppType;
  readonly lang?: string;
  readonly dark?: boolean;
}

/** Opens the stand-in host and starts the module on its root page through the start panel. */
async function startModule(page: Page, choice: StartChoice = {}): Promise<FrameLocator> {
  await openStandinHost(page, hostUrl);
  const frame = await sendStart(page, {
    appType: choice.appType ?? HostAppType.revavo,
    token: standinToken,
    baseUrl: cloud.url,
    lang: choice.lang ?? 'en',
    dark: choice.dark ?? false,
  });
  // The first start of a fresh browser makes the store's key and opens its database.
  await expect(frame.locator('.navigator-page[data-route="/"]')).toBeVisible({ timeout: 15_000 });
  return frame;
}

/** The module's frame as the phone shows it, once transitions and theme fades have ended. */
async function shoot(page: Page, name: string): Promise<void> {
  // A fixed wait, since nothing in the page is polled for the end of an animation; a transition
  // longer than 400 ms would be caught midway.
  await page.waitForTimeout(400);
  await page.locator('#module-frame').screenshot({ path: `${outDir}/${name}.png` });
}

/**
 * Routes come in document order, bottom of the stack first, so the scan page opened over the root
 * reads as ['/', '/scan-devices'].
 */
const routes = (frame: FrameLocator) =>
  frame.locator('.navigator-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));
/**
 * The value is trimmed because a custom property's computed text can keep the whitespace around
 * it.
 */
const scaffoldBackground = (frame: FrameLocator) =>
  frame
    .locator('.app-root')
    .evaluate((root) => getComputedStyle(root).getPropertyValue('--scaffold-background').trim());

test('log in by keyboard only: the country sheet closes on Escape and gives the focus back', async ({
  page,
}) => {
  test.setTimeout(60_000);
  cloud.reset();
  await openStandinHost(page, hostUrl);
  await grantBluetooth(page);
  const frame = await sendStart(page, { token: standinToken, baseUrl: cloud.url });
  const launcher = frame.getByRole('button', { name: '跳转到登录页面' });
  await expect(launcher).toBeVisible({ timeout: 15_000 });
  // Focus is placed by script only here; from this point the test moves by Tab and Enter alone.
  await launcher.focus();
  await page.keyboard.press('Enter');
  const login = topPage(frame);
  const country = login.getByRole('button', { name: /国家\/地区/ });
  await tabTo(page, country);
  await page.keyboard.press('Enter');
  const sheet = frame.getByRole('dialog', { name: '国家/地区' });
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // More than a check of accessibility: the next Enter goes to whatever has focus, so the sheet
  // reopens only if the button got it back.
  await expect(country).toBeFocused();
  await page.keyboard.press('Enter');
  await tabTo(page, sheet.getByRole('button', { name: 'United States' }));
  await page.keyboard.press('Enter');
  await expect(login.getByTestId('selected-country')).toHaveText('United States');
  await expect(country).toBeFocused();
  await tabTo(page, login.getByLabel('邮箱'));
  await page.keyboard.type(standinAccount.email);
  await tabTo(page, login.getByLabel('密码'));
  await page.keyboard.type(standinAccount.password);
  await tabTo(page, login.getByRole('button', { name: '登录' }));
  await page.keyboard.press('Enter');
  await expect.poll(() => routes(frame), { timeout: 15_000 }).toEqual(['/', '/scan-devices']);
});

test('log in, land on the scan page over the root page, then switch language and theme in the settings', async ({
  page,
}) => {
  test.setTimeout(60_000);
  cloud.reset();
  const frame = await startModule(page);

  await frame.getByRole('button', { name: '跳转到登录页面' }).click();
  const login = topPage(frame);
  await login.getByRole('button', { name: /国家\/地区/ }).click();
  const sheet = frame.getByRole('dialog', { name: '国家/地区' });
  await expect(sheet.getByRole('button', { name: 'United States' })).toBeVisible();
  await shoot(page, 'country-sheet');
  await sheet.getByRole('button', { name: 'United States' }).click();
  await expect(login.getByTestId('selected-country')).toHaveText('United States');
  await login.getByLabel('邮箱').fill(standinAccount.email);
  await login.getByLabel('密码').fill(standinAccount.password);
  await shoot(page, 'login-filled');
  // With Bluetooth granted, the scan page stays on top after the login (no permission guard).
  await grantBluetooth(page);
  await login.getByRole('button', { name: '登录' }).click();

  // The login waits 3 s between the salt and the login request.
  await expect.poll(() => routes(frame), { timeout: 15_000 }).toEqual(['/', '/scan-devices']);
  // Compares the whole list, so an extra, repeated or reordered request fails too. The routes
  // polled above show that the login has finished before the list is read.
  expect(cloud.requests.map((r) => r.path)).toEqual([
    'region/getCountryAndDomainName',
    'user/getSalt',
    'v3/account/login',
  ]);

  // Back to the root page, and from the me tab to the settings.
  await page.evaluate(() =>
    (document.querySelector('#module-frame') as HTMLIFrameElement).contentWindow!.history.back(),
  );
  // Polled because `history.back()` returns before the navigation has happened.
  await expect.poll(() => routes(frame)).toEqual(['/']);
  await frame.getByRole('tab', { name: 'Me', exact: true }).click();
  await frame.getByRole('button', { name: 'Settings' }).click();
  const settings = topPage(frame);
  await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();

  await settings.getByRole('button', { name: 'Language' }).click();
  // The button carries the underscore form zh_TW, while the root's `lang` attribute checked below
  // uses the hyphenated zh-TW.
  await frame.getByRole('dialog').getByRole('button', { name: 'zh_TW', exact: true }).click();
  await expect(settings.getByRole('heading', { name: '設定' })).toBeVisible();
  await expect(frame.locator('.app-root')).toHaveAttribute('lang', 'zh-TW');

  // Read before the switch, so the test needs only a difference between the themes and no fixed
  // colour. The second reading is taken once, after the brightness attribute has turned dark.
  const lightBackground = await scaffoldBackground(frame);
  await settings.getByRole('button', { name: '外觀' }).click();
  await frame.getByRole('dialog').getByRole('button', { name: 'ThemeMode.dark' }).click();
  await expect(frame.locator('.app-root')).toHaveAttribute('data-brightness', 'dark');
  expect(await scaffoldBackground(frame)).not.toBe(lightBackground);
  // Waits for the dialog to leave the DOM, so that it does not cover the settings page in the
  // picture.
  await expect(frame.getByRole('dialog')).toHaveCount(0);
  await shoot(page, 'settings-zh-tw-dark');

  // The next start overwrites both with the host's values.
  const restarted = await startModule(page, { lang: 'en', dark: false });
  // The restart uses the same page and so the same browser storage, where the previous choice was
  // zh_TW and dark; light and English here show that the start's values win.
  await expect(restarted.locator('.app-root')).toHaveAttribute('data-brightness', 'light');
  await expect(restarted.locator('.app-root')).toHaveAttribute('lang', 'en');
  await expect(restarted.getByRole('tab', { name: 'Me', exact: true })).toBeVisible();
});

// Two app types times two brightnesses give four tests, each with its own title and picture, such
// as main-revavo-dark.png if that is the type's `name`.
for (const appType of [HostAppType.revavo, HostAppType.varedov]) {
  for (const dark of [false, true]) {
    test(`the main page of ${appType.name} in ${dark ? 'dark' : 'light'} mode`, async ({ page }) => {
      const frame = await startModule(page, { appType, dark });
      await expect(frame.locator('.app-root')).toHaveAttribute('data-brightness', dark ? 'dark' : 'light');
      await expect(frame.getByRole('heading', { name: 'Home' })).toBeVisible();
      await page
        .locator('#module-frame')
        .screenshot({ path: `${outDir}/main-${appType.name}-${dark ? 'dark' : 'light'}.png` });
    });
  }
}
