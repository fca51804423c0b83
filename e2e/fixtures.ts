import { test as base } from '@playwright/test';
import { startHostServer } from '../standin/host/server';

/** A stand-in host server of its own for each worker. */
export const test = base.extend<object, { hostUrl: string }>({
  hostUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { server, url } = await startHostServer();
      await use(url);
      await new Promise((ok) => server.close(ok));
    },
    { scope: 'worker' },
  ],
});
export { expect } from '@playwright/test';
