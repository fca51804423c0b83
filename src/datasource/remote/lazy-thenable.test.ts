/*
 * Checks when lazyThenable runs its maker, by counting calls of a mock: not at creation, once for
 * all awaits that succeed, and again after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyThenable } from './lazy-thenable';

describe('a lazy thenable', () => {
  it('makes its value at the first await only, and once for every later one', async () => {
    const make = vi.fn(() => Promise.resolve('client'));
    const lazy = lazyThenable(make);
    expect(make).not.toHaveBeenCalled();
    // Both entries ask before the first making has settled, so they must share the one in
    // progress.
    expect(await Promise.all([lazy, lazy])).toEqual(['client', 'client']);
    expect(await lazy).toBe('client');
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed making, thrown or rejected, so the next await makes it again', async () => {
    const make = vi
      .fn<() => Promise<string>>()
      .mockImplementationOnce(() => {
        throw new Error('no chunk');
      })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('client');
    const lazy = lazyThenable(make);
    // Promise.resolve adopts the thenable by calling its then, so this line meets the thrown error
    // and the next one the rejection.
    await expect(Promise.resolve(lazy)).rejects.toThrow('no chunk');
    await expect(Promise.resolve(lazy)).rejects.toThrow('offline');
    expect(await lazy).toBe('client');
    expect(await lazy).toBe('client');
    expect(make).toHaveBeenCalledTimes(3);
  });

  it('lets a caller retry from its own failure handler', async () => {
    const make = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('client');
    const lazy = lazyThenable(make);
    // The handler returns lazy itself, so the failure must already be forgotten when handlers run,
    // or the retry would get "offline" again.
    expect(await lazy.then(undefined, () => lazy)).toBe('client');
    expect(make).toHaveBeenCalledTimes(2);
  });
});
