/*
 * Checks loading from an empty start: a lookup fails until the preload is done, and a failed load
 * can be repeated. Loaded and pending tables are module state, so each case resets the registry
 * and then imports the modules itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Locale } from './locale';

// Each case gets fresh module state, so no table is loaded yet.
afterEach(() => {
  vi.doUnmock('./tables/th');
  vi.resetModules();
});

describe('lazy table loading', () => {
  it('keeps the synchronous lookup failing clearly until the table is preloaded', async () => {
    vi.resetModules();
    // Both imports follow the same reset and so share one table-loader, where the lookup finds
    // what the preload stored.
    const { lookupAppLocalizations } = await import('./lookup-app-localizations');
    const { preloadAppLocalizations } = await import('./table-loader');
    const japanese = new Locale('ja');
    expect(() => lookupAppLocalizations(japanese)).toThrow('The text table of "ja" is not loaded yet');
    const loaded = await preloadAppLocalizations(japanese);
    expect(lookupAppLocalizations(japanese)).toBe(loaded);
  });

  it('forgets a failed load so that a later preload retries', async () => {
    vi.resetModules();
    let attempts = 0;
    // The mock must be in place before the first preload imports the table; its second run returns
    // the real module.
    vi.doMock('./tables/th', async (importOriginal) => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk missing');
      return importOriginal();
    });
    const { preloadAppLocalizations } = await import('./table-loader');
    const thai = new Locale('th');
    await expect(preloadAppLocalizations(thai)).rejects.toThrow('The text table "th" could not be loaded');
    await expect(preloadAppLocalizations(thai)).resolves.toMatchObject({ localeName: 'th' });
  });
});
