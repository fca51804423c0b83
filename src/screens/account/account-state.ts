/*
 * Holds an immutable record of the account for a login with two display flags, and converts it to
 * and from JSON. The constructor fills in defaults and freezes the object, and fromJson checks the
 * raw values before going through that same constructor. toJson writes the account type by its
 * name, which is the form AccountType.byName reads back.
 */
import { asJsonMap } from '../../records/json-fields';
import { recordTextForm } from '../../records/value-record';
import { AccountType } from './account-type';

export interface AccountStateFields {
  readonly account?: string | null;
  readonly accountType?: AccountType;
  readonly showPhone: boolean;
  readonly showEmail: boolean;
}

/** The account a login will use, and which of the two account fields the page shows. */
export class AccountState {
  /** The phone number or e-mail address to log in with. */
  readonly account: string | null;
  readonly accountType: AccountType;
  readonly showPhone: boolean;
  readonly showEmail: boolean;

  constructor(fields: AccountStateFields) {
    this.account = fields.account ?? null;
    this.accountType = fields.accountType ?? AccountType.unknown;
    this.showPhone = fields.showPhone;
    this.showEmail = fields.showEmail;
    // Fields cannot be changed after this, so a new state needs a new instance.
    Object.freeze(this);
  }

  static fromJson(json: unknown): AccountState {
    const map = asJsonMap(json, 'AccountState');
    // A flag has no default here: a missing key gives undefined and fails just as the text "true"
    // does.
    const flag = (key: string): boolean => {
      const value = map[key];
      if (typeof value !== 'boolean') throw new TypeError(`AccountState: "${key}" must be a truth value`);
      return value;
    };
    const account = map.account;
    // Null and a missing key both pass and end as null; a number such as 138 fails instead of
    // being turned into text.
    if (account !== null && account !== undefined && typeof account !== 'string') {
      throw new TypeError('AccountState: "account" must be a text or null');
    }
    // byName throws on a missing or unlisted name, so the constructor's default of unknown is not
    // reached from JSON.
    return new AccountState({
      account: account ?? null,
      accountType: AccountType.byName(map.accountType),
      showPhone: flag('showPhone'),
      showEmail: flag('showEmail'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      account: this.account,
      accountType: this.accountType.name,
      showPhone: this.showPhone,
      showEmail: this.showEmail,
    };
  }

  /** The kind of account takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof AccountState &&
      other.account === this.account &&
      other.showPhone === this.showPhone &&
      other.showEmail === this.showEmail
    );
  }

  toString(): string {
    return recordTextForm('AccountState', [
      ['account', this.account],
      ['accountType', this.accountType.name],
      ['showPhone', this.showPhone],
      ['showEmail', this.showEmail],
    ]);
  }
}
