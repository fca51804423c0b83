/*
 * Builds the inputs that write straight into the simulated devices and their central, so a change
 * counts at once with no submit step. In the other direction, subscriptions repaint the adapter
 * box, each link state and the two counts when the central or a device reports a change. The knob
 * inputs are filled from the device while the section is built and are not subscribed to anything,
 * so a knob set from elsewhere does not show here.
 */
import { BleAdapterState, BleDevice } from '@dereri/ble-central';
import type { InMemoryBleCentral } from '@dereri/ble-central/testing';
import { el, field } from '../dom';
import type { SimulatedCommandDevice, SimulatedDeviceKnobs } from './simulated-command-device';

/**
 * Picks the names of the knobs that hold a boolean: the rest map to `never`, which drops out of
 * the union. `silent` stays and `networkCheck` goes, so listing a knob of the wrong kind in the
 * table below does not compile.
 */
type BooleanKnob = {
  [K in keyof SimulatedDeviceKnobs]: SimulatedDeviceKnobs[K] extends boolean ? K : never;
}[keyof SimulatedDeviceKnobs];
type NumberKnob = {
  [K in keyof SimulatedDeviceKnobs]: SimulatedDeviceKnobs[K] extends number ? K : never;
}[keyof SimulatedDeviceKnobs];

/**
 * The knob name also ends up in the element id, and the text is only the label. The type checks
 * the entries but not that the list is complete: a new boolean knob without an entry here compiles
 * and simply gets no checkbox.
 */
const booleanKnobs: [BooleanKnob, string][] = [
  ['silent', 'silence'],
  ['shortAnswer', 'answer shorter than a header'],
  ['otherOpcodeFirst', 'answer of another opcode first'],
  ['shortBody', 'valid header, short body'],
  ['disconnectMidExchange', 'disconnect in the middle of an exchange'],
  ['nonUtf8NetworkName', 'network name that is not UTF-8'],
  ['wrongPassword', 'wrong Wi-Fi password'],
  ['withEndpoint', 'network check reports an IoT endpoint'],
  ['cellularOnline', '4G online before its SIM settings'],
];

const numberKnobs: [NumberKnob, string][] = [
  ['answerDelayMs', 'answer delay (ms)'],
  ['wifiListPages', 'Wi-Fi list pages'],
  ['statusRetries', '"still connecting" answers'],
];

const networkChecks: SimulatedDeviceKnobs['networkCheck'][] = ['ok', 'noNetwork', 'serviceUnreachable'];

/** The Bluetooth section of the stand-in page: the adapter switch and every simulated device with its knobs. */
export function renderBlePanel(
  panel: HTMLElement,
  central: InMemoryBleCentral,
  devices: readonly SimulatedCommandDevice[],
): void {
  const adapter = el('input', {
    type: 'checkbox',
    id: 'ble-adapter-on',
    checked: central.adapterStateNow === BleAdapterState.on,
  });
  adapter.addEventListener('change', () =>
    central.setAdapterState(adapter.checked ? BleAdapterState.on : BleAdapterState.off),
  );
  // The module can switch the adapter on too.
  central.adapterState.subscribe((state) => (adapter.checked = state === BleAdapterState.on));
  panel.append(field('Bluetooth adapter on', adapter));
  for (const device of devices) panel.append(deviceSection(central, device));
}

function deviceSection(central: InMemoryBleCentral, device: SimulatedCommandDevice): HTMLElement {
  // Colons have a meaning in CSS selectors, so they are taken out of the ids: a remote id of
  // 01:02:03 gives the prefix `ble-010203`.
  const prefix = `ble-${device.remoteId.replaceAll(':', '')}`;
  const state = el('span', { id: `${prefix}-state` }, 'disconnected');
  central.connectionState(new BleDevice(device.remoteId)).subscribe((s) => (state.textContent = s.name));
  // The command family's turn-off command; the Realtek family is switched off by closing the link.
  const turnOffs = el('span', { id: `${prefix}-turn-off-requests` }, String(device.turnOffRequests));
  const pending = el('span', { id: `${prefix}-pending-indications` }, String(device.pendingIndications));
  // The callback does not say which count changed, so both are written again each time.
  device.onChange(() => {
    turnOffs.textContent = String(device.turnOffRequests);
    pending.textContent = String(device.pendingIndications);
  });

  const inRange = el('input', { type: 'checkbox', id: `${prefix}-in-range`, checked: device.inRange });
  inRange.addEventListener('change', () => (device.inRange = inRange.checked));
  // The link is looked up at the click, not when the button is built, so the button works on
  // whichever link the device has then and does nothing without one.
  const drop = el(
    'button',
    { type: 'button', onclick: () => device.link?.drop({ code: 8, description: 'dropped from the panel' }) },
    'Drop link',
  );

  const switches = booleanKnobs.map(([knob, label]) => {
    const box = el('input', { type: 'checkbox', id: `${prefix}-${knob}`, checked: device.knobs[knob] });
    // The device reads its knobs while it handles a request, so a new setting shapes the next
    // write and leaves answers that are already scheduled as they were.
    box.addEventListener('change', () => (device.knobs[knob] = box.checked));
    return field(label, box);
  });
  const numbers = numberKnobs.map(([knob, label]) => {
    const input = el('input', {
      type: 'number',
      min: 0,
      id: `${prefix}-${knob}`,
      value: String(device.knobs[knob]),
    });
    // An emptied field reads as `Number('')`, which is 0 and is stored. Values such as -1 or 1.5
    // are refused, and the field goes back to what the knob still holds.
    input.addEventListener('change', () => {
      const value = Number(input.value);
      if (Number.isInteger(value) && value >= 0) device.knobs[knob] = value;
      else input.value = String(device.knobs[knob]);
    });
    return field(label, input);
  });
  const check = el('select', { id: `${prefix}-networkCheck` });
  networkChecks.forEach((c) => check.append(el('option', { value: c }, c)));
  check.value = device.knobs.networkCheck;
  // The cast holds because the options are built from `networkChecks`, which has the knob's own
  // type.
  check.addEventListener(
    'change',
    () => (device.knobs.networkCheck = check.value as SimulatedDeviceKnobs['networkCheck']),
  );

  return el(
    'div',
    { class: 'ble-device' },
    el('h3', {}, `${device.name} (${device.remoteId}), type ${device.typeCode}, link: `, state),
    el('div', {}, 'told to switch Bluetooth off: ', turnOffs, ' times; indications still to send: ', pending),
    field('in reach', inRange),
    drop,
    ...numbers,
    field('network check', check),
    ...switches,
  );
}
