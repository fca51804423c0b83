/** The launcher's test values: developer settings with no built-in value (empty unless configured). */
export interface LauncherSettings {
  /** The cloud's device id of the test switch, for its schedules and timer. */
  readonly testDeviceId: string;
  /** The test switch's serial number, which names its cloud twin. */
  readonly testSerialNumber: string;
  /** The host of the test switch's IoT data endpoint. */
  readonly testEndpointHost: string;
}

const envKeys: Readonly<Record<keyof LauncherSettings, string>> = {
  testDeviceId: 'VITE_TEST_DEVICE_ID',
  testSerialNumber: 'VITE_TEST_SERIAL_NUMBER',
  testEndpointHost: 'VITE_TEST_ENDPOINT_HOST',
};

/** The settings a build's environment gives (VITE_TEST_DEVICE_ID, VITE_TEST_SERIAL_NUMBER, VITE_TEST_ENDPOINT_HOST). */
export function launcherSettingsFromEnv(env: Readonly<Record<string, unknown>>): LauncherSettings {
  const text = (key: string): string => {
    const value = env[key];
    return typeof value === 'string' ? value.trim() : '';
  };
  return {
    testDeviceId: text(envKeys.testDeviceId),
    testSerialNumber: text(envKeys.testSerialNumber),
    testEndpointHost: text(envKeys.testEndpointHost),
  };
}

let current: LauncherSettings | undefined;

export function launcherSettings(): LauncherSettings {
  current ??= launcherSettingsFromEnv(import.meta.env ?? {}); // no env outside a Vite build or Vitest
  return current;
}

/** Changes some settings; `null` goes back to the build's. */
export function configureLauncherSettings(changes: Partial<LauncherSettings> | null): void {
  current = changes === null ? undefined : { ...launcherSettings(), ...changes };
}

/** The names of the environment keys of the settings that are still empty. */
export function missingLauncherSettings(
  settings: LauncherSettings,
  needed: readonly (keyof LauncherSettings)[],
): string[] {
  return needed.filter((key) => settings[key] === '').map((key) => envKeys[key]);
}
