/** Settings of the account helpers. The developer values hold no built-in secret: empty unless configured. */
export interface AccountSettings {
  /** The bundle identifier of the revavo brand's host app, sent with every country list request. */
  readonly revavoAppBundleId: string;
  /** Developer pages only: the name the fixed salt is made from (the maker's web host name). */
  readonly developerSaltName: string;
  /** Developer pages only: the password of the developer test account. */
  readonly developerTestPassword: string;
}

const defaults: AccountSettings = {
  revavoAppBundleId: 'com.revavo.home',
  developerSaltName: '',
  developerTestPassword: '',
};

let current: AccountSettings = defaults;

export function accountSettings(): AccountSettings {
  return current;
}

/** Changes some settings; `null` puts all of them back to their defaults. */
export function configureAccountSettings(changes: Partial<AccountSettings> | null): void {
  current = changes === null ? defaults : { ...current, ...changes };
}
