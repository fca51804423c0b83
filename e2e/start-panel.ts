import { RouteType, type HostAppType } from '@dereri/host-bridge';
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { startLocationOf } from '../src/host/host-route-tables';

/** What a spec sets in the stand-in host's start panel; what it leaves out keeps the panel's default. */
export interface StartFields {
  readonly appType?: HostAppType;
  readonly routeType?: RouteType;
  readonly token?: string;
  readonly baseUrl?: string;
  readonly lang?: string;
  readonly dark?: boolean;
}

/** Opens the stand-in host page and waits until the module in its frame has connected the bridge. */
export async function openStandinHost(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.locator('#bridge-status')).toHaveText('Bridge connected');
}

/** Fills the start panel and sends the start message; the module's frame is returned. */
export async function sendStart(page: Page, fields: StartFields = {}): Promise<FrameLocator> {
  if (fields.appType) await page.locator('#start-app-type').selectOption(String(fields.appType.index));
  if (fields.routeType) await page.locator('#start-route-type').selectOption(String(fields.routeType.index));
  if (fields.token !== undefined) await page.locator('#start-token').fill(fields.token);
  if (fields.baseUrl !== undefined) await page.locator('#start-base-url').fill(fields.baseUrl);
  await page.locator('#start-lang').selectOption(fields.lang ?? 'en');
  if (fields.dark !== undefined) await page.locator('#start-dark-mode').setChecked(fields.dark);
  await page.locator('#send-start').click();
  return page.frameLocator('#module-frame');
}

/** Grants the runtime permissions a scan and a connection need, in the stand-in host's permission panel. */
export async function grantBluetooth(page: Page): Promise<void> {
  await page.selectOption('#perm-bluetoothScan', 'granted');
  await page.selectOption('#perm-bluetoothConnect', 'granted');
}

/** The page on top of the module's navigator. */
export const topPage = (frame: FrameLocator) => frame.locator('.navigator-page').last();

/** The page types a start opens a page of its own for, and the main page that the others open. */
export const startPageTypes = RouteType.values.filter(
  (type) => type === RouteType.root || startLocationOf(type, '') !== '',
);

/** Logs in with the stand-in cloud's account on the module's login page, opened from the launcher. */
export async function logInFromLauncher(frame: FrameLocator, account: { email: string; password: string }) {
  await frame.getByRole('button', { name: '跳转到登录页面', exact: true }).click();
  const login = topPage(frame);
  await login.getByRole('button', { name: /国家\/地区/ }).click();
  await frame
    .getByRole('dialog', { name: '国家/地区' })
    .getByRole('button', { name: 'United States' })
    .click();
  await login.getByLabel('邮箱').fill(account.email);
  await login.getByLabel('密码').fill(account.password);
  await login.getByRole('button', { name: '登录' }).click();
}
