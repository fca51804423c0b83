/** The part of the browser's key-value store the preferences use. */
export type KeyValueStore = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * The platform's per-app simple preferences: texts under the module's keys, each kept behind the fixed
 * prefix "zuzuzoz." in the underlying store.
 */
export class SimplePreferences {
  static readonly prefix = 'zuzuzoz.';

  constructor(private readonly store: () => KeyValueStore = () => globalThis.localStorage) {}

  getString(key: string): string | null {
    return this.store().getItem(SimplePreferences.prefix + key);
  }

  setString(key: string, value: string): void {
    this.store().setItem(SimplePreferences.prefix + key, value);
  }
}
