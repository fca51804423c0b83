import { expect, test, type Page } from '@playwright/test';
import { buildAndServeStandinHost, tmpFolder, type ServedPages } from './build-and-serve';

let host: ServedPages;
let hostUrl: string;

// One build of the module and the stand-in host for the file.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  host = await buildAndServeStandinHost(tmpFolder('bluetooth-e2e'));
  hostUrl = host.url;
});

test.afterAll(async () => {
  await host?.close();
});

async function openHost(page: Page): Promise<void> {
  await page.goto(hostUrl);
  await expect(page.locator('#bridge-status')).toHaveText('Bridge connected');
}

/** The module's reports of one operation in the stand-in's log, oldest first. */
const reports = (page: Page, operation: string) =>
  page.locator(`#log li.from-module[data-operation="${operation}"] code.args`);

async function askPermission(page: Page): Promise<void> {
  await page.click('#send-permission');
}

test('the host hears the permission verdict at each request and as the permissions change', async ({
  page,
}) => {
  await openHost(page);
  const verdicts = reports(page, 'bluetoothPermission');

  // A phone on SDK 33 that has granted nothing yet.
  await askPermission(page);
  await expect(verdicts).toHaveText(['[false]']);

  await page.selectOption('#perm-bluetoothScan', 'granted');
  await page.selectOption('#perm-bluetoothConnect', 'granted');
  await askPermission(page);
  await expect(verdicts.first()).toHaveText('[true]');
  await expect(verdicts).toHaveCount(2);

  // The adapter switched off: not ready.
  await page.uncheck('#ble-adapter-on');
  await askPermission(page);
  await expect(verdicts.first()).toHaveText('[false]');
});

test('below SDK 31 the verdict also needs the location permission and service', async ({ page }) => {
  await openHost(page);
  const verdicts = reports(page, 'bluetoothPermission');
  // The phone's SDK level is read once, so it is set before the first request.
  await page.fill('#perm-sdk-level', '30');
  await page.dispatchEvent('#perm-sdk-level', 'change');
  await page.selectOption('#perm-bluetooth', 'granted');
  await page.selectOption('#perm-location', 'granted');
  await page.uncheck('#perm-location-service');
  await askPermission(page);
  await expect(verdicts).toHaveText(['[false]']);
  await page.check('#perm-location-service');
  await askPermission(page);
  await expect(verdicts).toHaveCount(2);
  await expect(verdicts.first()).toHaveText('[true]');
  // A permanently denied location permission is never granted by asking.
  await page.selectOption('#perm-location', 'permanentlyDenied');
  await askPermission(page);
  await expect(verdicts).toHaveCount(3);
  await expect(verdicts.first()).toHaveText('[false]');
});

test('the host gets the recognised devices of a two-second scan', async ({ page }) => {
  await openHost(page);
  await page.click('#send-scan');
  const scans = reports(page, 'bluetoothData');
  await expect(scans).toHaveCount(1, { timeout: 10_000 });
  await expect(scans.first()).toHaveText(
    '[[BluData("rssi": -60, "advName": "IPC_K33", "remoteId": "5C:01:3B:00:00:30"), ' +
      'BluData("rssi": -60, "advName": "Revavo Smart Switch", "remoteId": "5C:01:3B:00:00:C8"), ' +
      'BluData("rssi": -60, "advName": "IPC_K14_4_0027", "remoteId": "5C:01:3B:00:00:27")]]',
  );
  // The host's empty reply came at once, before the scan's report.
  await expect(page.locator('#log li.from-host[data-operation="scanBlueTooth"] code.reply')).toHaveText(
    '⇒ []',
  );

  // Out of reach: the next scan reports an empty list.
  await page.uncheck('#ble-5C013B000030-in-range');
  await page.uncheck('#ble-5C013B0000C8-in-range');
  await page.uncheck('#ble-5C013B000027-in-range');
  await page.click('#send-scan');
  await expect(scans).toHaveCount(2, { timeout: 10_000 });
  await expect(scans.first()).toHaveText('[[]]');
});
