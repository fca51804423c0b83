import type { SharedPreference } from '../datasource/local';
import { loadingUrl as pendingLocation } from '../config/loading-url';
import { runValues as runWideValues } from '../config/run-values';
import type { InitialAppArgs } from './initial-app-args';
import { readStartSettings } from './start-settings';

export interface StartTargets {
  readonly runValues: typeof runWideValues;
  readonly loadingUrl: { value: string };
}

/**
 * Turns the start message into the run-wide values and writes its settings into the store. Every start
 * overwrites the stored theme mode, language, base address and token: choices made on the settings page
 * last until the next start.
 */
export async function applyInitialAppArgs(
  args: InitialAppArgs,
  store: SharedPreference,
  targets: StartTargets = { runValues: runWideValues, loadingUrl: pendingLocation },
): Promise<void> {
  targets.loadingUrl.value = args.loadingUrl;
  targets.runValues.appType = args.appType;
  const settings = readStartSettings(args.extra);
  targets.runValues.deviceType = settings.deviceType;
  targets.runValues.hasDvrKit = settings.hasDvrKit;
  await store.init();
  store.themeMode = settings.themeMode;
  store.locale = settings.locale;
  store.setBaseUrl = settings.baseUrl;
  store.setToken = settings.token;
}
