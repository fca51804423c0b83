/*
 * Creates one set of simulated devices and gives it to two users: the central that answers the
 * module over the messenger, and the panel where a person changes those same objects. That sharing
 * is what lets a knob on the page shape the module's next answer. The calls are logged below the
 * devices.
 */
import { describeValue } from '../describe-value';
import { el } from '../dom';
import type { PlatformHalf } from '../plugins';
import { renderBlePanel } from './ble-panel';
import { serveBleCentral } from './serve-ble-central';
import { createSimulatedCentral, createSimulatedDevices } from './simulated-devices';

const shownCalls = 50;

/** The Bluetooth central a real host supplies, played by simulated devices. */
export const blePlatformHalf: PlatformHalf = {
  name: 'Bluetooth devices',
  install(messenger, panel) {
    const devices = createSimulatedDevices();
    const central = createSimulatedCentral(devices);
    const calls = el('ol', { id: 'ble-log', class: 'log' });
    serveBleCentral(messenger, central, {
      onCall: (method, args) => {
        calls.prepend(
          el(
            'li',
            { 'data-operation': method },
            el('strong', {}, method),
            ' ',
            el('code', {}, describeValue(args)),
          ),
        );
        // New calls go on top, so trimming from the end drops the oldest: call 51 pushes out call
        // 1.
        while (calls.childElementCount > shownCalls) calls.lastElementChild?.remove();
      },
    });
    renderBlePanel(panel, central, devices);
    panel.append(el('h3', {}, 'Bluetooth calls'), calls);
  },
};
