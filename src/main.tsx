// Entry: connects the bridge and answers it. It carries only what the bridge needs (and React, which draws
// everything else): the rest of start-up (`start-up.tsx`) loads at the same time, then draws the empty
// app root and waits for the host's start message, which adds the first page.
import './config/themes/theme-fonts';
import './app/app.css';
import { createRoot } from 'react-dom/client';
import {
  MessagePortMessenger,
  setDefaultBinaryMessenger,
  waitForHostPort,
  ZuzuzozSideApi,
} from '@dereri/host-bridge';
import { serviceLocator } from '@dereri/state';
import { logger } from '@dereri/utils';
import { preloadThemeFonts } from './config/themes/theme-fonts';
import { DereriController } from './helpers/dereri-controller';
import { ZuzuzozNativeBridgeImpl } from './host/zuzuzoz-native-bridge-impl';
import { hostOrigins } from './host/host-origins';

// Marks the start-up bench reads.
const bridgeReadyMark = 'dereri:bridge-ready';

async function main(): Promise<void> {
  // Loads while the bridge connects; nothing here depends on it.
  const startUp = import('./start-up');
  serviceLocator.put(new DereriController());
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
  await (await startUp).startUp({ root, bridge, messenger });
}

main().catch((error: unknown) => logger().error('Module start-up failed', error));
