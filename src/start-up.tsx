// Start-up after the bridge is connected: draws the empty app root, loads what the start will most likely
// need while the host decides, and on the start message takes its settings and adds the first page.
import { StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { HostAppType, HostSideApi, type MessagePortMessenger } from '@dereri/host-bridge';
import { preloadVisiblePages } from '@dereri/navigator';
import { logger } from '@dereri/utils';
import { App, prepareAppLook } from './app';
import { preloadLocation } from './config/app-routes';
import { router, setRouterExitHandler, startedRouter } from './config/router';
import { SharedPreference } from './datasource/local/shared-preference';
import { setApiToast } from './datasource/remote/api-toast';
import { applyInitialAppArgs } from './host/apply-initial-app-args';
import { limitConnections } from './host/connect-policy';
import { resolveAppLocale } from './l10n/resolve-app-locale';
import { readStartSettings } from './host/start-settings';
import type { ZuzuzozNativeBridgeImpl } from './host/zuzuzoz-native-bridge-impl';
import { activateAppLocale } from './l10n/active-localizations';
import { Locale } from './l10n/locale';
import { preloadAppLocalizations } from './l10n/table-loader';
import { showToast } from './widgets/toast-host';

// Marks the start-up bench reads.
const waitWorkDoneMark = 'dereri:wait-work-done';
const startMessageMark = 'dereri:start-message';
const appRenderMark = 'dereri:app-render';

export interface StartUpParts {
  /** The React root of the page's #root element. */
  readonly root: Root;
  /** The host-to-module handlers, registered before the wait. */
  readonly bridge: ZuzuzozNativeBridgeImpl;
  readonly messenger: MessagePortMessenger;
}

export async function startUp({ root, bridge, messenger }: StartUpParts): Promise<void> {
  // The store never fails to open: without IndexedDB it keeps this run's settings in memory.
  const store = SharedPreference.shared;
  const storeOpen = store.init();
  // The app root (provider scope, theme root, empty page stack) is drawn while the module waits, so the
  // start pays only for its first page.
  root.render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  loadLikelyStart(store, storeOpen).then(
    () => performance.mark(waitWorkDoneMark),
    (error: unknown) => logger().error('Loading the likely first page ahead failed', error),
  );

  // No time limit: the host decides when to start.
  const args = await bridge.initAppCompleter;
  performance.mark(startMessageMark);
  limitConnections(readStartSettings(args.extra).baseUrl);
  // The texts load while the store takes the settings; the stored language is the one read here.
  const texts = activateAppLocale(resolveAppLocale(readStartSettings(args.extra).locale)).catch(
    (error: unknown) => {
      logger().error('The texts of the stored language did not load; showing English', error);
      return activateAppLocale(new Locale('en'));
    },
  );
  setApiToast(showToast);
  const host = new HostSideApi();
  setRouterExitHandler(() => {
    host.closeZuzuzoz().catch((error: unknown) => logger().error('The host did not close the module', error));
  });
  // The route classes and the code of the first pages load while the store and the texts finish; a page
  // whose code failed to load shows its error when it is built.
  const firstPages = preloadLocation(args.loadingUrl).catch((error: unknown) =>
    logger().error('The code of the first page did not load ahead', error),
  );
  // Taking the settings sets the first location; the settings are written before any page reads them.
  await Promise.all([applyInitialAppArgs(args, store), texts, firstPages]);
  store.lastStartLocation = args.loadingUrl;
  store.lastStartAppType = args.appType.name;
  const appRouter = router();
  await preloadVisiblePages(appRouter.navigator);

  performance.mark(appRenderMark);
  // The app root draws the first pages (and its theme) in one commit.
  startedRouter.value = appRouter;
  whenIdle(() => startBluetoothPlatformLater(messenger));
}

/**
 * While the host decides: the code of the pages a start most likely opens (the root page, which lies under
 * every page, and the page the last start opened), the stored language's texts and the theme of the last
 * start's host app.
 */
async function loadLikelyStart(store: SharedPreference, storeOpen: Promise<void>): Promise<void> {
  const rootPage = preloadLocation('/');
  await storeOpen;
  const lastPage = store.lastStartLocation;
  const lastHostApp = HostAppType.values.find((type) => type.name === store.lastStartAppType);
  if (lastHostApp) prepareAppLook(store, lastHostApp);
  await Promise.all([
    rootPage,
    lastPage === null ? undefined : preloadLocation(lastPage),
    preloadAppLocalizations(resolveAppLocale(store.locale)),
  ]);
}

/** Runs `work` once the page is idle after its first frames, or after a second at the latest. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1_000 });
  else setTimeout(work, 200);
}

/**
 * The Bluetooth code is not needed for the first page: its central asks the host for the adapter state
 * once it has loaded. A page or host request that needs it earlier starts it itself.
 */
function startBluetoothPlatformLater(messenger: MessagePortMessenger): void {
  import('./repositories/bluetooth-platform')
    .then(({ startBluetoothPlatform }) => startBluetoothPlatform(messenger))
    .catch((error: unknown) => logger().error('The Bluetooth code did not load', error));
}
