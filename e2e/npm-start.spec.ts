import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { delimiter, join, resolve } from 'node:path';
import { RouteType } from '@dereri/host-bridge';
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { standinAccount, standinToken } from '../standin/cloud/cloud-state';
import { IotStandinControl } from '../standin/iot/iot-standin-control';
import { tmpFolder } from './build-and-serve';
import { expectReadableAndNamed } from './page-audit';
import { watchPolicy } from './policy-watch';
import { grantBluetooth, logInFromLauncher, sendStart, topPage } from './start-panel';

const repo = resolve(import.meta.dirname, '..');

/** `npm start` as the README runs it (the host page is built already), on free ports. */
interface Started {
  readonly child: ChildProcess;
  output: string;
}

function startStandin(name: string, env: Record<string, string> = {}): Started {
  const child = spawn(resolve(repo, 'node_modules/.bin/tsx'), ['standin/start.ts'], {
    cwd: repo,
    env: { ...process.env, PORT: '0', CLOUD_PORT: '0', MODULE_DIST: tmpFolder(name), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const started: Started = { child, output: '' };
  const keep = (chunk: Buffer) => void (started.output += chunk.toString());
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  return started;
}

/** The address printed after `label`, once it is printed. */
async function printed(started: Started, label: string): Promise<string> {
  const line = new RegExp(`${label}\\s+(\\S+)`);
  await expect.poll(() => line.exec(started.output)?.[1], { timeout: 180_000 }).toBeTruthy();
  return line.exec(started.output)![1]!.replace(/,$/, '');
}

function exited(started: Started): Promise<number | null> {
  const { child } = started;
  if (child.exitCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((done) => child.once('exit', (code) => done(code)));
}

/** Whether any process of the stand-in's process group (its mosquitto included) is still running. */
function groupAlive(started: Started): boolean {
  try {
    process.kill(-started.child.pid!, 0);
    return true;
  } catch {
    return false;
  }
}

/** PATH as it is, less every folder that holds mosquitto: a fresh machine's. */
function pathWithoutMosquitto(): string {
  const dirs = (process.env.PATH ?? '').split(delimiter);
  return dirs.filter((dir) => dir && !existsSync(join(dir, 'mosquitto'))).join(delimiter);
}

function stop(started: Started | undefined): Promise<void> {
  const child = started?.child;
  if (!child?.pid || child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    process.kill(-child.pid!, 'SIGTERM');
  });
}

let standin: Started;
let hostUrl: string;
let iot: IotStandinControl;

test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  test.setTimeout(240_000);
  // Found (or, as root, installed) even when PATH lacks it, as on a fresh machine.
  standin = startStandin('npm-start-e2e', { PATH: pathWithoutMosquitto() });
  hostUrl = await printed(standin, 'Stand-in host:');
  iot = new IotStandinControl(await printed(standin, 'control'));
});

test.afterAll(() => stop(standin));

/** Opens the printed address and sends the start message as the panel has it, light or dark. */
async function startModule(
  page: Page,
  fields: {
    dark?: boolean;
    routeType?: RouteType;
    at?: string;
    answers?: Record<string, string>;
    reload?: boolean;
  } = {},
) {
  if (fields.reload !== false) await page.goto(fields.at ?? hostUrl);
  await expect(page.locator('#bridge-status')).toHaveText('Bridge connected');
  // Answers of the host panel the page asks for (device type, key prefix).
  for (const [field, value] of Object.entries(fields.answers ?? {})) await page.locator(field).fill(value);
  await expect(page.locator('#start-token')).toHaveValue(standinToken);
  const frame = await sendStart(page, fields);
  await expect(topPage(frame)).toBeVisible({ timeout: 15_000 });
  return frame;
}

const launcherButtons = [
  ['跳转 Demos 主页', '/demos'],
  ['跳转到登录页面', '/login'],
  ['添加智能开关', '/sds-prepare'],
  ['Smart Switch 设置', '/device-settings'],
  ['Smart Switch 设置亮度', '/set-brightness'],
  ['Smart Switch 设备主页', '/device-home'],
  ['Smart Switch Schedule', '/sds-schedule'],
  ['Smart Switch Timer', '/sds-timer'],
  ['Smart Switch Timer Count down', '/sds-countdown'],
  ['Smart Switch Add Timer', '/sds-add-timer'],
  ['Smart Switch Records', '/sds-records'],
  ['count_demo', '/count-demo'],
  ['Call_Setting', '/call-settings'],
  ['dilog', '/scan-device-dialog'],
] as const;

for (const dark of [false, true]) {
  for (const [label, route] of launcherButtons) {
    test(`the launcher's "${label}" opens its page, readable and named, in ${dark ? 'dark' : 'light'} mode`, async ({
      page,
    }) => {
      const frame = await startModule(page, { dark });
      await frame.getByRole('button', { name: label, exact: true }).click();
      await expect(topPage(frame)).toHaveAttribute('data-route', route);
      await expect(frame.getByText('Test values not set')).toHaveCount(0);
      await expectReadableAndNamed(page);
    });
  }
}

/**
 * Waits until the dimmer home page shows its switch online. The first connection to the stand-in broker can
 * be slow on a loaded machine: the wait ends on the values (or on the module's own load-error alert), not
 * on a guess of the machine's speed.
 */
async function untilOnline(frame: FrameLocator, home: Locator): Promise<void> {
  const online = home.getByText('在线');
  const alert = frame.getByRole('alertdialog');
  await expect(online.or(alert)).toBeVisible({ timeout: 90_000 });
  // A first connection that a loaded machine let time out shows the page's own alert; its retry is the
  // road a user takes, and it must then reach the values.
  if (await alert.isVisible()) {
    console.log(`first connection failed: ${await alert.innerText()}`);
    await alert.getByRole('button', { name: '重试' }).click();
    await expect(online).toBeVisible({ timeout: 90_000 });
  }
  await expect(alert).toHaveCount(0);
}

const hostReports = (page: Page, operation: string) =>
  page.locator(`#log li.from-module[data-operation="${operation}"] code.args`);

test('the dimmer home page shows the shadow simulator’s values as they change', async ({ page, context }) => {
  test.setTimeout(120_000);
  const violations = await watchPolicy(context);
  const frame = await startModule(page);
  await frame.getByRole('button', { name: 'Smart Switch 设备主页' }).click();
  const home = topPage(frame);
  await expect(home).toHaveAttribute('data-route', '/device-home');
  await untilOnline(frame, home);
  await expect(home.getByText('80%')).toBeVisible();
  await expect(home.getByText('55%')).toBeVisible();
  // The device reports a weaker signal, then that it went offline.
  await iot.reportFromDevice('SDSSTANDIN01', 'wifi', { wlan_strength: -58 });
  await expect(home.getByText('42%')).toBeVisible();
  await iot.reportFromDevice('SDSSTANDIN01', '', { online: 0 });
  await expect(home.getByText('离线')).toBeVisible();
  await expect(frame.getByRole('alertdialog')).toHaveCount(0);
  // The stand-in build runs under the module's policy too, its gateway among the allowed connections.
  expect(violations).toEqual([]);
});

test('adds the simulated switch over Bluetooth and lands on its home page with live values', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  const violations = await watchPolicy(context);
  const frame = await startModule(page);
  await grantBluetooth(page);
  // The switch takes the service domain and the user id of a login on the module's own login page.
  await logInFromLauncher(frame, standinAccount);
  await expect(topPage(frame)).toHaveAttribute('data-route', '/scan-devices', { timeout: 20_000 });

  const row = frame.getByTestId('device-row').filter({ hasText: 'Revavo Smart Switch' });
  await expect(row).toBeVisible({ timeout: 15_000 });
  await row.getByRole('button').click();
  await expect(topPage(frame)).toHaveAttribute('data-route', '/configure-wifi', { timeout: 20_000 });
  await expect(frame.getByTestId('device-name')).toHaveText('Revavo Smart Switch');
  const sheet = frame.getByRole('dialog', { name: 'scan-wifis' });
  await sheet.getByTestId('wifi-row').filter({ hasText: 'Home' }).click({ timeout: 15_000 });
  await expect(sheet).toBeHidden();
  await frame.getByLabel('Wi-Fi Password').fill('home-password');
  await frame.getByRole('button', { name: 'Continue' }).click();

  // Domain, Wi-Fi, status and network check on the simulated switch, then its home page over the root.
  const home = topPage(frame);
  await expect(home).toHaveAttribute('data-route', '/device-home', { timeout: 60_000 });
  await expect(hostReports(page, 'didAddDevice')).toHaveCount(1);
  await expect(hostReports(page, 'didAddDevice').first()).toContainText('200');
  await expect(hostReports(page, 'didAddDevice').first()).toContainText('RSW0000000001');
  await untilOnline(frame, home);
  await expect(home.getByText('80%')).toBeVisible();
  await iot.reportFromDevice('RSW0000000001', 'wifi', { wlan_strength: -58 });
  await expect(home.getByText('42%')).toBeVisible();
  expect(violations).toEqual([]);
});

test('walks the 4G road: the SIM settings, the dial-in and the report to the host', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto(hostUrl);
  await grantBluetooth(page);
  const frame = await startModule(page, { routeType: RouteType.scanDevices, reload: false });
  const row = frame.getByTestId('device-row').filter({ hasText: 'IPC_K14_4_0027' });
  await expect(row).toContainText('IPC_K14', { timeout: 15_000 });
  await row.getByRole('button').click();
  const sim = topPage(frame);
  await expect(sim).toHaveAttribute('data-route', '/config-4GCard', { timeout: 20_000 });
  await sim.getByLabel('APN(required)').fill('internet');
  await sim.getByRole('button', { name: 'Add to' }).click();
  // The device is not online before its settings: the first status question runs out (4 s), the settings
  // go, and the device dials in.
  await expect(hostReports(page, 'didAddDevice')).toHaveCount(1, { timeout: 60_000 });
  await expect(hostReports(page, 'didAddDevice').first()).toContainText('39');
  await expect(hostReports(page, 'didAddDevice').first()).toContainText('K14SIM00000039');
});

test('the cloud pages show the stand-in cloud’s data', async ({ page }) => {
  const groups = await startModule(page, { routeType: RouteType.groupFunction });
  await expect(groups.getByText('Garden')).toBeVisible({ timeout: 15_000 });
  const calls = await startModule(page, {
    routeType: RouteType.callSettings,
    answers: { '#answer-key-prefix': 'Me' },
  });
  await calls.getByRole('tab', { name: 'Button 2' }).click();
  await expect(calls.getByText('Guest')).toBeVisible({ timeout: 15_000 });
});

/** Waits until the picture in `tile` has loaded. */
async function expectPictureIn(page: Page, tile: ReturnType<Page['locator']>) {
  await expect
    .poll(() =>
      tile
        .locator('img')
        .evaluateAll((images) => images.some((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
}

test('picture tiles show the stand-in cloud’s pictures, an upload included', async ({ page, context }) => {
  const violations = await watchPolicy(context);
  await page.goto(hostUrl);
  await grantBluetooth(page);
  const models = await startModule(page, { routeType: RouteType.addDeviceList, reload: false });
  await expectPictureIn(page, models.getByRole('button', { name: 'Camera K33' }));

  const frame = await startModule(page, {
    routeType: RouteType.displaySetting,
    answers: { '#answer-device-type': '44' },
  });
  await expect(frame.getByRole('heading', { name: 'Display screen settings' })).toBeVisible({
    timeout: 15_000,
  });
  await page.locator('#camera-io-type').fill(String(0xb120));
  await page.locator('#camera-payload').fill('00 00 00 00 01');
  await page.locator('#send-camera-data').click();
  await frame.getByText('Personalized screen').click();
  await expectPictureIn(page, frame.getByRole('button', { name: 'picture 1', exact: true }));

  const chooser = page.waitForEvent('filechooser');
  await frame.getByRole('button', { name: 'add picture' }).click();
  // A 4 × 2 red picture.
  const picture = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAQAAAACCAIAAADwyuo0AAAAEElEQVR4nGP4z8AARwzIHABvqgf5gNwAKAAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: picture });
  const crop = frame.getByRole('dialog', { name: 'crop' });
  await crop.getByRole('radio', { name: '1:1' }).click();
  await crop.getByRole('button', { name: 'done' }).click();
  await expectPictureIn(page, frame.getByRole('button', { name: 'picture 2', exact: true }));
  expect(violations).toEqual([]);
});

test('without mosquitto the stand-in says so and starts the rest', async ({ page }) => {
  test.setTimeout(240_000);
  const bare = startStandin('npm-start-bare-e2e', { MOSQUITTO_PATH: '/nonexistent/mosquitto' });
  try {
    const at = await printed(bare, 'Stand-in host:');
    expect(bare.output).toContain('MOSQUITTO_PATH=/nonexistent/mosquitto is not an executable file');
    expect(bare.output).toContain('The IoT stand-in is not running: mosquitto is missing');
    const frame = await startModule(page, { routeType: RouteType.groupFunction, at });
    await expect(frame.getByText('Garden')).toBeVisible({ timeout: 15_000 });
  } finally {
    await stop(bare);
  }
});

test('a port in use is one line, before the build, and leaves nothing running', async () => {
  const taken: Server = createServer();
  await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
  const port = (taken.address() as { port: number }).port;
  try {
    const started = startStandin('npm-start-busy-e2e', { PORT: String(port) });
    expect(await exited(started)).toBe(1);
    expect(started.output.trim()).toBe(
      `Port ${port} is in use. Stop what uses it, or pick another port: PORT=${port + 10} npm start`,
    );
    expect(groupAlive(started)).toBe(false);
  } finally {
    taken.close();
  }
});

// Last: it ends the stand-in the other tests share.
test('Ctrl-C ends every stand-in process, mosquitto included', async () => {
  expect(groupAlive(standin)).toBe(true);
  standin.child.kill('SIGINT');
  expect(await exited(standin)).toBe(0);
  await expect.poll(() => groupAlive(standin)).toBe(false);
});
