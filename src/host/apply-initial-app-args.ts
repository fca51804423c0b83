import type { SharedPreference } from '../datasource/local';
import { loadingUrl as pendingLocation } from '../config/loading-url';
import { runValues as runWideValues } from '../config/run-values';
import type { InitialAppArgs } from './initial-app-args';
import type { StartSettings } from './start-settings';

export interface StartTargets {
  readonly runValues: typeof runWideValues;
  readonly loadingUrl: { value: string };
}

/**
 * Turns the start message (and its settings, read once by start-up) into the run-wide values and writes the
 * settings into the store, which start-up has opened. Every start overwrites the stored theme mode,
 * language, base address and token: choices made on the settings page last until the next start.
 */
export function applyInitialAppArgs(
  args: InitialAppArgs,
  settings: StartSettings,
  store: SharedPreference,
  targets: StartTargets = { runValues: runWideValues, loadingUrl: pendingLocation },
): void {
  targets.loadingUrl.value = args.loadingUrl;
  targets.runValues.appType = args.appType;
  targets.runValues.deviceType = settings.deviceType;
  targets.runValues.hasDvrKit = settings.hasDvrKit;
  store.themeMode = settings.themeMode;
  store.locale = settings.locale;
  store.setBaseUrl = settings.baseUrl;
  store.setToken = settings.token;
}
