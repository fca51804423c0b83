/*
 * Runs the SIM page's controller against a scripted Bluetooth device and checks the three ways a
 * configuration can end: reported to the host, failed with a toast, or failed with the help sheet.
 * `statuses` answers the status questions in order, the short one first and the long dial wait
 * second. `busy` is checked with the outcome, because it stays true after success and must be
 * cleared after a failure so that the user can try again.
 */
import type { Router } from '@dereri/navigator';
import { describe, expect, it, vi } from 'vitest';
import { activateAppLocale, Locale } from '#src/l10n';
import { Config4GCardController } from './config-4g-card-controller';
import { identity, quietLogs, scriptedDevice, status4G, type Script } from './four-g.test-support';

quietLogs();

/**
 * The APN has a default because an empty one ends `configSimData` before it touches the device.
 */
function controllerFor(script: Script, apn = 'internet') {
  const { device, bluetooth } = scriptedDevice(script);
  const toasts: string[] = [];
  const reported: unknown[][] = [];
  const showHelp = vi.fn(() => Promise.resolve());
  const controller = new Config4GCardController({
    toast: (text) => toasts.push(text),
    showHelp,
    // `didAddDevice` is the one host call the flow makes, so the cast stands in for the rest of
    // the API.
    hostSideApi: () =>
      ({
        didAddDevice: (...args: unknown[]) => {
          reported.push(args);
          return Promise.resolve();
        },
      }) as never,
  });
  // Filled directly, just as the page's fields write into the controller.
  controller.apn.value = apn;
  controller.user.value = 'me';
  controller.password.value = 'secret';
  return { controller, device, bluetooth, toasts, reported, showHelp };
}

/**
 * The controller merely passes the router on to `showHelp`, so an empty object will do.
 */
const context = {} as Router;

describe('Config4GCardController.configSimData', () => {
  it('toasts the APN hint and sends nothing without an APN', async () => {
    // The hint comes from the active localization, so the language must be fixed before the text
    // can be compared.
    await activateAppLocale(new Locale('en'));
    const { controller, device, bluetooth, toasts } = controllerFor({}, '');
    await controller.configSimData(bluetooth, context, 0);
    expect(toasts).toEqual(['Please enter APN (required)']);
    expect(device.read4GDeviceStatus).not.toHaveBeenCalled();
    expect(controller.busy.value).toBe(false);
  });

  it('reports a device already online at the first 4 s question, with the identity read before', async () => {
    const { controller, device, bluetooth, reported } = controllerFor({ statuses: [status4G(1)] });
    // Mirrors the page, which reads the identity on resume; the flow then finds a serial number
    // and does not ask again.
    await controller.getDevieInfo(bluetooth);
    await controller.configSimData(bluetooth, context, 2);
    // Argument 1 is the time limit in milliseconds; argument 0 is the retry logger.
    expect(device.read4GDeviceStatus.mock.calls.map((c) => c[1])).toEqual([4_000]);
    expect(device.config4GDevice).not.toHaveBeenCalled();
    expect(reported).toEqual([[39, 'SN4G0001']]);
    // Still busy on success: the host is expected to close the module, and a second press must not
    // start another run.
    expect(controller.busy.value).toBe(true);
  });

  it('reads the identity, sends the settings as typed, waits up to 305 s and reports the device', async () => {
    // `undefined` leaves the 4 s question without an answer, so the flow goes on to send the
    // settings; `status4G(1)` then answers the 305 s question.
    const { controller, device, bluetooth, reported } = controllerFor({
      statuses: [undefined, status4G(1)],
      info: identity(39, 'SN-77'),
    });
    await controller.configSimData(bluetooth, context, 3);
    expect(device.config4GDevice.mock.calls).toEqual([['internet', 'me', 'secret', 3]]);
    expect(device.read4GDeviceStatus.mock.calls.map((c) => c[1])).toEqual([4_000, 305_000]);
    expect(reported).toEqual([[39, 'SN-77']]);
    expect(controller.busy.value).toBe(true);
  });

  // The first row fails through the `false` returned by `config4GDevice`. The other three throw
  // and arrive in the catch block, which ends in the same `failSend`.
  it.each<[string, Script]>([
    ['refuses the settings', { config: false }],
    ['loses the connection while taking them', { config: new Error('disconnected') }],
    ['fails the first status question', { statuses: [new Error('disconnected')] }],
    ['cannot encode a text too long for its field', { config: new RangeError('APN over 64 bytes') }],
  ])('clears busy and toasts "数据发送失败" when the device %s', async (_what, script) => {
    const { controller, bluetooth, toasts, reported, showHelp } = controllerFor(script);
    await controller.configSimData(bluetooth, context, 0);
    expect(toasts).toEqual(['数据发送失败']);
    expect(controller.busy.value).toBe(false);
    expect(reported).toEqual([]);
    // The help sheet is kept for a device that took its settings but did not dial in.
    expect(showHelp).not.toHaveBeenCalled();
  });

  // The first `undefined` just gets past the opening question; the second entry is the dial result
  // being tested.
  it.each<[string, Script['statuses']]>([
    ['no final answer', [undefined, undefined]],
    ['a failed dial', [undefined, status4G(2, 5)]],
  ])('shows the help sheet after %s, ready for another try', async (_what, statuses) => {
    const { controller, bluetooth, showHelp, reported } = controllerFor({ statuses });
    await controller.configSimData(bluetooth, context, 0);
    expect(showHelp).toHaveBeenCalledWith(context);
    expect(controller.busy.value).toBe(false);
    expect(reported).toEqual([]);
  });

  it('reports nothing, sends nothing and fails as a refused send when the device does not tell its identity', async () => {
    // Naming `info` as undefined is not the same as leaving it out: without the key the scripted
    // device answers with type 39 and serial "SN4G0001".
    const { controller, device, bluetooth, reported, toasts } = controllerFor({
      statuses: [undefined, status4G(1)],
      info: undefined,
    });
    await controller.configSimData(bluetooth, context, 0);
    expect(reported).toEqual([]);
    // The identity check comes before the settings are sent, so a device that cannot be reported
    // is not configured either.
    expect(device.config4GDevice).not.toHaveBeenCalled();
    expect(toasts).toEqual(['数据发送失败']);
    expect(controller.busy.value).toBe(false);
  });

  it('reads the identity of a device already online when the resume did not, and reports it', async () => {
    const { controller, device, bluetooth, reported } = controllerFor({
      statuses: [status4G(1)],
      info: identity(39, 'SN-88'),
    });
    await controller.configSimData(bluetooth, context, 0);
    // One read is enough, as the serial number it stores is what the report uses.
    expect(device.readDeviceInfo).toHaveBeenCalledOnce();
    expect(reported).toEqual([[39, 'SN-88']]);
  });

  it('does not report a device already online whose identity cannot be read', async () => {
    const { controller, bluetooth, reported, toasts } = controllerFor({
      statuses: [status4G(1)],
      info: undefined,
    });
    // This read yields no serial number, so `configSimData` asks a second time before it gives up.
    await controller.getDevieInfo(bluetooth);
    await controller.configSimData(bluetooth, context, 0);
    expect(reported).toEqual([]);
    expect(toasts).toEqual(['数据发送失败']);
    expect(controller.busy.value).toBe(false);
  });
});
