/*
 * Checks what a start message leaves in the run-wide values, the pending location and the settings
 * store. Each test opens a store on an in-memory IndexedDB, applies one message and reads the
 * results back. The targets are passed in, so the application's own run-wide values stay
 * untouched.
 */
import 'fake-indexeddb/auto';
import { Float64, HostAppType } from '@dereri/host-bridge';
import { VaultoDB } from '@dereri/box-store';
import { afterEach, describe, expect, it } from 'vitest';
import { IndexedDbSecureKeyStorage, SharedPreference, ThemeMode } from '../datasource/local';
import { Locale } from '../l10n';
import { applyInitialAppArgs, type StartTargets } from './apply-initial-app-args';
import type { InitialAppArgs } from './initial-app-args';
import { readStartSettings } from './start-settings';

/**
 * Numbers the database and key storage names, so no test sees settings stored by another.
 */
let run = 0;
const open: VaultoDB[] = [];

afterEach(async () => {
  // splice(0) empties the list as it hands the databases over, so none is closed twice.
  await Promise.all(open.splice(0).map((db) => db.close()));
});

function freshStore(): SharedPreference {
  const vaultoDB = new VaultoDB({ databaseName: `start-${++run}` });
  open.push(vaultoDB);
  return new SharedPreference({
    vaultoDB,
    keyStorage: new IndexedDbSecureKeyStorage(`start-keys-${run}`),
    // Differs from every locale expected below, so a fallback to the system's language would show
    // up as a failure.
    systemLocale: () => new Locale('fr', 'CA'),
  });
}

/**
 * The device values begin undefined, so anything found there later was written by the start.
 */
function freshTargets(): StartTargets {
  return {
    runValues: { appType: HostAppType.revavo, deviceType: undefined, hasDvrKit: undefined },
    loadingUrl: { value: '/' },
  };
}

function stored(store: SharedPreference) {
  return {
    themeMode: store.themeMode.name,
    locale: store.locale.toString(),
    baseUrl: store.getBaseUrl,
    token: store.getToken,
  };
}

/** As start-up applies a start: the store opened, the settings read once. */
async function apply(args: InitialAppArgs, store: SharedPreference, targets: StartTargets): Promise<void> {
  // The store must be open first: applyInitialAppArgs is synchronous and writes to it straight
  // away.
  await store.init();
  applyInitialAppArgs(args, readStartSettings(args.extra), store, targets);
}

describe('applying the start message', () => {
  it('sets the run-wide values and writes the settings into the store', async () => {
    const store = freshStore();
    const targets = freshTargets();
    // The number 0 for hasDvrKit must become false, "cn_tw" the locale zh_TW, and the text "1" the
    // dark theme.
    const extra = new Map<unknown, unknown>([
      ['deviceType', 300],
      ['hasDvrKit', 0],
      ['token', 'tk-start'],
      ['baseUrl', 'https://api.example.test'],
      ['lang', 'cn_tw'],
      ['darkMode', '1'],
    ]);
    await apply({ appType: HostAppType.divoSmartCN, loadingUrl: '/scan-devices', extra }, store, targets);
    expect(targets).toEqual({
      runValues: { appType: HostAppType.divoSmartCN, deviceType: 300, hasDvrKit: false },
      loadingUrl: { value: '/scan-devices' },
    });
    expect(stored(store)).toEqual({
      themeMode: 'dark',
      locale: 'zh_TW',
      baseUrl: 'https://api.example.test',
      token: 'tk-start',
    });
  });

  it('overwrites what the settings page chose, and a map without keys clears token and base address', async () => {
    const store = freshStore();
    await store.init();
    store.themeMode = ThemeMode.dark;
    store.locale = new Locale('de');
    // setBaseUrl and setToken are property setters, so they are assigned and not called.
    store.setBaseUrl = 'https://old.example.test';
    store.setToken = 'old-token';
    await apply({ appType: HostAppType.varedov, loadingUrl: '/', extra: null }, store, freshTargets());
    // Nothing chosen earlier survives a start without extras. The base address is cleared to null
    // but the token to an empty text, and the language becomes English, neither the stored German
    // nor the system's French.
    expect(stored(store)).toEqual({ themeMode: 'light', locale: 'en', baseUrl: null, token: '' });
  });

  it('reads decoded wire values by their kind', async () => {
    const store = freshStore();
    const targets = freshTargets();
    // The kind of a value matters: the integer 300 is kept in the first test, but as a Float64 it
    // gives 48. The number 5 is no base address, "1x" doesn't count as "1", and the absent
    // hasDvrKit reads as true.
    const extra = new Map<unknown, unknown>([
      ['deviceType', new Float64(300)],
      ['baseUrl', 5],
      ['darkMode', '1x'],
    ]);
    await apply({ appType: HostAppType.revavo, loadingUrl: '/', extra }, store, targets);
    expect(targets.runValues).toMatchObject({ deviceType: 48, hasDvrKit: true });
    expect(stored(store)).toMatchObject({ themeMode: 'light', baseUrl: null });
  });
});
