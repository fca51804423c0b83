import type { PlatformHalf } from '../plugins';
import { renderBlePanel } from './ble-panel';
import { serveBleCentral } from './serve-ble-central';
import { createSimulatedCentral, createSimulatedDevices } from './simulated-devices';

/** The Bluetooth central a real host supplies, played by simulated devices. */
export const blePlatformHalf: PlatformHalf = {
  name: 'Bluetooth devices',
  install(messenger, panel) {
    const devices = createSimulatedDevices();
    const central = createSimulatedCentral(devices);
    serveBleCentral(messenger, central);
    renderBlePanel(panel, central, devices);
  },
};
