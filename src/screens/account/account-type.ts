import { wireEnum } from '@dereri/utils';

const members = wireEnum('AccountType', { unknown: {}, phone: {}, email: {} });

/** What kind of account a login uses; the JSON names are the members' names. */
export const AccountType = Object.freeze({
  ...members,
  /** Fails clearly on a name that is no member's. */
  byName(name: unknown): AccountType {
    const found = members.values.find((type) => type.name === name);
    if (!found) throw new TypeError(`AccountType: no member named ${JSON.stringify(name)}`);
    return found;
  },
});
export type AccountType = (typeof members.values)[number];
