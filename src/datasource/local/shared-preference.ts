import { logger } from '@dereri/utils';
import {
  ValueKinds,
  VaultoDB,
  type Listenable,
  type ListBox,
  type MapBox,
  type ValueKind,
} from '@dereri/box-store';
import type { Country } from '../../shared/models/account/country';
import type { LoginAuthInfo } from '../../shared/models/account/login-auth-info';
import { AesGcmBoxCipher } from './aes-gcm-box-cipher';
import { CountryAdapter } from './country-adapter';
import { IndexedDbSecureKeyStorage } from './indexed-db-secure-key-storage';
import { Locale } from '../../l10n/locale';
import { LocaleAdapter } from './locale-adapter';
import { LoginAuthInfoAdapter } from './login-auth-info-adapter';
import type { SecureKeyStorage } from './secure-key-storage';
import { StoreNotInitialisedError } from './store-not-initialised-error';
import { ThemeMode } from './theme-mode';
import { ThemeModeAdapter } from './theme-mode-adapter';

export interface SharedPreferenceOptions {
  /** The box store; by default the module's own database. */
  readonly vaultoDB?: VaultoDB;
  /** Where the key that seals both boxes is kept. */
  readonly keyStorage?: SecureKeyStorage;
  /** The platform's current locale. */
  readonly systemLocale?: () => Locale;
  /**
   * How long the store may take to open before the run goes on with settings in memory (a WebView whose
   * storage never answers); by default 5 s.
   */
  readonly openTimeLimitMs?: number;
}

/** The default of `SharedPreferenceOptions.openTimeLimitMs`. */
export const storeOpenTimeLimitMs = 5_000;

const themeModeAdapter = new ThemeModeAdapter();
const localeAdapter = new LocaleAdapter();
const loginAuthInfoAdapter = new LoginAuthInfoAdapter();
const countryAdapter = new CountryAdapter();

/** Six pairs of hexadecimal digits joined by ":", the text of an access point's hardware address. */
const macText = /^[0-9A-Fa-f]{2}(?::[0-9A-Fa-f]{2}){5}$/;

const boxKeyName = 'vaulto-box-key';

/** The module's persistent settings and login records, over two sealed boxes of the box store. */
export class SharedPreference {
  static readonly baseUrlKey = 'base-url';
  static readonly countryKey = 'country';
  /** Where the last start went: start-up loads that page's code ahead at the next start. */
  static readonly lastStartLocationKey = 'last-start-location';
  /** The host app of the last start: start-up builds its theme ahead at the next start. */
  static readonly lastStartAppTypeKey = 'last-start-app-type';
  /** What this installation adds to the MQTT client identifier, made once and kept. */
  static readonly iotClientSuffixKey = 'iot-client-suffix';
  static readonly localeKey = 'locale';
  static readonly themeModeKey = 'theme-mode';
  static readonly tokenKey = 'token';
  static readonly userSettingsBoxName = 'user-settings-box';
  private static readonly authInfoBoxName = 'auth-info-box';

  private static instance: SharedPreference | null = null;

  private vaultoDB: VaultoDB | null;
  private readonly keyStorage: SecureKeyStorage;
  private readonly readSystemLocale: () => Locale;
  private readonly openTimeLimitMs: number;
  private initialising: Promise<void> | null = null;
  private inMemory = false;
  private userSettingsBox: MapBox | null = null;
  private authInfosBox: ListBox<LoginAuthInfo> | null = null;
  private envListenable: Listenable | null = null;
  private cachedLocale: Locale | null = null;

  constructor(options: SharedPreferenceOptions = {}) {
    this.vaultoDB = options.vaultoDB ?? null;
    this.keyStorage = options.keyStorage ?? new IndexedDbSecureKeyStorage();
    this.readSystemLocale = options.systemLocale ?? platformLocale;
    this.openTimeLimitMs = options.openTimeLimitMs ?? storeOpenTimeLimitMs;
  }

  /** The single instance, made on first use. */
  static get shared(): SharedPreference {
    return (SharedPreference.instance ??= new SharedPreference());
  }

  /**
   * Opens the store; later calls do nothing. Where IndexedDB is missing, fails to open or does not answer
   * within the time limit, the store keeps its settings and logins in memory for this run instead (logged
   * once): everything works, but nothing is kept for the next start. Never fails.
   */
  init(): Promise<void> {
    this.initialising ??= this.openOrFallBack();
    return this.initialising;
  }

  /**
   * Settings written from now on reach the disk once `until` has settled; reads see them at once. Start-up
   * holds its writes until the first page is painted.
   */
  holdSettingsWritesUntil(until: Promise<unknown>): void {
    this.settings.holdWrites(until);
  }

  /** Settles when every settings write started so far has reached the disk (or failed, logged). */
  flushSettingsWrites(): Promise<void> {
    return this.settings.box.flush();
  }

  /** Whether this run keeps the settings in memory only (the store would not open). */
  get isInMemory(): boolean {
    return this.inMemory;
  }

  get themeMode(): ThemeMode {
    return this.setting(SharedPreference.themeModeKey, themeModeAdapter) ?? ThemeMode.system;
  }

  set themeMode(mode: ThemeMode) {
    this.settings.putValue(SharedPreference.themeModeKey, mode);
  }

  /** The stored locale, or the platform's when none is stored; cached until the next write. */
  get locale(): Locale {
    if (this.cachedLocale) return this.cachedLocale;
    const locale = this.setting(SharedPreference.localeKey, localeAdapter) ?? this.readSystemLocale();
    this.cachedLocale = locale;
    return locale;
  }

  set locale(locale: Locale | null) {
    this.cachedLocale = locale;
    this.settings.putValue(SharedPreference.localeKey, locale);
  }

  /** The platform's current locale (never stored). */
  get systemLocale(): Locale {
    return this.readSystemLocale();
  }

  /** Changes of the theme mode and the locale only. */
  get appEnvListenable(): Listenable {
    return (this.envListenable ??= this.settings.listenable([
      SharedPreference.themeModeKey,
      SharedPreference.localeKey,
    ]));
  }

  /** The location the last start opened, or none. */
  get lastStartLocation(): string | null {
    return this.setting(SharedPreference.lastStartLocationKey, ValueKinds.text);
  }

  set lastStartLocation(location: string | null) {
    this.settings.putValue(SharedPreference.lastStartLocationKey, location);
  }

  /** The name of the host app of the last start, or none. */
  get lastStartAppType(): string | null {
    return this.setting(SharedPreference.lastStartAppTypeKey, ValueKinds.text);
  }

  set lastStartAppType(name: string | null) {
    this.settings.putValue(SharedPreference.lastStartAppTypeKey, name);
  }

  /** This installation's suffix of the MQTT client identifier, or none before the first connection. */
  get iotClientSuffix(): string | null {
    return this.setting(SharedPreference.iotClientSuffixKey, ValueKinds.text);
  }

  set iotClientSuffix(suffix: string | null) {
    this.settings.putValue(SharedPreference.iotClientSuffixKey, suffix);
  }

  set setBaseUrl(url: string | null) {
    this.settings.putValue(SharedPreference.baseUrlKey, url);
  }

  set setToken(token: string | null) {
    this.settings.putValue(SharedPreference.tokenKey, token);
  }

  get getBaseUrl(): string | null {
    return this.setting(SharedPreference.baseUrlKey, ValueKinds.text);
  }

  get getToken(): string | null {
    return this.setting(SharedPreference.tokenKey, ValueKinds.text);
  }

  country(): Country | null {
    return this.setting(SharedPreference.countryKey, countryAdapter);
  }

  saveCountry(country: Country): void {
    this.settings.putValue(SharedPreference.countryKey, country);
  }

  /** The first login record, in insertion order, that is the current login. */
  currentAuthInfo(): LoginAuthInfo | null {
    return this.authInfos.values.find((info) => info.isLoginUser) ?? null;
  }

  accessToken(): string | null {
    return this.currentAuthInfo()?.accessToken ?? null;
  }

  /**
   * Makes `info` the current login. A record of the same account (same user id, or the same phone or
   * e-mail where both have one) is replaced in place; any other current record stays stored, no longer
   * current. Resolves when every change is on disk.
   */
  async saveAuthInfo(info: LoginAuthInfo): Promise<void> {
    const box = this.authInfos;
    const records = box.entries;
    const same = records.find(([, stored]) => isSameAccount(stored, info));
    const unmarked: [number, LoginAuthInfo][] = [];
    for (const [key, stored] of records) {
      if (key === same?.[0] || !stored.isLoginUser) continue;
      stored.isLoginUser = false;
      unmarked.push([key, stored]);
    }
    info.isLoginUser = true;
    // One write: a tab closed or a full quota halfway must not leave the store without a current login.
    if (same) await box.putAll([...unmarked, [same[0], info]]);
    else await box.putAll(unmarked, [info]);
  }

  /** The password remembered for the access point with this hardware address, or none. */
  getWifiInfoPassword(mac: string): string | null {
    // Any other text could name a setting: the token, say.
    return this.setting(macText.test(mac) ? mac : null, ValueKinds.text);
  }

  /** Remembers a password; a text that is not a hardware address is refused, so no setting is overwritten. */
  saveWifiInfoPassword(mac: string, password: string): void {
    const settings = this.settings;
    if (!macText.test(mac)) {
      logger().error('A Wi-Fi password was not remembered: the access point has no hardware address text');
      return;
    }
    settings.putValue(mac, password);
  }

  deleteWifiInfoPassword(mac: string): void {
    const settings = this.settings;
    if (macText.test(mac)) settings.removeValue(mac);
  }

  /**
   * The setting under `key`, or none. An entry that can't be read (damaged bytes, a key that was lost)
   * reads as absent: the box logged it once when it opened, and the next write replaces it.
   */
  private setting<V>(key: string | null, kind: ValueKind<V>): V | null {
    const settings = this.settings;
    return key !== null && settings.isReadable(key) ? settings.getValueOrNull(key, kind) : null;
  }

  private get settings(): MapBox {
    if (!this.userSettingsBox) throw new StoreNotInitialisedError();
    return this.userSettingsBox;
  }

  private get authInfos(): ListBox<LoginAuthInfo> {
    if (!this.authInfosBox) throw new StoreNotInitialisedError();
    return this.authInfosBox;
  }

  private async openOrFallBack(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tooLate = new Promise<never>((_, fail) => {
      timer = setTimeout(
        () => fail(new Error(`no answer within ${this.openTimeLimitMs} ms`)),
        this.openTimeLimitMs,
      );
    });
    const vaulto = (this.vaultoDB ??= new VaultoDB());
    try {
      await Promise.race([this.open(vaulto), tooLate]);
    } catch (error) {
      logger().error(
        'The settings store did not open; this run keeps its settings in memory, and nothing is kept for the next start',
        error,
      );
      this.userSettingsBox = null;
      this.authInfosBox = null;
      this.inMemory = true;
      await this.open((this.vaultoDB = new VaultoDB({ memoryOnly: true })));
    } finally {
      clearTimeout(timer);
    }
  }

  private async open(vaulto: VaultoDB): Promise<void> {
    await vaulto.initVaulto();
    vaulto.registerAdapter(themeModeAdapter);
    vaulto.registerAdapter(localeAdapter);
    vaulto.registerAdapter(loginAuthInfoAdapter);
    vaulto.registerAdapter(countryAdapter);
    // Boxes in memory are never written anywhere: they need no key.
    const cipher = vaulto.memoryOnly ? null : new AesGcmBoxCipher(await this.keyStorage.key(boxKeyName));
    const settings = await vaulto.openMapBox(SharedPreference.userSettingsBoxName, { cipher });
    const authInfos = await vaulto.openListBox(SharedPreference.authInfoBoxName, loginAuthInfoAdapter, {
      cipher,
    });
    // A store that answered after the time limit stays unused: the run has gone on in memory.
    if (this.vaultoDB !== vaulto) return;
    this.userSettingsBox = settings;
    this.authInfosBox = authInfos;
  }
}

function isSameAccount(a: LoginAuthInfo, b: LoginAuthInfo): boolean {
  // Two absent values never match: accounts without a phone are not all one account.
  const both = (x: string | null, y: string | null) => !!x && !!y && x === y;
  return both(a.userId, b.userId) || both(a.phone, b.phone) || both(a.email, b.email);
}

function platformLocale(): Locale {
  const nav = globalThis.navigator as Navigator | undefined;
  const tag = nav?.languages?.[0] ?? nav?.language ?? Intl.DateTimeFormat().resolvedOptions().locale;
  return Locale.fromLanguageTag(tag);
}
