export { AesGcmBoxCipher } from './aes-gcm-box-cipher';
export { IndexedDbSecureKeyStorage } from './indexed-db-secure-key-storage';
export type { SecureKeyStorage } from './secure-key-storage';
export { SharedPreference, type SharedPreferenceOptions } from './shared-preference';
export { StoreNotInitialisedError } from './store-not-initialised-error';
export { ThemeMode, ThemeModeX, type ThemeModeMember } from './theme-mode';
