/*
 * Checks how a login password is derived, which iteration counts are accepted, and the
 * developer-only salt and password. The derivation runs through a compiled library, and its result
 * is compared with a separate calculation. The library source and the account settings outlive a
 * single test, so both are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nativeLibraries } from '@dereri/native-tools';
import {
  compileStandinLibrary,
  compileWat,
  type StandinLibraryFile,
} from '../../standin/native/compile-native';
import { standinPassword } from '../../standin/native/native-verifier';
import { configureAccountSettings } from './account-settings';
import { iterationCount, makePassword, makePasswordWithLength, makeSalt } from './password-helper';

beforeEach(() => {
  nativeLibraries.configure({ source: (file) => compileStandinLibrary(file as StandinLibraryFile) });
});

// The tests for missing settings rely on this: a salt name or password left by an earlier test
// would let the helpers succeed.
afterEach(() => {
  nativeLibraries.reset();
  configureAccountSettings(null);
});

describe('makePasswordWithLength', () => {
  // An undefined third argument makes the default parameter apply, so the first row expects 260000
  // rounds.
  it.each([
    [260_000, undefined],
    [1_000, 1_000],
    [1, 1],
  ])('gives the stand-in tool result with %s rounds and 32 characters, trimmed', async (rounds, given) => {
    expect(await makePasswordWithLength('geheim', 'salt-1', given)).toBe(
      standinPassword('geheim', 'salt-1', rounds, 32),
    );
  });

  // makePasswordWithLength checks nothing itself; the empty salt reaches the tool, and the error
  // for its missing result passes through.
  it('fails when the tool gives no result', async () => {
    await expect(makePasswordWithLength('pw', '')).rejects.toThrow('The password tool gave no result');
  });

  it('fails when the library cannot be loaded', async () => {
    // Drops the source set before each test, so the load meets the rejecting one.
    nativeLibraries.reset();
    nativeLibraries.configure({ source: () => Promise.reject(new Error('offline')) });
    await expect(makePasswordWithLength('pw', 's')).rejects.toThrow(
      /Failed to load library "libqv_security_tools.wasm"/,
    );
  });

  it('trims blanks around the result', async () => {
    // This tiny module ignores its arguments and returns address 100, where a blank, "abc", a
    // newline and the closing zero byte lie. Its malloc hands out 200 each time, clear of those
    // bytes.
    nativeLibraries.reset();
    nativeLibraries.configure({
      source: () =>
        compileWat(`(module
          (memory (export "memory") 1)
          (data (i32.const 100) " abc\\0a\\00")
          (func (export "malloc") (param i32) (result i32) (i32.const 200))
          (func (export "free") (param i32))
          (func (export "makePasswordWithFixedLen") (param i32 i32 i32 i32) (result i32) (i32.const 100)))`),
    });
    expect(await makePasswordWithLength('pw', 's')).toBe('abc');
  });
});

describe('iterationCount', () => {
  // Leading zeros are allowed, and 10000000 is the bound itself, still accepted.
  it.each([
    ['260000', 260_000],
    ['1', 1],
    ['0001000', 1_000],
    ['10000000', 10_000_000],
  ])('reads %j as %s', (text, count) => {
    expect(iterationCount(text)).toBe(count);
  });

  // "0" and the three large numbers pass the digit pattern and fail the range; the others fail the
  // pattern. Without the pattern, Number would read " 1" as 1 and "1e5" as 100000.
  it.each(['', '0', '1.5', '-3', '+3', ' 1', '1e5', 'abc', '10000001', '2147483647', '99999999999'])(
    'refuses %j, saying what it got',
    (text) => {
      expect(() => iterationCount(text)).toThrow(
        `The service's iteration count ${JSON.stringify(text)} is not a whole number from 1 to 10000000`,
      );
    },
  );
});

describe('the developer salt and password', () => {
  // A version 5 UUID is a hash of namespace and name with nothing random in it, so a fixed result
  // can be expected.
  it('makes the same version 5 UUID of the salt name in the URL namespace on every call', () => {
    configureAccountSettings({ developerSaltName: 'www.example.com' });
    expect(makeSalt()).toBe('b63cdfa4-3df9-568e-97ae-006c5b8fd652');
    expect(makeSalt()).toBe(makeSalt());
  });

  it('derives the test account password with the given salt', async () => {
    configureAccountSettings({ developerTestPassword: 'test-pw' });
    expect(await makePassword('s')).toBe(standinPassword('test-pw', 's'));
  });

  it.each([
    ['the salt name', () => makeSalt()],
    ['the test password', () => makePassword('s')],
  ])('refuses to work while %s is not configured', async (_name, use) => {
    // makeSalt throws at once while makePassword rejects; the async wrapper turns both into a
    // rejection.
    await expect(async () => use()).rejects.toThrow(/not configured/);
  });
});
