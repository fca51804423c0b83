/*
 * Runs GetCountriesHelper.revavo with fixed clocks, so the expected second is known, and lets the
 * real token path run through a compiled encrypt library. The token is checked by verifying it
 * against the time stamp, not against a fixed text. The library source is set before each test and
 * reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nativeLibraries } from '@dereri/native-tools';
import { compileStandinLibrary, type StandinLibraryFile } from '../../standin/native/compile-native';
import { isTimeStampToken } from '../../standin/native/native-verifier';
import { accountSettings } from './account-settings';
import { GetCountriesHelper } from './get-countries-helper';

beforeEach(() => {
  nativeLibraries.configure({ source: (file) => compileStandinLibrary(file as StandinLibraryFile) });
});

afterEach(() => nativeLibraries.reset());

describe('GetCountriesHelper.revavo', () => {
  it('builds the request from the current second and its token', async () => {
    // 1700000000999 ms is 1700000000.999 s; the fraction is cut off, where rounding would give
    // 1700000001.
    const request = await GetCountriesHelper.revavo(() => 1_700_000_000_999);
    expect(request.timeStamp).toBe('1700000000');
    expect(isTimeStampToken(request.timeStampToken, '1700000000')).toBe(true);
    expect(request.appBundleId).toBe(accountSettings().revavoAppBundleId);
    expect(request.lang).toBe('cn');
  });

  it('gives the same time stamp twice within one second', async () => {
    const [a, b] = await Promise.all([
      GetCountriesHelper.revavo(() => 1_700_000_000_001),
      GetCountriesHelper.revavo(() => 1_700_000_000_900),
    ]);
    expect(a.equals(b)).toBe(true);
  });

  it('writes a ten-digit time stamp for a present-day clock', async () => {
    // With no clock given, Date.now is used; seconds have ten digits from 2001 until 2286.
    expect((await GetCountriesHelper.revavo()).timeStamp).toMatch(/^\d{10}$/);
  });

  // -5000 ms becomes the text "-5"; encrypt answers null, and revavo turns that into the
  // rejection.
  it('fails when the encrypt tool gives no token', async () => {
    // A time before 1970 gives a negative text, which the tool refuses.
    await expect(GetCountriesHelper.revavo(() => -5_000)).rejects.toThrow(
      'The encrypt tool gave no time-stamp token',
    );
  });
});
