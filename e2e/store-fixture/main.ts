/*
 * Backs the browser page of the store test. It opens the preferences over a VaultoDB and, once
 * init has finished, puts an object on window through which the test reads, writes and inspects
 * values. Reading and writing go through pref, while storedEntries opens the same database
 * directly to show what was really kept.
 */
import { openDB } from 'idb';
import { VaultoDB } from '@dereri/box-store';
import { SharedPreference } from '../../src/datasource/local/shared-preference';
import { ThemeModeX } from '../../src/datasource/local/theme-mode';
import { LoginAuthInfo } from '../../src/shared/models/account/login-auth-info';

export interface StoreState {
  readonly token: string | null;
  readonly themeMode: string;
  readonly wifiPassword: string | null;
  readonly currentUserId: string | null;
}

export interface StoreFixture {
  read(): StoreState;
  write(values: { token: string; themeMode: string; wifiPassword: string; userId: string }): Promise<void>;
  /** The stored entries as IndexedDB holds them, each byte as one character. */
  storedEntries(): Promise<string[]>;
}

declare global {
  interface Window {
    storeFixture?: StoreFixture;
  }
}

const mac = '0a:1b:2c:3d:4e:5f';
const vaultoDB = new VaultoDB();
const pref = new SharedPreference({ vaultoDB });

const fixture: StoreFixture = {
  read: () => ({
    token: pref.getToken,
    themeMode: pref.themeMode.name,
    wifiPassword: pref.getWifiInfoPassword(mac),
    currentUserId: pref.currentAuthInfo()?.userId ?? null,
  }),
  async write({ token, themeMode, wifiPassword, userId }) {
    pref.setToken = token;
    pref.themeMode = ThemeModeX.ofName(themeMode);
    pref.saveWifiInfoPassword(mac, wifiPassword);
    await pref.saveAuthInfo(
      new LoginAuthInfo({
        accessToken: `${token}-access`,
        expireTime: 1,
        refreshExpireTime: 2,
        refreshToken: 'r',
        userId,
      }),
    );
    // Assignments to setters cannot be awaited, so write resolves after this flush.
    await vaultoDB.flush();
  },
  async storedEntries() {
    const db = await openDB(vaultoDB.databaseName);
    const entries = (await db.getAll('entries')) as Uint8Array[];
    db.close();
    return entries.map((bytes) => String.fromCharCode(...bytes));
  },
};

try {
  await pref.init();
  // Set before the text changes, so a test that has seen 'ready' finds the fixture in place.
  window.storeFixture = fixture;
  document.getElementById('state')!.textContent = 'ready';
} catch (error) {
  document.getElementById('state')!.textContent = `failed: ${String(error)}`;
}
