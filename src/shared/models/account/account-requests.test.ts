/*
 * Checks the JSON, the equality and the text form of the account request records. Two small
 * builders supply a login and a registration, and the tables pair a record with the JSON or text
 * expected of it. The table rows build their records while the tests are being collected, so a
 * constructor that throws there stops the whole file and not just one case.
 */
import { describe, expect, it } from 'vitest';
import { GetAuthCode } from './get-auth-code';
import { GetCountries } from './get-countries';
import { GetIotInfo } from './get-iot-info';
import { GetPasswordSalt } from './get-password-salt';
import { LoginV3 } from './login-v3';
import { RegisterV3 } from './register-v3';

/**
 * Two calls give separate objects with equal values, which the equality test relies on; `userPwd`
 * is the one value a caller can change.
 */
const login = (userPwd = 'derived-pw') =>
  new LoginV3({
    language: 'cn',
    userName: 'a@b.c',
    userPwd,
    pwdVersion: 'V2',
    subscribe: '0',
    countryId: '1',
    salt: 's1',
    iterations: '260000',
  });

/**
 * Without an argument `phone` is undefined: the JSON then has no such key, while the text form
 * shows null.
 */
const register = (phone?: string) =>
  new RegisterV3({
    phone,
    email: 'a@b.c',
    password: 'derived-pw',
    authcode: 'code-token',
    language: 'cn',
    regionStatus: '1',
    countryId: '1',
    pwdVersion: 'V2',
    salt: 's1',
  });

describe('account request records', () => {
  it.each([
    [
      'LoginV3',
      login(),
      {
        lang: 'cn',
        userName: 'a@b.c',
        userPwd: 'derived-pw',
        pwdVersion: 'V2',
        subscribe: '0',
        number: '1',
        salt: 's1',
        iterations: '260000',
      },
    ],
    [
      'GetPasswordSalt',
      new GetPasswordSalt({ userName: 'a@b.c', language: 'cn', timeStampToken: 't' }),
      { userName: 'a@b.c', lang: 'cn', timeStampToken: 't' },
    ],
    [
      'RegisterV3 without phone',
      register(),
      {
        email: 'a@b.c',
        password: 'derived-pw',
        authcode: 'code-token',
        lang: 'cn',
        unique: null,
        region_status: '1',
        number: '1',
        pwdVersion: 'V2',
        salt: 's1',
      },
    ],
    [
      'GetAuthCode without phone',
      new GetAuthCode({ email: 'a@b.c', language: 'cn', appName: 'divo', countryCode: '86' }),
      { phone: null, email: 'a@b.c', lang: 'cn', sign_name: 'divo', country_code: '86' },
    ],
    [
      'GetCountries',
      new GetCountries({ appBundleId: 'app', lang: 'cn', timeStamp: '1700000000', timeStampToken: 'tok' }),
      { app_bundle_id: 'app', lang: 'cn', time_stamp: '1700000000', time_stamp_token: 'tok' },
    ],
    [
      'GetIotInfo without uid',
      new GetIotInfo({ accessToken: 'at', serialNumber: 'SN1' }),
      { token: 'at', serial_number: 'SN1' },
    ],
  ])('%s writes its keys in order', (_name, record, json) => {
    // Comparing entry arrays checks the key order as well as the values, which `toEqual` on two
    // plain objects would ignore. A key that should be left out also shows up here as an extra
    // pair.
    expect(Object.entries(record.toJson())).toEqual(Object.entries(json));
  });

  it('writes the optional keys when they are set', () => {
    // `phone` is declared first in the shape, so once set it has to come before `email`.
    expect(Object.keys(register('138').toJson())[0]).toBe('phone');
    expect(new GetIotInfo({ accessToken: 'at', serialNumber: 'SN1', uid: 'u' }).toJson()).toEqual({
      token: 'at',
      serial_number: 'SN1',
      uid: 'u',
    });
  });

  it('compares by value and hashes alike', () => {
    expect(login().equals(login())).toBe(true);
    // Equal records must share a hash. The test does not ask unequal records for different hashes,
    // since those may collide.
    expect(login().hashCode).toBe(login().hashCode);
    expect(login().equals(login('other'))).toBe(false);
    // The two differ only in the phone, null against '138', so that field alone has to decide.
    expect(register().equals(register('138'))).toBe(false);
  });

  it('never compares equal across record types with the same values', () => {
    const a = new GetPasswordSalt({ userName: 'u', language: 'cn', timeStampToken: 't' });
    // The spread gives a plain object without the record's prototype, so matching values must not
    // be enough for equality.
    expect(a.equals({ ...a })).toBe(false);
  });

  it.each([
    [
      login(),
      'LoginV3(language: cn, userName: a@b.c, userPwd: <redacted>, pwdVersion: V2, subscribe: 0, countryId: 1, salt: s1, iterations: 260000)',
    ],
    [
      new GetPasswordSalt({ userName: 'u', language: 'cn', timeStampToken: 't' }),
      'GetPasswordSalt(userName: u, language: cn, timeStampToken: t)',
    ],
    [
      new GetIotInfo({ accessToken: 'secret', serialNumber: 'SN' }),
      'GetIotInfo(accessToken: <redacted>, serialNumber: SN, uid: null)',
    ],
  ])('shows %s with its secrets redacted', (record, text) => {
    // The text form uses property names, not JSON keys: the login shows `countryId` where its JSON
    // has `number`. An unset `uid` is printed as null although the JSON leaves it out.
    expect(String(record)).toBe(text);
  });

  it('hides the password and the code of a registration', () => {
    const text = String(register());
    // The pattern is tied to the start only and stops after `authcode`; the check below it
    // searches the whole text for the password.
    expect(text).toMatch(
      /^RegisterV3\(phone: null, email: a@b.c, password: <redacted>, authcode: <redacted>/,
    );
    expect(text).not.toContain('derived-pw');
  });
});
