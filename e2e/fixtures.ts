import { test as base } from '@playwright/test';
import { serveStandinHost } from './build-and-serve';

/** A stand-in host server of its own for each worker. */
export const test = base.extend<object, { hostUrl: string }>({
  hostUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const host = await serveStandinHost({});
      await use(host.url);
      await host.close();
    },
    { scope: 'worker' },
  ],
});
export { expect } from '@playwright/test';
