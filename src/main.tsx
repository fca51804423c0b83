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
import { serviceLocator } from '@dereri/state';
import { logger } from '@dereri/utils';
import { App } from './app';
import { setRouterExitHandler } from './config/router';
import { SharedPreference } from './datasource/local';
import { applyInitialAppArgs } from './helpers/apply-initial-app-args';
import { DereriController } from './helpers/dereri-controller';
import { resolveAppLocale } from './helpers/resolve-app-locale';
import { ZuzuzozNativeBridgeImpl } from './helpers/zuzuzoz-native-bridge-impl';
import { activateAppLocale } from './l10n';

// Marks the start-up bench reads.
const bridgeReadyMark = 'dereri:bridge-ready';
const startMessageMark = 'dereri:start-message';

async function main(): Promise<void> {
  serviceLocator.put(new DereriController());
  const bridge = new ZuzuzozNativeBridgeImpl();
  const messenger = new MessagePortMessenger(await waitForHostPort(window));
  setDefaultBinaryMessenger(messenger);
  // Handlers are in place before the wait, so a start message sent at once is handled.
  ZuzuzozSideApi.setUp(messenger, bridge);
  performance.mark(bridgeReadyMark);

  // No time limit: the host decides when to start.
  const args = await bridge.initAppCompleter;
  performance.mark(startMessageMark);
  const store = SharedPreference.shared;
  await applyInitialAppArgs(args, store);
  await activateAppLocale(resolveAppLocale(store.locale));

  const host = new HostSideApi();
  setRouterExitHandler(() => {
    host.closeZuzuzoz().catch((error: unknown) => logger().error('The host did not close the module', error));
  });
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

main().catch((error: unknown) => logger().error('Module start-up failed', error));
