/*
 * Drives a small controller against a fake camera host through start, replies, failures, close and
 * restart. `onInit` runs `start`, which watches replies, asks for the device and then sends one
 * command. The tests feed replies through the rig and read the outcome from `on`, `loading` and
 * the rig's toasts and errors.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PlatformError } from '@dereri/host-bridge';
import { setUpCameraHost } from '../../../test/fixtures/camera-host';
import { activateAppLocale, Locale } from '../../l10n';
import { Zizaduvizezi } from '../../shared/camear';
import { CameraPageController, type CameraPageDependencies } from './camera-page-controller';

/** Reads the screen switch: the smallest page that asks, watches and writes. */
class ScreenSwitchController extends CameraPageController {
  /**
   * Undefined until a reply was read, which lets a test tell "nothing arrived" from an "off"
   * reply.
   */
  on: boolean | undefined;

  /**
   * The base constructor is protected, so `new` from outside the class needs this public one.
   */
  constructor(dependencies: CameraPageDependencies) {
    super(dependencies);
  }

  protected get name(): string {
    return 'ScreenSwitch';
  }

  protected async start(): Promise<void> {
    this.loading.value = true;
    // Watched before the first await: replies are read as soon as `onInit` returns, and the answer
    // to the command below cannot come too early.
    this.watchCameraCmd((reply) => {
      if (reply.ioType === 0xb120) {
        // The throw ends in the base's guard, which logs it and clears `loading`. Index 4 is read
        // next, so five bytes are the least.
        if (reply.payload.length < 5) throw new RangeError('short screen switch reply');
        this.on = reply.payload[4] === 1;
        this.loading.value = false;
      } else if (reply.ioType === 0xb118) this.toastSetupSuccessful();
    });
    const info = await this.loadDeviceInfo();
    void Zizaduvizezi.commandGetScreenSwitch(info.channel, this.host);
  }
}

const rig = setUpCameraHost();
const make = () =>
  new ScreenSwitchController({ hostSideApi: rig.host.hostSideApi, toast: (t) => rig.toasts.push(t) });
const payload = (...bytes: number[]) => new Uint8Array(bytes);

beforeAll(() => activateAppLocale(new Locale('en')));

describe('CameraPageController', () => {
  it('asks for the current camera on start, then reads only the replies it watches for', async () => {
    const controller = make();
    controller.onInit();
    await vi.waitFor(() => expect(rig.host.commands().map((c) => c.ioType)).toEqual([0xb119]));
    expect(controller.deviceInfo?.uid).toBe('TEST-000001-ABCDE');
    expect(controller.isJsonProtocol).toBe(false);
    // The same bytes as the next reply under an id the handler does not know, so the id alone
    // decides.
    rig.host.reply(0x1234, payload(0, 0, 0, 0, 1));
    expect(controller.on).toBeUndefined();
    rig.host.reply(0xb120, payload(0, 0, 0, 0, 1));
    expect([controller.on, controller.loading.value]).toEqual([true, false]);
    rig.host.reply(0xb118, payload());
    expect(rig.toasts).toEqual(['Setup successful']);
  });

  it('reads each reply the host sends over the bridge, equal ones too', async () => {
    const controller = make();
    controller.onInit();
    await vi.waitFor(() => expect(rig.host.commands()).toHaveLength(1));
    await rig.host.send(0xb118, payload());
    await rig.host.send(0xb118, payload());
    expect(rig.toasts).toEqual(['Setup successful', 'Setup successful']);
  });

  it('logs a malformed reply and ends the wait instead of failing', async () => {
    const controller = make();
    controller.onInit();
    await vi.waitFor(() => expect(rig.host.commands()).toHaveLength(1));
    rig.host.reply(0xb120, payload(1));
    expect(controller.loading.value).toBe(false);
    // 45344 is 0xb120 in decimal.
    expect(rig.errors).toEqual(['ScreenSwitch: camera reply 45344 could not be read']);
  });

  it('ends the wait when the host cannot say which camera is open', async () => {
    rig.host.testHost.failWith('getDeviceInfo', new PlatformError('no-camera', 'no camera is open'));
    const controller = make();
    controller.onInit();
    await vi.waitFor(() =>
      expect(rig.errors).toEqual(['ScreenSwitch: the camera settings could not be read']),
    );
    expect(controller.loading.value).toBe(false);
  });

  it('stops reading replies when closed, and reads them again when started again', () => {
    const controller = make();
    controller.onInit();
    controller.onClose();
    rig.host.reply(0xb120, payload(0, 0, 0, 0, 1));
    expect(controller.on).toBeUndefined();
    controller.onInit();
    // The byte at index 4 is 0 here, so `on` turns from undefined to false, which needs the second
    // start to have subscribed anew.
    rig.host.reply(0xb120, payload(0, 0, 0, 0, 0));
    expect(controller.on).toBe(false);
  });

  it('sends nothing and watches nothing when it closes while the host is still answering', async () => {
    const controller = make();
    controller.onInit();
    controller.onClose();
    await vi.waitFor(() =>
      expect(rig.host.testHost.calls.map((c) => c.operation)).toContain('getDeviceInfo'),
    );
    // Closing moved the run count from 1 to 2, so the device answer ends in CameraPageClosedError,
    // which `onInit` drops without a log. A command that must not come cannot be waited for, hence
    // the short pause.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(rig.host.commands()).toEqual([]);
    rig.host.reply(0xb120, payload(0, 0, 0, 0, 1));
    expect(controller.on).toBeUndefined();
    expect(rig.errors).toEqual([]);
  });
});
