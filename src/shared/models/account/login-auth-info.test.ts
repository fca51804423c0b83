/*
 * Checks the defaults of `LoginAuthInfo`, its JSON keys, its making from a login answer and its
 * text form.
 */
import { describe, expect, it } from 'vitest';
import { LoginAuthInfo } from './login-auth-info';
import { LoginResult } from './login-result';

/**
 * Property names and JSON keys are the same in this record, so this object serves both as
 * constructor input and as part of the expected JSON.
 */
const required = { accessToken: 'at', expireTime: 1, refreshExpireTime: 2, refreshToken: 'rt', userId: 'u' };

describe('LoginAuthInfo', () => {
  it('is the current login unless told otherwise, and writes six keys without its optional texts', () => {
    const info = new LoginAuthInfo(required);
    expect(info.isLoginUser).toBe(true);
    expect(Object.keys(info.toJson())).toEqual([
      'accessToken',
      'expireTime',
      'refreshExpireTime',
      'refreshToken',
      'userId',
      'isLoginUser',
    ]);
  });

  it('writes nine keys with all its texts', () => {
    const info = new LoginAuthInfo({
      ...required,
      isLoginUser: false,
      username: 'n',
      email: 'e',
      phone: 'p',
    });
    expect(info.toJson()).toEqual({ ...required, isLoginUser: false, username: 'n', email: 'e', phone: 'p' });
  });

  it('is made from a login answer', () => {
    const result = LoginResult.fromJson({
      access_token: 'at',
      access_expire: 7200,
      refresh_expire: 86400,
      refresh_token: 'rt',
      userID: 'u',
      userEmail: 'a@b.c',
      username: 'not taken',
    });
    const info = LoginAuthInfo.fromLoginResult(result);
    // `equals` covers all nine fields, so this also requires `isLoginUser` to be true and `phone`
    // to be null.
    expect(
      info.equals(
        new LoginAuthInfo({ ...required, expireTime: 7200, refreshExpireTime: 86400, email: 'a@b.c' }),
      ),
    ).toBe(true);
    // The answer did carry a username, but the conversion does not copy it.
    expect(info.username).toBeNull();
  });

  it('shows no token in its text form', () => {
    // Unset texts appear as null here, although `toJson` leaves their keys out.
    expect(String(new LoginAuthInfo(required))).toBe(
      'LoginAuthInfo(accessToken: <redacted>, expireTime: 1, refreshExpireTime: 2, refreshToken: <redacted>, userId: u, isLoginUser: true, username: null, email: null, phone: null)',
    );
  });
});
