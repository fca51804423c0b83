export interface AccountType {
  readonly index: number;
  readonly name: 'unknown' | 'phone' | 'email';
}

const member = (index: number, name: AccountType['name']): AccountType => Object.freeze({ index, name });

const unknown = member(0, 'unknown');
const phone = member(1, 'phone');
const email = member(2, 'email');

/** What kind of account a login uses; the JSON names are the members' names. */
export const AccountType = Object.freeze({
  unknown,
  phone,
  email,
  values: Object.freeze([unknown, phone, email]),
  /** Fails clearly on a name that is no member's. */
  byName(name: unknown): AccountType {
    const found = AccountType.values.find((type) => type.name === name);
    if (!found) throw new TypeError(`AccountType: no member named ${JSON.stringify(name)}`);
    return found;
  },
});
