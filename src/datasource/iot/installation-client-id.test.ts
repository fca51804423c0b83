/*
 * Checks how the client identifier of an installation is made, kept and replaced, using real
 * stores over an in-process IndexedDB. `installation` opens a store by name, so opening the same
 * name again plays a restart and a new name plays another phone. Opened databases are collected in
 * one list and closed after each test.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { VaultoDB } from '@dereri/box-store';
import { IndexedDbSecureKeyStorage, SharedPreference } from '../local';
import { installationClientId } from './installation-client-id';
import { IotSettings } from './iot-settings';

const configured = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';
const settings = IotSettings.defaults.copyWith({ clientId: configured });
const opened: VaultoDB[] = [];
let run = 0;

/** The store of one installation; the same name is the same installation after a restart. */
async function installation(name = `installation-${++run}`, memoryOnly = false): Promise<SharedPreference> {
  const vaultoDB = new VaultoDB({ databaseName: name, memoryOnly });
  opened.push(vaultoDB);
  const store = new SharedPreference({ vaultoDB, keyStorage: new IndexedDbSecureKeyStorage(`${name}-keys`) });
  await store.init();
  return store;
}

afterEach(async () => {
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

describe('installationClientId', () => {
  it('follows the configured identifier with a suffix made once per installation and kept', async () => {
    const phone = await installation('phone');
    expect(phone.iotClientSuffix).toBeNull();
    const id = installationClientId(settings, phone);
    expect(id).toMatch(new RegExp(`^${configured}-[0-9a-f]{32}$`));
    expect(installationClientId(settings, phone)).toBe(id);
    // The database is taken off the list as it is closed, so `afterEach` does not close it again.
    // Opening `phone` once more must then read the suffix back from storage rather than from the
    // first store object.
    await opened.pop()!.close();
    expect(installationClientId(settings, await installation('phone'))).toBe(id);
    expect(installationClientId(settings, await installation('another phone'))).not.toBe(id);
  });

  it('works with the store in memory only, the same for the whole run', async () => {
    // `undefined` selects the default, numbered name, which leaves the second argument free to ask
    // for memory only.
    const store = await installation(undefined, true);
    const id = installationClientId(settings, store);
    expect(id.startsWith(`${configured}-`)).toBe(true);
    expect(installationClientId(settings, store)).toBe(id);
  });

  it('replaces a stored suffix of another form', async () => {
    const store = await installation();
    // This value has the right length, 1 + 31 = 32 characters, but `x` is not a hexadecimal digit,
    // so only the character check can refuse it.
    store.iotClientSuffix = `x${'0'.repeat(31)}`;
    const id = installationClientId(settings, store);
    expect(id).toMatch(new RegExp(`^${configured}-[0-9a-f]{32}$`));
    // The configured identifier has 36 characters and the hyphen one more, so the suffix starts at
    // index 37.
    expect(store.iotClientSuffix).toBe(id.slice(configured.length + 1));
  });

  it('gives the configured identifier alone, storing nothing, when the build asks for it', async () => {
    const store = await installation();
    expect(installationClientId(settings.copyWith({ exactClientId: true }), store)).toBe(configured);
    expect(store.iotClientSuffix).toBeNull();
  });

  it('fails clearly without a configured identifier', () => {
    // A plain object is enough, as the function needs nothing but `iotClientSuffix`. The missing
    // identifier throws before the store is read.
    expect(() => installationClientId(IotSettings.defaults, { iotClientSuffix: null })).toThrow(
      'client identifier is not set',
    );
  });
});
