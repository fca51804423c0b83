import { RouteType } from '@dereri/host-bridge';
import { expect, type Page } from '@playwright/test';
import { startLocationOf } from '../src/host/host-route-tables';
import { startCloudServer, type CloudServer } from '../standin/cloud/cloud-server';
import { standinToken } from '../standin/cloud/cloud-state';
import { test as hostTest } from './fixtures';
import { expectReadableAndNamed } from './page-audit';
import { watchPolicy } from './policy-watch';
import { grantBluetooth, openStandinHost, sendStart, topPage } from './start-panel';

/** A stand-in cloud of its own for each worker, so the cloud pages show data. */
const test = hostTest.extend<object, { cloud: CloudServer }>({
  cloud: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const cloud = await startCloudServer();
      await use(cloud);
      await cloud.stop();
    },
    { scope: 'worker' },
  ],
});

/** The page types a start opens a page of its own for, and the main page that the others open. */
const startPages = RouteType.values.filter(
  (type) => type === RouteType.root || startLocationOf(type, '') !== '',
);

/** Starts the module on a page type, signed in to the worker's stand-in cloud. */
async function startOn(page: Page, hostUrl: string, cloud: CloudServer, routeType: RouteType, dark: boolean) {
  await openStandinHost(page, hostUrl);
  // With the permissions granted, the scanning pages show their lists instead of the permission guard.
  if (routeType !== RouteType.permissionGuard) await grantBluetooth(page);
  const frame = await sendStart(page, { routeType, dark, token: standinToken, baseUrl: cloud.url });
  await expect(topPage(frame)).toBeVisible({ timeout: 15_000 });
  return frame;
}

for (const dark of [false, true]) {
  test.describe(`every start page in ${dark ? 'dark' : 'light'} mode`, () => {
    for (const routeType of startPages) {
      test(`${routeType.name}: text is readable, every control is named and no rule of the policy is broken`, async ({
        page,
        context,
        hostUrl,
        cloud,
      }) => {
        const violations = await watchPolicy(context);
        const frame = await startOn(page, hostUrl, cloud, routeType, dark);
        await expectReadableAndNamed(page);
        // The main page's other tabs are start pages too.
        const tabs = routeType === RouteType.root ? await frame.getByRole('tab').all() : [];
        for (const tab of tabs.slice(1)) {
          await tab.click();
          await expect(tab).toHaveAttribute('aria-selected', 'true');
          await expectReadableAndNamed(page);
        }
        expect(violations).toEqual([]);
      });
    }
  });
}
