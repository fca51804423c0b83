/*
 * Checks the controller behind the manual 4G page, first step by step and then as one flow. A
 * single step reports through a toast and, apart from turning Bluetooth off, through an observable
 * value that the page displays. The whole flow behaves differently: it stays silent on success,
 * toasts a failed send or identity read, and opens the help sheet when the device does not dial
 * in. The device is scripted per test, and the host is a stub that records what it is told.
 */
import type { Router } from '@dereri/navigator';
import { describe, expect, it, vi } from 'vitest';
import { Device4GController } from './device-4g-controller';
import { identity, quietLogs, scriptedDevice, status4G, type Script } from './four-g.test-support';

quietLogs();

/**
 * `failReport` makes the host refuse the device, for the test that a failed report does not escape
 * from the flow.
 */
function controllerFor(script: Script, failReport = false) {
  const { device, bluetooth } = scriptedDevice(script);
  const toasts: string[] = [];
  const reported: unknown[][] = [];
  const showHelp = vi.fn(() => Promise.resolve());
  const controller = new Device4GController({
    toast: (text) => toasts.push(text),
    showHelp,
    hostSideApi: () =>
      ({
        didAddDevice: (...args: unknown[]) => {
          // Recorded before the promise is chosen, so an attempt counts even when the host then
          // rejects it.
          reported.push(args);
          return failReport ? Promise.reject(new Error('no host')) : Promise.resolve();
        },
      }) as never,
  });
  return { controller, device, bluetooth, toasts, reported, showHelp };
}

const context = {} as Router;

describe('Device4GController', () => {
  // The status line and the toast use different wordings for the same outcome, so each row lists
  // both.
  it.each<[boolean, string, string]>([
    [true, '数据发送成功', '信息发送成功'],
    [false, '数据发送失败', '信息发送失败'],
  ])('sends the settings with authentication 0 (taken: %s)', async (taken, sendStatus, toast) => {
    const { controller, device, bluetooth, toasts } = controllerFor({ config: taken });
    await controller.config4GData(bluetooth, 'apn', 'user', 'pw');
    // The step has no parameter for authentication; the trailing 0 is added by the controller.
    expect(device.config4GDevice.mock.calls).toEqual([['apn', 'user', 'pw', 0]]);
    expect([controller.sendStatus.value, toasts]).toEqual([sendStatus, [toast]]);
  });

  // Without an answer the values become an empty serial and type 0, and the toast still appears
  // with that empty text.
  it.each<[string, Script['info'], string, number]>([
    ['an answer', identity(44, 'SN-44'), 'SN-44', 44],
    ['no answer', undefined, '', 0],
  ])('reads the identity from %s and toasts the serial', async (_what, info, serial, type) => {
    const { controller, bluetooth, toasts } = controllerFor({ info });
    await controller.getDevieInfo(bluetooth);
    expect([controller.serialNumber.value, controller.deviceType.value, toasts]).toEqual([
      serial,
      type,
      [serial],
    ]);
  });

  // The toast for a failed dial ends in a number: `status4G(2, 7)` gives 7, while a missing answer
  // gives 2. The status text is the same for both.
  it.each<[string, Script['statuses'], string, string]>([
    ['an online device', [status4G(1)], 'apn拨号成功', '拨号成功'],
    ['a failed dial', [status4G(2, 7)], 'apn拨号失败', '拨号失败7'],
    ['no final answer within the deadline', [undefined], 'apn拨号失败', '拨号失败2'],
  ])('waits 60 s for the dial result of %s', async (_what, statuses, dialStatus, toast) => {
    const { controller, device, bluetooth, toasts } = controllerFor({ statuses });
    await controller.deviceDial(bluetooth);
    // One question with a 60 s limit, far shorter than the 305 s the regular SIM page allows.
    expect(device.read4GDeviceStatus.mock.calls.map((c) => c[1])).toEqual([60_000]);
    expect([controller.dialStatus.value, toasts]).toEqual([dialStatus, [toast]]);
  });

  it('runs the whole flow and reports the identity read', async () => {
    // `info` is left out, so the device answers with its default identity, type 39 and "SN4G0001".
    const { controller, bluetooth, reported, toasts } = controllerFor({ statuses: [status4G(1)] });
    await controller.configSimData(bluetooth, context, 'apn', 'u', 'p');
    expect(reported).toEqual([[39, 'SN4G0001']]);
    expect(toasts).toEqual([]);
    // Both texts still say "in progress" after a success, as the flow does not update them the way
    // the single steps do.
    expect([controller.dialStatus.value, controller.sendStatus.value]).toEqual([
      'apn拨号中',
      '等待数据发送中',
    ]);
  });

  it('stops the whole flow after a failed identity read: nothing is sent or reported', async () => {
    // The status would report a device online, which shows that the missing identity alone stops
    // the flow.
    const { controller, device, bluetooth, reported, toasts } = controllerFor({
      info: undefined,
      statuses: [status4G(1)],
    });
    await controller.configSimData(bluetooth, context, 'apn', 'u', 'p');
    expect(reported).toEqual([]);
    expect(toasts).toEqual(['数据发送失败']);
    expect(device.config4GDevice).not.toHaveBeenCalled();
    expect([controller.serialNumber.value, controller.deviceType.value]).toEqual(['', 0]);
  });

  // The two endings exclude each other: a refused send gives a toast and no help, a missing dial
  // result gives help and no toast.
  it.each<[string, Script, string[], boolean]>([
    ['a refused send', { config: false }, ['数据发送失败'], false],
    ['no dial result', { statuses: [undefined] }, [], true],
  ])('ends the whole flow on %s', async (_what, script, toasts, help) => {
    // Not destructured, because `toasts` is already the name of the expected list from the table.
    const result = controllerFor(script);
    await result.controller.configSimData(result.bluetooth, context, 'apn', 'u', 'p');
    expect(result.toasts).toEqual(toasts);
    expect(result.showHelp).toHaveBeenCalledTimes(help ? 1 : 0);
    expect(result.reported).toEqual([]);
  });

  it('changes nothing when the host report fails', async () => {
    const { controller, bluetooth } = controllerFor({ statuses: [status4G(1)] }, true);
    // The stub rejects with "no host", yet the flow resolves, so a caller cannot learn of the
    // failed report from the promise.
    await expect(controller.configSimData(bluetooth, context, 'a', 'u', 'p')).resolves.toBeUndefined();
  });

  it('turns the device Bluetooth off and toasts it; a failure is only logged', async () => {
    const { controller, device, bluetooth, toasts } = controllerFor({});
    await controller.turnOffBluetooth(bluetooth);
    // Applies to the next call alone: the first call succeeded and the second fails, so two calls
    // leave one toast.
    device.turnOffBluetooth.mockRejectedValueOnce(new Error('gone'));
    await controller.turnOffBluetooth(bluetooth);
    expect(toasts).toEqual(['关闭蓝牙']);
  });
});
