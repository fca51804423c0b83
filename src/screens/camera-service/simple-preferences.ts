import { logger } from '@dereri/utils';

/** The part of the browser's key-value store the preferences use. */
export type KeyValueStore = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * The platform's per-app simple preferences: texts under the module's keys, each kept behind the fixed
 * prefix "zuzuzoz." in the underlying store. Where that store is missing or refuses (a WebView with
 * storage off), a text written is kept in memory for the run instead, and that is logged once.
 */
export class SimplePreferences {
  static readonly prefix = 'zuzuzoz.';

  /** Texts the store did not take, by key. */
  private readonly unstored = new Map<string, string>();
  private unusableLogged = false;

  constructor(private readonly store: () => KeyValueStore | null = () => globalThis.localStorage) {}

  getString(key: string): string | null {
    const kept = this.unstored.get(key);
    if (kept !== undefined) return kept;
    try {
      return this.usableStore().getItem(SimplePreferences.prefix + key);
    } catch (error) {
      this.logUnusable(error);
      return null;
    }
  }

  setString(key: string, value: string): void {
    try {
      this.usableStore().setItem(SimplePreferences.prefix + key, value);
      this.unstored.delete(key);
    } catch (error) {
      this.logUnusable(error);
      this.unstored.set(key, value);
    }
  }

  private usableStore(): KeyValueStore {
    // Reading `localStorage` itself throws where storage is off.
    const store = this.store();
    if (store === null || store === undefined) throw new Error('No simple preferences store');
    return store;
  }

  private logUnusable(error: unknown): void {
    if (this.unusableLogged) return;
    this.unusableLogged = true;
    logger().error('The simple preferences store cannot be used; choices are kept for this run only', error);
  }
}
