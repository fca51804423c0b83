/*
 * Builds the panel from which requests are sent to the module by hand. A button reads its fields
 * only when clicked, turns them into arguments and passes them to send; input that cannot be
 * converted throws and goes to report, so nothing is sent.
 */
import {
  CameraDeviceCmd,
  CameraDeviceCmdRh,
  RouteType,
  type ZuzuzozSideOperation,
} from '@dereri/host-bridge';
import { el, enumSelect, field, section } from './dom';

export type SendToModule = (operation: ZuzuzozSideOperation, args: unknown[] | null) => void;

/** "01 0a ff" or "010aff" to bytes; anything else is refused. */
export function parseHex(text: string): Uint8Array {
  // White space goes first, wherever it stands, so "0 1" is read as the single byte 1. Blank text
  // passes the check, and as match then returns null, the result is an empty payload.
  const digits = text.replace(/\s+/g, '');
  if (!/^([0-9a-fA-F]{2})*$/.test(digits)) throw new Error('The payload must be pairs of hex digits.');
  return Uint8Array.from(digits.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));
}

function integer(input: HTMLInputElement): number {
  // A field left blank reads as 0, while 1.5 is refused by the check below.
  const value = Number(input.value);
  if (!Number.isSafeInteger(value)) throw new Error(`${input.id}: not an integer`);
  return value;
}

/** Host-to-module requests and camera replies. */
export function requestsPanel(send: SendToModule, report: (error: unknown) => void): HTMLElement {
  // Catches only what the action throws at once. A request that fails later is not seen here,
  // since send returns nothing to wait for.
  const guarded = (action: () => void) => () => {
    try {
      action();
    } catch (error) {
      report(error);
    }
  };
  // Option values are the members' indexes as text, which the route button turns back into a
  // position in RouteType.values, with root as the fallback.
  const routeType = enumSelect('route-path-type', RouteType.values, RouteType.sdsAddTimer.index);
  const deviceId = el('input', { id: 'add-timer-device', value: 'device-1' });
  const ioType = el('input', { id: 'camera-io-type', type: 'number', value: '0' });
  const payload = el('input', { id: 'camera-payload', placeholder: 'hex, e.g. 01 00 ff' });
  const cmd = el('input', { id: 'camera-rh-cmd', type: 'number', value: '0' });
  const json = el('textarea', { id: 'camera-rh-json', rows: 2 }, '{}');
  const button = (id: string, label: string, action: () => void): HTMLButtonElement =>
    el('button', { id, type: 'button', onclick: guarded(action) }, label);

  return section(
    'Host requests',
    field('Page type', routeType),
    button('send-route-path', 'getRoutePath', () =>
      send('getRoutePath', [RouteType.values[Number(routeType.value)] ?? RouteType.root]),
    ),
    field('Device id', deviceId),
    button('send-push-add-timer', 'pushAddTimer', () => send('pushAddTimer', [deviceId.value])),
    field('Binary reply ioType', ioType),
    field('Payload', payload),
    button('send-camera-data', 'dodiraCameraData', () =>
      send('dodiraCameraData', [
        new CameraDeviceCmd({ payload: parseHex(payload.value), ioType: integer(ioType) }),
      ]),
    ),
    field('JSON reply cmd', cmd),
    field('JSON', json),
    button('send-camera-data-rh', 'dodiraCameraDataRh', () =>
      send('dodiraCameraDataRh', [
        new CameraDeviceCmdRh({ json: json.value, cmd: integer(cmd), flag: false }),
      ]),
    ),
    el(
      'div',
      { class: 'row' },
      button('send-permission', 'hasBlueToothPermission', () => send('hasBlueToothPermission', null)),
      button('send-scan', 'scanBlueTooth', () => send('scanBlueTooth', null)),
    ),
  );
}
