/*
 * Exercises the preference store from outside, mostly over an in-memory IndexedDB with the real
 * box store and key storage. A helper gives a test its own pair of databases and a restart that
 * closes and reopens them, which separates what reached the disk from what was only held in
 * memory. The tests share a run counter, a list of opened stores and the log sink of the logging
 * library; the hook after each test resets the sink and closes the stores.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VaultoDB } from '@dereri/box-store';
import { setLogSink } from '@dereri/utils';
import { Country } from '../../shared/models/account/country';
import { LoginAuthInfo, type LoginAuthInfoFields } from '../../shared/models/account/login-auth-info';
import { IndexedDbSecureKeyStorage } from './indexed-db-secure-key-storage';
import { Locale } from './locale';
import { SharedPreference } from './shared-preference';
import { ThemeMode } from './theme-mode';

/**
 * Keeps database names distinct, since the in-memory IndexedDB outlives a single test. Tests that
 * open a database directly read this counter again, so they must do it before another store is
 * created.
 */
let run = 0;
/**
 * Holds stores already replaced by a restart as well, so a test that fails halfway leaves none
 * open.
 */
const open: VaultoDB[] = [];

interface StoreNames {
  readonly data: string;
  readonly keys: string;
}

/**
 * A store over its own databases; `restart` closes it, runs `between` on the closed databases and opens
 * them again.
 */
async function freshStore(): Promise<{
  pref: SharedPreference;
  /**
   * The first pref stays tied to the closed store after a restart; go on with the one returned
   * here.
   */
  restart: (between?: (names: StoreNames) => Promise<void>) => Promise<SharedPreference>;
}> {
  // The increment runs first, so both names carry the same number, such as pref-1 and pref-keys-1.
  const names = { data: `pref-${++run}`, keys: `pref-keys-${run}` };
  // Builds new objects over the same database names, so a value seen after a restart was read from
  // disk and not from an old instance.
  const make = async () => {
    const vaultoDB = new VaultoDB({ databaseName: names.data });
    open.push(vaultoDB);
    const pref = new SharedPreference({
      vaultoDB,
      keyStorage: new IndexedDbSecureKeyStorage(names.keys),
      // A fixed platform locale makes the fallback results independent of the machine running the
      // tests.
      systemLocale: () => new Locale('fr', 'CA'),
    });
    await pref.init();
    return { pref, vaultoDB };
  };
  let current = await make();
  return {
    pref: current.pref,
    restart: async (between) => {
      // Closing comes before the callback, so the callback changes databases that the old store
      // has let go of, and the new store has to read the result.
      await current.vaultoDB.close();
      await between?.(names);
      // Replacing current lets a second restart close the newest store and not the first one
      // again.
      current = await make();
      return current.pref;
    },
  };
}

function login(fields: Partial<LoginAuthInfoFields> & { userId: string }): LoginAuthInfo {
  // The tokens are derived from the user id, so an assertion on access-u2 also tells which record
  // was read. Given fields are spread last and override these defaults.
  return new LoginAuthInfo({
    accessToken: `access-${fields.userId}`,
    expireTime: 1,
    refreshExpireTime: 2,
    refreshToken: `refresh-${fields.userId}`,
    ...fields,
  });
}

/** The stored login records, in insertion order. */
function storedRecords(pref: SharedPreference): LoginAuthInfo[] {
  // The cast reaches a private field, so renaming authInfos breaks these tests at run time without
  // a type error.
  return (pref as unknown as { authInfos: { values: LoginAuthInfo[] } }).authInfos.values;
}

afterEach(async () => {
  // The sink is shared by the whole module, so one left in place would collect the lines of the
  // next test.
  setLogSink(null);
  // The splice empties the list while handing its stores over. Those closed by a restart are
  // closed a second time here, which close has to tolerate.
  await Promise.all(open.splice(0).map((db) => db.close()));
});

describe('SharedPreference on a first run', () => {
  it('gives the defaults before anything is written', async () => {
    const { pref } = await freshStore();
    expect(pref.themeMode).toBe(ThemeMode.system);
    expect(pref.locale.equals(new Locale('fr', 'CA'))).toBe(true);
    expect([
      pref.country(),
      pref.currentAuthInfo(),
      pref.accessToken(),
      pref.getToken,
      pref.getBaseUrl,
    ]).toEqual([null, null, null, null, null]);
  });

  it('opens once', async () => {
    const { pref } = await freshStore();
    pref.setToken = 't';
    // A second init must leave the token written after the first one in place.
    await pref.init();
    expect(pref.getToken).toBe('t');
  });

  it('fails every member but the system locale before init', () => {
    const pref = new SharedPreference({ systemLocale: () => new Locale('en') });
    // The getter is wrapped in a function because it throws at once, before expect could receive a
    // value.
    expect(() => pref.themeMode).toThrow(/before init/);
    expect(() => pref.currentAuthInfo()).toThrow(/before init/);
    // This value comes from the supplied function, so it needs no open store.
    expect(pref.systemLocale.languageCode).toBe('en');
  });
});

describe('a store that cannot open', () => {
  /** A store whose database fails (or never answers) as `opening` does; the log lines it wrote. */
  function storeWhere(opening: () => Promise<void>, openTimeLimitMs?: number) {
    const errors: string[] = [];
    // Message and error text are joined, so a test can match wording from either.
    setLogSink({ debug: () => {}, info: () => {}, error: (m, e) => errors.push(`${m} ${String(e)}`) });
    const vaultoDB = new VaultoDB({ databaseName: `pref-broken-${++run}` });
    // Replaces just the opening step; the other methods of the database object stay real.
    vi.spyOn(vaultoDB, 'initVaulto').mockImplementation(opening);
    // The key storage rejects too, so the tests also show that running in memory does not depend
    // on getting a key.
    const pref = new SharedPreference({
      vaultoDB,
      keyStorage: { key: () => Promise.reject(new Error('no key storage')) },
      systemLocale: () => new Locale('en'),
      ...(openTimeLimitMs === undefined ? {} : { openTimeLimitMs }),
    });
    return { pref, errors };
  }

  // The rows hold functions and not ready promises: a promise rejected while the table is built
  // would have no handler until its test ran.
  it.each([
    [
      'IndexedDB is missing',
      () => Promise.reject(new TypeError("Cannot read properties of undefined (reading 'open')")),
    ],
    ['IndexedDB refuses to open', () => Promise.reject(new DOMException('refused', 'UnknownError'))],
  ])('where %s, keeps the settings of this run in memory and says so once', async (_what, opening) => {
    const { pref, errors } = storeWhere(opening);
    await pref.init();
    // The second call must not repeat the message, which is why one matching line is expected
    // below after two calls.
    await pref.init();
    expect(pref.isInMemory).toBe(true);
    expect(errors.filter((line) => line.includes('kept for the next start'))).toHaveLength(1);
    expect(pref.themeMode).toBe(ThemeMode.system);
    pref.themeMode = ThemeMode.dark;
    pref.setToken = 'memory-token';
    pref.lastStartLocation = '/scan-devices';
    await pref.saveAuthInfo(login({ userId: 'u1' }));
    // Settings and the login record both have to work in memory, hence one value of each sort in
    // this list.
    expect([pref.themeMode, pref.getToken, pref.lastStartLocation, pref.accessToken()]).toEqual([
      ThemeMode.dark,
      'memory-token',
      '/scan-devices',
      'access-u1',
    ]);
  });

  it('goes on in memory when the database does not answer within the time limit', async () => {
    // This promise never settles, so the time limit alone can end the wait; 20 ms keeps the test
    // short.
    const { pref, errors } = storeWhere(() => new Promise<void>(() => {}), 20);
    await pref.init();
    expect(pref.isInMemory).toBe(true);
    expect(errors.join('\n')).toMatch(/no answer within 20 ms/);
    pref.setBaseUrl = 'https://api.example';
    expect(pref.getBaseUrl).toBe('https://api.example');
  });

  it('opens on disk where IndexedDB works, and remembers where the last start went', async () => {
    const { pref, restart } = await freshStore();
    expect(pref.isInMemory).toBe(false);
    // Reading null first shows that the values found after the restart come from the writes below.
    expect([pref.lastStartLocation, pref.lastStartAppType]).toEqual([null, null]);
    pref.lastStartLocation = '/default-clarity';
    pref.lastStartAppType = 'varedov';
    const again = await restart();
    expect([again.lastStartLocation, again.lastStartAppType]).toEqual(['/default-clarity', 'varedov']);
  });
});

describe('settings', () => {
  it('reads every write at once and after a restart', async () => {
    const { pref, restart } = await freshStore();
    const country = new Country({ id: 86, name: 'China', pushHost: 'p', host: 'h' });
    pref.themeMode = ThemeMode.dark;
    pref.locale = new Locale('zh', 'TW');
    pref.setBaseUrl = 'https://api.example';
    pref.setToken = 'host-token';
    pref.saveCountry(country);
    // Read without awaiting anything: a write is visible to the next line.
    expect(pref.getToken).toBe('host-token');
    // The setters return no promise, so the values found afterwards show that closing waited for
    // their pending writes.
    const again = await restart();
    expect(again.themeMode).toBe(ThemeMode.dark);
    // A locale without a script leaves that part out, so the text is language and country alone.
    expect(String(again.locale)).toBe('zh_TW');
    expect(again.getBaseUrl).toBe('https://api.example');
    expect(again.getToken).toBe('host-token');
    expect(again.country()?.equals(country)).toBe(true);
  });

  it('stores a locale in canonical form', async () => {
    const { pref, restart } = await freshStore();
    // The Locale constructor already turns iw into he, so the canonical code is what gets written.
    pref.locale = new Locale('iw');
    expect((await restart()).locale.languageCode).toBe('he');
  });

  it('falls back to the platform locale after none is stored', async () => {
    const { pref, restart } = await freshStore();
    // A stored locale is needed first, or the fallback would appear without null having cleared
    // anything.
    pref.locale = new Locale('de');
    pref.locale = null;
    // Checked before and after the restart, so the clearing has to reach the disk as well as
    // memory.
    expect(String(pref.locale)).toBe('fr_CA');
    expect(String((await restart()).locale)).toBe('fr_CA');
  });

  it('stores none for a cleared token', async () => {
    const { pref } = await freshStore();
    pref.setToken = 't';
    pref.setToken = null;
    expect(pref.getToken).toBeNull();
  });

  it('fails the read of a value of the wrong type under a fixed key', async () => {
    const { pref } = await freshStore();
    pref.setToken = 'x';
    // A text under "theme-mode", as a faulty earlier version could have written it.
    (pref as unknown as { settings: { putValue(k: string, v: string): void } }).settings.putValue(
      'theme-mode',
      'dark',
    );
    // A readable value of the wrong type throws and does not fall back to the default, unlike an
    // entry that cannot be decrypted, which reads as absent.
    expect(() => pref.themeMode).toThrow(TypeError);
  });

  it('tells app-environment listeners about theme and locale changes only', async () => {
    const { pref } = await freshStore();
    const listener = vi.fn();
    pref.appEnvListenable.addListener(listener);
    pref.themeMode = ThemeMode.light;
    pref.locale = new Locale('en');
    pref.setToken = 't';
    pref.saveWifiInfoPassword('aa:bb:cc:dd:ee:ff', 'pw');
    // Four writes give two calls: theme and locale count, token and Wi-Fi password do not.
    expect(listener).toHaveBeenCalledTimes(2);
    pref.appEnvListenable.removeListener(listener);
    pref.themeMode = ThemeMode.dark;
    // The theme changed once more after the listener was removed, so the count stays at two.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('encryption at rest', () => {
  it('keeps no secret readable in IndexedDB', async () => {
    const { pref, restart } = await freshStore();
    pref.setToken = 'host-token-secret';
    pref.saveWifiInfoPassword('aa:bb:cc:dd:ee:ff', 'wifi-password-secret');
    await pref.saveAuthInfo(
      login({ userId: 'u1', accessToken: 'access-secret', refreshToken: 'refresh-secret' }),
    );
    // The restart is used for its close, which brings the pending writes to disk before the raw
    // bytes are read.
    await restart();
    // The counter still holds the number that freshStore used above.
    const db = await openDB(`pref-${run}`);
    const raw = (await db.getAll('entries')) as Uint8Array[];
    db.close();
    // Token, password and login record make at least three entries. Without this check an empty
    // database would pass the loop below.
    expect(raw.length).toBeGreaterThanOrEqual(3);
    // Latin-1 maps each byte to one character, so an unencrypted ASCII secret would show up
    // literally among binary data.
    const dump = raw.map((b) => Buffer.from(b).toString('latin1')).join('|');
    for (const secret of ['host-token-secret', 'wifi-password-secret', 'access-secret', 'refresh-secret']) {
      expect(dump).not.toContain(secret);
    }
  });

  it('keeps its key unreadable', async () => {
    await freshStore();
    const key = await new IndexedDbSecureKeyStorage(`pref-keys-${run}`).key('vaulto-box-key');
    expect(key.extractable).toBe(false);
    // The flag is what the key reports about itself; the failing export shows that the platform
    // enforces it.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads settings written before encryption, and seals them', async () => {
    const names = { data: `pref-old-${++run}`, keys: `pref-old-keys-${run}` };
    const old = new VaultoDB({ databaseName: names.data });
    await old.initVaulto();
    // The box is opened without a cipher, which leaves the kind of plain entry an unencrypted
    // store would hold.
    (await old.openMapBox(SharedPreference.userSettingsBoxName)).putValue('token', 'old-plain-token');
    await old.close();
    const vaultoDB = new VaultoDB({ databaseName: names.data });
    open.push(vaultoDB);
    const pref = new SharedPreference({ vaultoDB, keyStorage: new IndexedDbSecureKeyStorage(names.keys) });
    await pref.init();
    expect(pref.getToken).toBe('old-plain-token');
    // Pending writes must finish first, or the raw bytes read next could still be the plain ones.
    await vaultoDB.flush();
    const db = await openDB(names.data);
    const raw = (await db.getAll('entries')) as Uint8Array[];
    db.close();
    expect(Buffer.from(raw[0]!).toString('latin1')).not.toContain('old-plain-token');
  });
});

describe('saveAuthInfo', () => {
  it('makes the record of another account current and keeps the earlier one', async () => {
    const { pref, restart } = await freshStore();
    await pref.saveAuthInfo(login({ userId: 'u1', phone: '1', email: 'a@x' }));
    await pref.saveAuthInfo(login({ userId: 'u2', phone: '2', email: 'b@x' }));
    // Runs on the live store and on the reopened one, so memory and disk have to agree.
    const check = (store: SharedPreference) => {
      expect(store.currentAuthInfo()?.userId).toBe('u2');
      expect(store.accessToken()).toBe('access-u2');
      // The first record keeps its place and loses its mark, leaving a single current login.
      expect(storedRecords(store).map((r) => [r.userId, r.isLoginUser])).toEqual([
        ['u1', false],
        ['u2', true],
      ]);
    };
    check(pref);
    check(await restart());
  });

  // Two missing values compare as equal, so these rows guard against taking a shared absence of
  // phone or e-mail for the same account.
  it.each([
    ['no phone and no e-mail', {}, {}],
    ['no phone', { email: 'a@x' }, { email: 'b@x' }],
  ])('keeps two accounts apart that share %s', async (_name, first, second) => {
    const { pref } = await freshStore();
    await pref.saveAuthInfo(login({ userId: 'u1', ...first }));
    await pref.saveAuthInfo(login({ userId: 'u2', ...second }));
    expect(pref.currentAuthInfo()?.userId).toBe('u2');
  });

  it.each([
    ['the same user id', { userId: 'u1' }],
    ['the same phone', { userId: 'other-id', phone: '138' }],
    ['the same e-mail', { userId: 'other-id', email: 'a@x' }],
  ])('replaces the tokens of an account stored before, found by %s', async (_name, again) => {
    const { pref, restart } = await freshStore();
    await pref.saveAuthInfo(login({ userId: 'u1', phone: '138', email: 'a@x' }));
    // Another account becomes current in between, so the third save has to move the mark back as
    // well as replace the tokens.
    await pref.saveAuthInfo(login({ userId: 'u9' }));
    await pref.saveAuthInfo(login({ ...again, accessToken: 'fresh' }));
    const check = (store: SharedPreference) => {
      // Two records remain after three saves: the fresh one stands in the first position, where u1
      // was, and u9 is no longer current.
      expect(storedRecords(store).map((r) => [r.accessToken, r.isLoginUser])).toEqual([
        ['fresh', true],
        ['access-u9', false],
      ]);
      expect(store.accessToken()).toBe('fresh');
    };
    check(pref);
    check(await restart());
  });

  it('keeps a record saved twice as one', async () => {
    const { pref } = await freshStore();
    const info = login({ userId: 'u1' });
    await pref.saveAuthInfo(info);
    await pref.saveAuthInfo(info);
    expect(storedRecords(pref)).toHaveLength(1);
    // This compares identity: the live store hands back the very instance that was saved.
    expect(pref.currentAuthInfo()).toBe(info);
  });

  it('leaves the earlier login current when the save is cut off halfway (a tab closed, a full quota)', async () => {
    // Silences the log, since the failure is intended.
    setLogSink({ debug: () => undefined, info: () => undefined, error: () => undefined });
    const { pref, restart } = await freshStore();
    await pref.saveAuthInfo(login({ userId: 'u1' }));
    const put = IDBObjectStore.prototype.put;
    let puts = 0;
    // A plain function is needed, because an arrow function would not receive the object store as
    // this.
    const cut = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      // The real put runs first, so the write is already part of the transaction when the abort
      // discards it.
      const request = put.apply(this, args);
      // Between the two records: the earlier login unmarked, the new one not yet on disk.
      if (++puts === 2) this.transaction.abort();
      return request;
    });
    try {
      await expect(pref.saveAuthInfo(login({ userId: 'u2' }))).rejects.toThrow();
    } finally {
      // The prototype is shared by every object store, so it is restored even when the assertion
      // fails.
      cut.mockRestore();
    }
    // Shows that the cut really fell on the second write and that the rejection had no earlier
    // cause.
    expect(puts).toBe(2);
    const again = await restart();
    expect(again.currentAuthInfo()?.userId).toBe('u1');
    // Still marked as current, because the abort undid the first write too. With one transaction
    // per record, u1 would come back unmarked.
    expect(storedRecords(again).map((r) => [r.userId, r.isLoginUser])).toEqual([['u1', true]]);
  });

  it('reports a failed save to its caller', async () => {
    setLogSink({ debug: () => undefined, info: () => undefined, error: () => undefined });
    const { pref, restart } = await freshStore();
    // The restart closes the store behind pref, and the save below goes to that closed store on
    // purpose.
    await restart();
    await expect(pref.saveAuthInfo(login({ userId: 'u1' }))).rejects.toThrow(/not open/);
  });
});

describe('an entry that cannot be read', () => {
  const mac = 'aa:bb:cc:dd:ee:ff';

  /** Flips the last byte (the seal's tag) of the stored entry under each of `keys`. */
  const damage =
    (...keys: string[]) =>
    async ({ data }: StoreNames) => {
      const db = await openDB(data);
      for (const key of keys) {
        // Entries are keyed by the pair of box name and key, so both parts are needed to find one.
        const entry = [SharedPreference.userSettingsBoxName, key];
        const bytes = new Uint8Array((await db.get('entries', entry)) as Uint8Array);
        // XOR with 0xff flips all eight bits, so the byte is certain to differ and the tag check
        // of AES-GCM must fail.
        bytes[bytes.length - 1]! ^= 0xff;
        await db.put('entries', bytes, entry);
      }
      db.close();
    };
  const loseKey = async ({ keys }: StoreNames) => {
    // Deletes the whole key database. The next start gets a new key, which cannot open what the
    // old one sealed.
    await new Promise((done) => (indexedDB.deleteDatabase(keys).onsuccess = done));
  };

  // The number is how many entries become unreadable. Damage hits country and password, so 2, and
  // the token survives; a lost key hits token, country, password and login record, so 4.
  it.each([
    ['damaged bytes of the country and the password', damage('country', mac), 2, 'host-token'],
    ['a lost key', loseKey, 4, null],
  ])('reads as absent, logged once, after %s', async (_name, between, unreadable, token) => {
    const errors: string[] = [];
    const { pref, restart } = await freshStore();
    pref.setToken = 'host-token';
    pref.saveCountry(new Country({ id: 1, name: 'USA', pushHost: 'p', host: 'h' }));
    pref.saveWifiInfoPassword(mac, 'wifi-secret');
    await pref.saveAuthInfo(login({ userId: 'u1' }));
    // Installed after the writes, so the lines counted below come from the restart and the reads.
    setLogSink({ debug: () => undefined, info: () => undefined, error: (m) => errors.push(m) });
    const again = await restart(between);
    // The second pass must give the same answers without adding a log line, which the count after
    // the loop confirms.
    for (let read = 0; read < 2; read++) {
      expect(again.country()).toBeNull();
      expect(again.getWifiInfoPassword(mac)).toBeNull();
      expect(again.getToken).toBe(token);
    }
    expect(errors).toHaveLength(unreadable);
    expect(errors.join()).not.toContain('wifi-secret');
    // The next write replaces the entry.
    again.saveWifiInfoPassword(mac, 'new-password');
    expect(again.getWifiInfoPassword(mac)).toBe('new-password');
    // One more restart shows that the replacement was sealed with a key the store can get again.
    expect((await restart()).getWifiInfoPassword(mac)).toBe('new-password');
  });
});

describe('Wi-Fi passwords', () => {
  // Hex digits in either case are accepted, as this mixed address shows.
  const mac = 'AA:bb:01:23:45:67';

  it('remembers, finds and forgets a password by hardware address', async () => {
    const { pref, restart } = await freshStore();
    expect(pref.getWifiInfoPassword(mac)).toBeNull();
    // Forgetting an address that was never stored is a quiet no-op.
    expect(() => pref.deleteWifiInfoPassword(mac)).not.toThrow();
    pref.saveWifiInfoPassword(mac, 'pw');
    expect(pref.getWifiInfoPassword(mac)).toBe('pw');
    const again = await restart();
    expect(again.getWifiInfoPassword(mac)).toBe('pw');
    again.deleteWifiInfoPassword(mac);
    // Null again after the delete, the same answer as for an address never saved.
    expect(again.getWifiInfoPassword(mac)).toBeNull();
  });

  // The token is kept in the same box as the passwords, so a password saved under "token" would
  // overwrite it. Other rows fail the address form: five pairs where six are needed, dashes in
  // place of colons, and a digit that is not hexadecimal.
  it.each([
    'token',
    'base-url',
    'theme-mode',
    'aa:bb:cc:dd:ee',
    'aa-bb-cc-dd-ee-ff',
    'gg:bb:cc:dd:ee:ff',
    '',
  ])('never stores, reads or deletes under %j', async (key) => {
    const errors: string[] = [];
    setLogSink({ debug: () => undefined, info: () => undefined, error: (m) => errors.push(m) });
    const { pref } = await freshStore();
    pref.setToken = 'host-token';
    pref.saveWifiInfoPassword(key, 'device-value');
    expect(pref.getWifiInfoPassword(key)).toBeNull();
    pref.deleteWifiInfoPassword(key);
    // The token has survived both a save and a delete under its own key.
    expect(pref.getToken).toBe('host-token');
    // Whatever is logged about a refused save must not contain the password.
    expect(errors.join()).not.toContain('device-value');
  });
});
