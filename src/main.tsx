// Entry: connects the bridge and answers it; the module shows nothing until the host's start message arrives.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  HostSideApi,
  MessagePortMessenger,
  setDefaultBinaryMessenger,
  waitForHostPort,
  ZuzuzozSideApi,
} from '@dereri/host-bridge';
import { preloadVisiblePages } from '@dereri/navigator';
import { serviceLocator } from '@dereri/state';
import { logger } from '@dereri/utils';
import { App } from './app';
import { router, setRouterExitHandler } from './config/router';
import { SharedPreference } from './datasource/local';
import { setApiToast } from './datasource/remote/api-toast';
import { applyInitialAppArgs } from './host/apply-initial-app-args';
import { DereriController } from './helpers/dereri-controller';
import { hostOrigins } from './host/host-origins';
import { resolveAppLocale } from './l10n/resolve-app-locale';
import { readStartSettings } from './host/start-settings';
import { preloadThemeFonts } from './config/themes/theme-fonts';
import { ZuzuzozNativeBridgeImpl } from './host/zuzuzoz-native-bridge-impl';
import { activateAppLocale, Locale } from './l10n';
import { showToast } from './widgets/toast-host';

// Marks the start-up bench reads.
const bridgeReadyMark = 'dereri:bridge-ready';
const startMessageMark = 'dereri:start-message';
const appRenderMark = 'dereri:app-render';

async function main(): Promise<void> {
  serviceLocator.put(new DereriController());
  // Nothing here depends on the start message, so it runs while the host decides to start.
  const store = SharedPreference.shared;
  store
    .init()
    .catch((error: unknown) =>
      logger().error('The settings store did not open; trying again at start', error),
    );
  preloadThemeFonts();
  const bridge = new ZuzuzozNativeBridgeImpl();
  const messenger = new MessagePortMessenger(await waitForHostPort(window, { hostOrigins: hostOrigins() }));
  setDefaultBinaryMessenger(messenger);
  // Handlers are in place before the wait, so a start message sent at once is handled.
  ZuzuzozSideApi.setUp(messenger, bridge);
  performance.mark(bridgeReadyMark);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // Making the root sets up React's event listeners: done while waiting, not after the start message.
  const root = createRoot(container);

  // No time limit: the host decides when to start.
  const args = await bridge.initAppCompleter;
  performance.mark(startMessageMark);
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
  // Taking the settings sets the first location at once, so the router can be made and the code of the
  // first page loaded while the store and the texts finish.
  const settingsTaken = applyInitialAppArgs(args, store);
  await Promise.all([settingsTaken, texts, preloadVisiblePages(router().navigator)]);

  performance.mark(appRenderMark);
  root.render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  whenIdle(() => startBluetoothPlatformLater(messenger));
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

main().catch((error: unknown) => logger().error('Module start-up failed', error));
