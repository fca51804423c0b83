/*
 * Tests SelectReturnPointController without its page, using a simulated camera host and a list
 * that collects toasts. Most cases start a controller with a known camera record, choose or send a
 * point, and then compare the commands, the mark, the toasts and the result handed back. Time
 * matters here: a tap waits 1 ms and an unanswered point 10 s, so tests swap in fake timers after
 * start-up has finished. The last group runs the PTZ page's controller beside it on the same host.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DeviceInfo, PlatformError } from '@dereri/host-bridge';
import { setUpCameraHost } from '../../../../test/fixtures/camera-host';
import { activateAppLocale, Locale } from '#src/l10n';
import { layout } from '../../../../test/fixtures/camera-payload';
import { PtzSettingController } from './ptz-setting-controller';
import { SelectReturnPointController } from './select-return-point-controller';

const rig = setUpCameraHost();

/**
 * Leaves tapDelayMs and fallbackMs at their defaults, which the timings in the tests below rely
 * on.
 */
const make = (point: number) =>
  new SelectReturnPointController(point, {
    hostSideApi: rig.host.hostSideApi,
    toast: (t) => rig.toasts.push(t),
  });

/**
 * Returns a controller that is able to send. onInit does not wait for the camera record, and
 * without that record setReturnPoint does nothing, hence the wait for deviceInfo.
 */
async function started(point: number, protocolType = 0): Promise<SelectReturnPointController> {
  rig.host.testHost.answers.deviceInfo = new DeviceInfo({
    uid: 'C',
    channel: 1,
    protocolType,
    password: 'pw',
  });
  const c = make(point);
  c.onInit();
  await vi.waitFor(() => expect(c.deviceInfo).toBeDefined());
  return c;
}

// The toasts are compared as English text, so the locale must be active first.
beforeAll(() => activateAppLocale(new Locale('en')));
// Restores real time even when a test fails while the fake clock is running.
afterEach(() => {
  vi.useRealTimers();
});

describe('SelectReturnPointController', () => {
  it('starts at the point it was opened with', () => {
    expect(make(2).selectedPoint.value).toBe(2);
  });

  it('moves the mark only after the tap delay, then sends taps in their order, the same point again too', async () => {
    const c = await started(2);
    // Must come before the taps, so that their timers belong to the fake clock.
    vi.useFakeTimers();
    c.choose(1);
    c.choose(2);
    c.choose(2);
    expect(c.selectedPoint.value).toBe(2);
    // The delay is 1 ms, so advancing by 0 fires nothing. The next millisecond fires the three
    // waiting taps in the order they were made.
    vi.advanceTimersByTime(0);
    expect(rig.host.commands()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(rig.host.commands()).toHaveLength(3));
    // Byte 0 is channel 1 and byte 4 the point. The taps 1, 2, 2 give three commands: a repeated
    // point is not filtered out.
    expect(rig.host.commands().map((cmd) => [cmd.ioType, [...cmd.payload]])).toEqual([
      [0x3000b039, [1, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0]],
      [0x3000b039, [1, 0, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0]],
      [0x3000b039, [1, 0, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0]],
    ]);
    expect(c.selectedPoint.value).toBe(2);
  });

  it('sends a JSON camera the point as its tracking reset', async () => {
    const c = await started(1, 3);
    // Setting the mark directly skips the tap delay; setReturnPoint sends whatever the mark holds.
    c.selectedPoint.value = 2;
    c.setReturnPoint();
    await vi.waitFor(() => expect(rig.host.jsonCommands()).toHaveLength(1));
    expect([rig.host.jsonCommands()[0]!.cmd, rig.host.jsonCommands()[0]!.json]).toEqual([
      476,
      '{"channel":1,"pro":"set_trac","cmd":476,"user":"admin","pwd":"pw","trackingReset":2}',
    ]);
  });

  it('toasts the acknowledgement of a point it sent, once, and nothing else', async () => {
    const c = await started(1);
    rig.host.reply(0x3000b040, layout(4));
    // No point has been sent yet, so this acknowledgement belongs to nothing and stays silent.
    expect(rig.toasts).toEqual([]);
    c.setReturnPoint();
    // A report of the current point is not an acknowledgement and must not use up the waiting one.
    rig.host.reply(0x3000b038, layout(8, { 4: [1] }));
    rig.host.reply(0x3000b040, layout(4));
    // The first acknowledgement settled the sent point, so the second finds nothing waiting.
    rig.host.reply(0x3000b040, layout(4));
    expect(rig.toasts).toEqual(['Setup successful']);
  });

  it('toasts the JSON acknowledgement of a point it sent', async () => {
    const c = await started(1, 3);
    c.setReturnPoint();
    rig.host.replyRh(476, {});
    rig.host.replyRh(476, {});
    expect(rig.toasts).toEqual(['Setup successful']);
  });

  it('hands back the point it sent, and nothing while it sent none', async () => {
    const c = await started(1);
    expect(c.result).toBeUndefined();
    c.selectedPoint.value = 2;
    c.setReturnPoint();
    // The result is the sent point at once, before the camera has answered.
    expect(c.result).toBe(2);
  });

  it.each<[string, () => void, number, string[]]>([
    ['acknowledged', () => rig.host.reply(0x3000b040, layout(4)), 2, ['Setup successful']],
    ['unanswered', () => undefined, 1, ['Setup failed']],
  ])(
    'a point sent and %s: 10 s later the mark and the result are the point the camera holds',
    async (_case, answer, point, toasts) => {
      const c = await started(1);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      c.selectedPoint.value = 2;
      c.setReturnPoint();
      answer();
      // One millisecond short of the 10,000 ms limit the mark still shows the sent point, answered
      // or not.
      vi.advanceTimersByTime(9_999);
      expect(c.selectedPoint.value).toBe(2);
      vi.advanceTimersByTime(1);
      // Acknowledged, 2 stays. Unanswered, mark and result both fall back to 1, the point the
      // controller was opened with, and the failure is toasted.
      expect([c.selectedPoint.value, c.result, rig.toasts]).toEqual([point, point, toasts]);
    },
  );

  it('keeps the mark, sends nothing and hands back nothing without the camera record', async () => {
    rig.host.testHost.failWith('getDeviceInfo', new PlatformError('no-camera', 'none'));
    const c = make(1);
    c.onInit();
    vi.useFakeTimers();
    // The timer does fire, but choose gives up before moving the mark because there is no camera
    // record.
    c.choose(2);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    // Leaves some real time for a command to turn up before the check that none was sent.
    await new Promise((r) => setTimeout(r, 10));
    expect([c.selectedPoint.value, rig.host.commands(), c.result]).toEqual([1, [], undefined]);
  });

  it('drops a tap still waiting when the page closes', async () => {
    const c = await started(1);
    vi.useFakeTimers();
    c.choose(2);
    c.onClose();
    // Well past the 1 ms delay: closing cleared the timer, so the tap has no effect.
    vi.advanceTimersByTime(5);
    expect(c.selectedPoint.value).toBe(1);
  });
});

describe('with the PTZ page open beneath', () => {
  it.each([
    ['a binary', 0],
    ['a JSON', 3],
  ])(
    '%s camera toasts the return point acknowledgement once, from the page that sent it',
    async (_kind, protocolType) => {
      // A list of its own, so the check can tell which of the two controllers toasted.
      const ptzToasts: string[] = [];
      const ptz = new PtzSettingController({
        hostSideApi: rig.host.hostSideApi,
        toast: (t) => ptzToasts.push(t),
      });
      const c = await started(1, protocolType);
      ptz.onInit();
      await vi.waitFor(() => expect(ptz.deviceInfo).toBeDefined());
      c.selectedPoint.value = 2;
      c.setReturnPoint();
      if (protocolType === 3) await rig.host.sendRh(476, {});
      else await rig.host.send(0x3000b040, layout(4));
      // Both controllers are open on the same host, but the PTZ one has no sent point waiting and
      // so stays silent.
      expect([rig.toasts, ptzToasts]).toEqual([['Setup successful'], []]);
      ptz.onClose();
    },
  );
});
