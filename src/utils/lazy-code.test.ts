/*
 * Fixes the contract of a lazily imported module: nothing is imported until the first request,
 * overlapping requests share one import, and a success is kept while a failure is not. Mock
 * importers stand in for real dynamic imports, so the number of imports can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyCode } from './lazy-code';

describe('lazyCode', () => {
  it('imports once for every caller and then holds the module', async () => {
    const module = { name: 'the module' };
    const importer = vi.fn(() => Promise.resolve(module));
    const code = lazyCode(importer);
    expect(code.loaded).toBeUndefined();
    expect(importer).not.toHaveBeenCalled();

    // Both loads begin before the import settles, so they must share it; the later load must reuse
    // the held module.
    const [first, second] = await Promise.all([code.load(), code.load()]);
    expect(first).toBe(module);
    expect(second).toBe(module);
    expect(code.loaded).toBe(module);
    await expect(code.load()).resolves.toBe(module);
    expect(importer).toHaveBeenCalledOnce();
  });

  it('forgets a failed import: the callers of that import get its error, the next load tries again', async () => {
    const module = { name: 'the module' };
    const importer = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(module);
    const code = lazyCode(importer);

    // The importer rejects only once, so two rejections prove that both callers waited on the same
    // import.
    const failed = [code.load(), code.load()];
    await expect(failed[0]).rejects.toThrow('Failed to fetch');
    await expect(failed[1]).rejects.toThrow('Failed to fetch');
    expect(code.loaded).toBeUndefined();

    await expect(code.load()).resolves.toBe(module);
    expect(code.loaded).toBe(module);
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('uses the module at once once it is here, after its load before that, and reports a failed load', async () => {
    const module = { name: 'the module' };
    const importer = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(module);
    const code = lazyCode(importer);
    const used = vi.fn();
    const failed = vi.fn();

    code.use(used, failed);
    // use takes callbacks and is not awaited here, so the test polls until the failure arrives.
    await vi.waitFor(() => expect(failed).toHaveBeenCalledOnce());
    expect(used).not.toHaveBeenCalled();

    code.use(used, failed);
    // The second import is still pending at this point, so the callback must not have run yet.
    expect(used).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(used).toHaveBeenCalledWith(module));

    code.use(used, failed);
    // There is no wait before this check: with the module held, use calls back synchronously,
    // making the count 2.
    expect(used).toHaveBeenCalledTimes(2);
    expect(failed).toHaveBeenCalledOnce();
  });
});
