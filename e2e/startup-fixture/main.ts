// Opens the module's own settings store on the same origin and shows what start-up wrote into it.
import { SharedPreference } from '../../src/datasource/local/shared-preference';

export interface StoredStartSettings {
  readonly themeMode: string;
  readonly locale: string;
  readonly baseUrl: string | null;
  readonly token: string | null;
}

declare global {
  interface Window {
    storedStartSettings?: StoredStartSettings;
  }
}

const state = document.getElementById('state')!;
const pref = SharedPreference.shared;
pref.init().then(
  () => {
    window.storedStartSettings = {
      themeMode: pref.themeMode.name,
      locale: pref.locale.toString(),
      baseUrl: pref.getBaseUrl,
      token: pref.getToken,
    };
    state.textContent = 'ready';
  },
  (error: unknown) => (state.textContent = `failed: ${String(error)}`),
);
