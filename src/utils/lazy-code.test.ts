import { describe, expect, it, vi } from 'vitest';
import { lazyCode } from './lazy-code';

describe('lazyCode', () => {
  it('imports once for every caller and then holds the module', async () => {
    const module = { name: 'the module' };
    const importer = vi.fn(() => Promise.resolve(module));
    const code = lazyCode(importer);
    expect(code.loaded).toBeUndefined();
    expect(importer).not.toHaveBeenCalled();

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

    const failed = [code.load(), code.load()];
    await expect(failed[0]).rejects.toThrow('Failed to fetch');
    await expect(failed[1]).rejects.toThrow('Failed to fetch');
    expect(code.loaded).toBeUndefined();

    await expect(code.load()).resolves.toBe(module);
    expect(code.loaded).toBe(module);
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
