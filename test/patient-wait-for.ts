import { vi } from 'vitest';

/**
 * How long a test's wait may last before it fails: the awaited thing never happening is the only failure,
 * so the bound sits just under the test time limits (vitest.config.ts), never at a guess of machine speed.
 */
export const patientWaitMs = 50_000;

const waitFor = vi.waitFor.bind(vi);
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: patientWaitMs, ...options });
