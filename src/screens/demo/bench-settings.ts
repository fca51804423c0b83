/**
 * Settings of the developer benches. Nothing secret is built in: the verification code and the device
 * values are empty until configured (the test account's password is the account helpers' setting).
 */
export interface BenchSettings {
  /** The e-mail address of the developer test account. */
  readonly testAccountEmail: string;
  /** The e-mail verification code the registration call sends. */
  readonly verificationCode: string;
  /** The serial number of the test device of the IoT benches. */
  readonly testSerialNumber: string;
  /** The host name of the test device's IoT data endpoint. */
  readonly testEndpointHost: string;
  /** The cloud service's bare host name that the Bluetooth bench gives a device as its domain. */
  readonly benchCloudDomain: string;
}

const envKeys: Readonly<Record<keyof BenchSettings, string>> = {
  testAccountEmail: 'VITE_BENCH_ACCOUNT_EMAIL',
  verificationCode: 'VITE_BENCH_VERIFICATION_CODE',
  testSerialNumber: 'VITE_BENCH_SERIAL_NUMBER',
  testEndpointHost: 'VITE_BENCH_ENDPOINT_HOST',
  benchCloudDomain: 'VITE_BENCH_CLOUD_DOMAIN',
};

const fallback: BenchSettings = {
  testAccountEmail: 'developer-test@example.com',
  verificationCode: '',
  testSerialNumber: '',
  testEndpointHost: '',
  benchCloudDomain: '',
};

/** The settings a build's environment gives, the fallbacks for the rest. */
export function benchSettingsFromEnv(env: Readonly<Record<string, unknown>>): BenchSettings {
  const text = (name: keyof BenchSettings): string => {
    const value = env[envKeys[name]];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback[name];
  };
  return {
    testAccountEmail: text('testAccountEmail'),
    verificationCode: text('verificationCode'),
    testSerialNumber: text('testSerialNumber'),
    testEndpointHost: text('testEndpointHost'),
    benchCloudDomain: text('benchCloudDomain'),
  };
}

let current: BenchSettings | undefined;

export function benchSettings(): BenchSettings {
  current ??= benchSettingsFromEnv(import.meta.env ?? {}); // no env outside a Vite build or Vitest
  return current;
}

/** Changes some settings; `null` goes back to the build's. */
export function configureBenchSettings(changes: Partial<BenchSettings> | null): void {
  current = changes === null ? undefined : { ...benchSettings(), ...changes };
}

/** The value of a setting a road cannot go without; fails naming the environment key. */
export function requireBenchSetting(name: keyof BenchSettings): string {
  const value = benchSettings()[name];
  if (value === '') throw new Error(`The bench setting ${envKeys[name]} is not set`);
  return value;
}
