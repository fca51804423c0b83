import {
  asJsonMap,
  optionalInt,
  optionalList,
  optionalText,
  requiredInt,
  requiredText,
} from '../../../helpers/json-fields';
import { ValueRecord, type RecordField } from '../../../helpers/value-record';

export interface UserFields {
  readonly accessToken?: string | null;
  readonly accessExpire?: number | null;
  readonly refreshExpire?: number | null;
  readonly refreshToken?: string | null;
  readonly rid: number;
  readonly roleName?: string | null;
  readonly permList?: readonly unknown[] | null;
  readonly userId: string;
  readonly userIconUrl?: string | null;
  readonly nickname?: string | null;
  readonly username?: string | null;
  readonly email?: string | null;
  readonly phone?: string | null;
}

/** The profile a registration returns. */
export class User extends ValueRecord {
  protected readonly recordName = 'User';
  readonly accessToken: string | null;
  readonly accessExpire: number | null;
  readonly refreshExpire: number | null;
  readonly refreshToken: string | null;
  readonly rid: number;
  readonly roleName: string | null;
  readonly permList: readonly unknown[] | null;
  readonly userId: string;
  readonly userIconUrl: string | null;
  readonly nickname: string | null;
  readonly username: string | null;
  readonly email: string | null;
  readonly phone: string | null;

  constructor(f: UserFields) {
    super();
    this.accessToken = f.accessToken ?? null;
    this.accessExpire = f.accessExpire ?? null;
    this.refreshExpire = f.refreshExpire ?? null;
    this.refreshToken = f.refreshToken ?? null;
    this.rid = f.rid;
    this.roleName = f.roleName ?? null;
    this.permList = f.permList ? Object.freeze([...f.permList]) : null;
    this.userId = f.userId;
    this.userIconUrl = f.userIconUrl ?? null;
    this.nickname = f.nickname ?? null;
    this.username = f.username ?? null;
    this.email = f.email ?? null;
    this.phone = f.phone ?? null;
  }

  static fromJson(value: unknown): User {
    const json = asJsonMap(value, 'User');
    return new User({
      accessToken: optionalText(json, 'access_token'),
      accessExpire: optionalInt(json, 'access_expire'),
      refreshExpire: optionalInt(json, 'refresh_expire'),
      refreshToken: optionalText(json, 'refresh_token'),
      rid: requiredInt(json, 'rid'),
      roleName: optionalText(json, 'roleName'),
      permList: optionalList(json, 'permList'),
      userId: requiredText(json, 'userID'),
      userIconUrl: optionalText(json, 'userIconUrl'),
      nickname: optionalText(json, 'NickName'),
      username: optionalText(json, 'username'),
      email: optionalText(json, 'userEmail'),
      phone: optionalText(json, 'phone'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      access_token: this.accessToken,
      access_expire: this.accessExpire,
      refresh_expire: this.refreshExpire,
      refresh_token: this.refreshToken,
      rid: this.rid,
      roleName: this.roleName,
      permList: this.permList,
      userID: this.userId,
      userIconUrl: this.userIconUrl,
      NickName: this.nickname,
      username: this.username,
      userEmail: this.email,
      phone: this.phone,
    };
  }

  protected fields(): readonly RecordField[] {
    return [
      ['accessToken', this.accessToken],
      ['accessExpire', this.accessExpire],
      ['refreshExpire', this.refreshExpire],
      ['refreshToken', this.refreshToken],
      ['rid', this.rid],
      ['roleName', this.roleName],
      ['permList', this.permList],
      ['userId', this.userId],
      ['userIconUrl', this.userIconUrl],
      ['nickname', this.nickname],
      ['username', this.username],
      ['email', this.email],
      ['phone', this.phone],
    ];
  }

  protected override secretFields(): readonly string[] {
    return ['accessToken', 'refreshToken'];
  }
}
