import { describeValue } from '../describe-value';
import { el } from '../dom';
import type { PlatformHalf } from '../plugins';
import { serveWifiHelper } from './serve-wifi-helper';
import { SimulatedWifiHelper } from './simulated-wifi-helper';

const shownCalls = 30;

/** The host app's native Wi-Fi helper for Realtek devices, played by the stand-in's helper. */
export const wifiHelperPlatformHalf: PlatformHalf = {
  name: 'Wi-Fi helper',
  install(messenger, panel) {
    const calls = el('ol', { id: 'wifi-helper-log', class: 'log' });
    serveWifiHelper(messenger, new SimulatedWifiHelper(), {
      onCall: (method, args) => {
        // The settings block carries the Wi-Fi password: only its size is shown.
        const shown =
          method === 'connectWifiCmd'
            ? `${(args[0] as Uint8Array | undefined)?.length ?? 0} bytes`
            : describeValue(args);
        calls.prepend(
          el('li', { 'data-operation': method }, el('strong', {}, method), ' ', el('code', {}, shown)),
        );
        while (calls.childElementCount > shownCalls) calls.lastElementChild?.remove();
      },
    });
    panel.append(el('h3', {}, 'Helper calls'), calls);
  },
};
