/** Settings of the cloud client. None of them is a secret. */
export interface ApiSettings {
  /** Root addresses of four public web sites over HTTPS, probed in this order for reachability. */
  readonly probeAddresses: readonly string[];
  /** The host app bundle identifier sent as "appBundleName" with the device-model list request. */
  readonly appBundleName: string;
  /** The e-mail address of the test account that the developer page's verification-code request uses. */
  readonly authCodeTestEmail: string;
}

const defaults: ApiSettings = Object.freeze({
  probeAddresses: Object.freeze([
    'https://www.google.com',
    'https://www.apple.com',
    'https://www.microsoft.com',
    'https://www.baidu.com',
  ]),
  appBundleName: 'com.dereri.home',
  authCodeTestEmail: 'developer-test@example.com',
});

let current: ApiSettings = defaults;

export function apiSettings(): ApiSettings {
  return current;
}

/** Changes some settings; `null` puts all of them back to their defaults. */
export function configureApiSettings(changes: Partial<ApiSettings> | null): void {
  current = changes === null ? defaults : Object.freeze({ ...current, ...changes });
}
