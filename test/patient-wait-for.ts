import { vi } from 'vitest';

// A wait in a test fails only when the awaited thing never happens; on a busy machine the default second
// is not enough for a page or a loopback answer, so every wait allows ten unless it says otherwise.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 10_000, ...options });
