/*
 * Holds the tokens, expiry times, user id and optional profile texts of a login as one box-store
 * object. It is built directly or from a `LoginResult`, and the constructor turns missing texts
 * into null. Equality, hash and text form all draw on the ordered field list at the end, while
 * `toJson` names its keys itself, so a new field has to be added in both places.
 */
import { BoxObject } from '@dereri/box-store';
import { valueEquals } from '@dereri/utils';
import { ifSet } from '#src/records/json-fields';
import { recordHash, recordTextForm, type RecordField } from '#src/records/value-record';
import type { LoginResult } from './login-result';

export interface LoginAuthInfoFields {
  readonly accessToken: string;
  readonly expireTime: number;
  readonly refreshExpireTime: number;
  readonly refreshToken: string;
  readonly userId: string;
  readonly isLoginUser?: boolean;
  readonly username?: string | null;
  readonly email?: string | null;
  readonly phone?: string | null;
}

/** The login record kept after a login on the module's own login page. */
export class LoginAuthInfo extends BoxObject {
  readonly accessToken: string;
  readonly expireTime: number;
  readonly refreshExpireTime: number;
  readonly refreshToken: string;
  readonly userId: string;
  /** Whether this is the account logged in now; the settings store changes it when a login is saved. */
  isLoginUser: boolean;
  readonly username: string | null;
  readonly email: string | null;
  readonly phone: string | null;

  constructor(f: LoginAuthInfoFields) {
    super();
    this.accessToken = f.accessToken;
    this.expireTime = f.expireTime;
    this.refreshExpireTime = f.refreshExpireTime;
    this.refreshToken = f.refreshToken;
    this.userId = f.userId;
    // `??` replaces only null and undefined, so an explicit false is kept; `||` would turn it into
    // true.
    this.isLoginUser = f.isLoginUser ?? true;
    this.username = f.username ?? null;
    this.email = f.email ?? null;
    this.phone = f.phone ?? null;
  }

  /** The record a login makes of the service's answer; the times keep the service's unit. */
  static fromLoginResult(result: LoginResult): LoginAuthInfo {
    // `username` and `isLoginUser` are not passed, so they become null and true. An `accessExpire`
    // of 7200 is stored as 7200, without conversion.
    return new LoginAuthInfo({
      accessToken: result.accessToken,
      expireTime: result.accessExpire,
      refreshExpireTime: result.refreshExpireTime,
      refreshToken: result.refreshToken,
      userId: result.userId,
      email: result.email,
      phone: result.phone,
    });
  }

  /**
   * Gives six keys when the three texts are null and nine when all are set.
   */
  toJson(): Record<string, unknown> {
    return {
      accessToken: this.accessToken,
      expireTime: this.expireTime,
      refreshExpireTime: this.refreshExpireTime,
      refreshToken: this.refreshToken,
      userId: this.userId,
      isLoginUser: this.isLoginUser,
      ...ifSet('username', this.username),
      ...ifSet('email', this.email),
      ...ifSet('phone', this.phone),
    };
  }

  /**
   * Two records that differ only in `isLoginUser` are not equal.
   */
  equals(other: unknown): boolean {
    return other instanceof LoginAuthInfo && valueEquals(fieldValues(this), fieldValues(other));
  }

  /**
   * `isLoginUser` can be reassigned and goes into the hash, so changing it on a record that serves
   * as a hash key would make the record hard to find again.
   */
  get hashCode(): number {
    return recordHash(['LoginAuthInfo', ...fieldValues(this)]);
  }

  override toString(): string {
    // Redaction goes by field name, so these names must match the ones in `fields` exactly.
    return recordTextForm('LoginAuthInfo', fields(this), ['accessToken', 'refreshToken']);
  }
}

/**
 * The order here sets the order of the text form and of the compared and hashed values.
 */
function fields(r: LoginAuthInfo): RecordField[] {
  return [
    ['accessToken', r.accessToken],
    ['expireTime', r.expireTime],
    ['refreshExpireTime', r.refreshExpireTime],
    ['refreshToken', r.refreshToken],
    ['userId', r.userId],
    ['isLoginUser', r.isLoginUser],
    ['username', r.username],
    ['email', r.email],
    ['phone', r.phone],
  ];
}

function fieldValues(r: LoginAuthInfo): unknown[] {
  return fields(r).map(([, value]) => value);
}
