import {
  asJsonMap,
  ifSet,
  optionalInt,
  optionalList,
  optionalText,
  requiredInt,
  requiredText,
} from '../../../helpers/json-fields';
import { ValueRecord, type RecordField } from '../../../helpers/value-record';

export interface LoginResultFields {
  readonly accessToken: string;
  readonly accessExpire: number;
  readonly refreshExpireTime: number;
  readonly refreshToken: string;
  readonly status?: number | null;
  readonly rid?: number | null;
  readonly roleName?: string | null;
  readonly permList?: readonly unknown[] | null;
  readonly userId: string;
  readonly userIconUrl?: string | null;
  readonly nickName?: string | null;
  readonly username?: string | null;
  readonly email?: string | null;
  readonly phone?: string | null;
  readonly authType?: number | null;
  readonly subscribeEmail?: number | null;
  readonly region?: string | null;
}

/** The tokens and profile of a login. */
export class LoginResult extends ValueRecord {
  protected readonly recordName = 'LoginResult';
  readonly accessToken: string;
  readonly accessExpire: number;
  readonly refreshExpireTime: number;
  readonly refreshToken: string;
  readonly status: number | null;
  readonly rid: number | null;
  readonly roleName: string | null;
  readonly permList: readonly unknown[] | null;
  readonly userId: string;
  readonly userIconUrl: string | null;
  readonly nickName: string | null;
  readonly username: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly authType: number | null;
  readonly subscribeEmail: number | null;
  readonly region: string | null;

  constructor(f: LoginResultFields) {
    super();
    this.accessToken = f.accessToken;
    this.accessExpire = f.accessExpire;
    this.refreshExpireTime = f.refreshExpireTime;
    this.refreshToken = f.refreshToken;
    this.status = f.status ?? null;
    this.rid = f.rid ?? null;
    this.roleName = f.roleName ?? null;
    this.permList = f.permList ? Object.freeze([...f.permList]) : null;
    this.userId = f.userId;
    this.userIconUrl = f.userIconUrl ?? null;
    this.nickName = f.nickName ?? null;
    this.username = f.username ?? null;
    this.email = f.email ?? null;
    this.phone = f.phone ?? null;
    this.authType = f.authType ?? null;
    this.subscribeEmail = f.subscribeEmail ?? null;
    this.region = f.region ?? null;
  }

  static fromJson(value: unknown): LoginResult {
    const json = asJsonMap(value, 'LoginResult');
    return new LoginResult({
      accessToken: requiredText(json, 'access_token'),
      accessExpire: requiredInt(json, 'access_expire'),
      refreshExpireTime: requiredInt(json, 'refresh_expire'),
      refreshToken: requiredText(json, 'refresh_token'),
      status: optionalInt(json, 'status'),
      rid: optionalInt(json, 'rid'),
      roleName: optionalText(json, 'roleName'),
      permList: optionalList(json, 'permList'),
      userId: requiredText(json, 'userID'),
      userIconUrl: optionalText(json, 'userIconUrl'),
      nickName: optionalText(json, 'NickName'),
      username: optionalText(json, 'username'),
      email: optionalText(json, 'userEmail'),
      phone: optionalText(json, 'phone'),
      authType: optionalInt(json, 'authType'),
      subscribeEmail: optionalInt(json, 'subscribe_email'),
      region: optionalText(json, 'region'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      access_token: this.accessToken,
      access_expire: this.accessExpire,
      refresh_expire: this.refreshExpireTime,
      refresh_token: this.refreshToken,
      ...ifSet('status', this.status),
      ...ifSet('rid', this.rid),
      ...ifSet('roleName', this.roleName),
      ...ifSet('permList', this.permList),
      userID: this.userId,
      ...ifSet('userIconUrl', this.userIconUrl),
      ...ifSet('NickName', this.nickName),
      ...ifSet('username', this.username),
      ...ifSet('userEmail', this.email),
      ...ifSet('phone', this.phone),
      ...ifSet('authType', this.authType),
      ...ifSet('subscribe_email', this.subscribeEmail),
      region: this.region,
    };
  }

  protected fields(): readonly RecordField[] {
    return [
      ['accessToken', this.accessToken],
      ['accessExpire', this.accessExpire],
      ['refreshExpireTime', this.refreshExpireTime],
      ['refreshToken', this.refreshToken],
      ['status', this.status],
      ['rid', this.rid],
      ['roleName', this.roleName],
      ['permList', this.permList],
      ['userId', this.userId],
      ['userIconUrl', this.userIconUrl],
      ['nickName', this.nickName],
      ['username', this.username],
      ['email', this.email],
      ['phone', this.phone],
      ['authType', this.authType],
      ['subscribeEmail', this.subscribeEmail],
      ['region', this.region],
    ];
  }

  protected override secretFields(): readonly string[] {
    return ['accessToken', 'refreshToken'];
  }
}
