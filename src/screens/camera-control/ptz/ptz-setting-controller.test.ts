/*
 * Drives the PTZ settings controller against a fake host that records commands, toasts and errors
 * and can inject camera replies. A test starts a controller for a chosen device type and protocol,
 * waits until the start-up requests have gone out, then sends replies or flips switches and
 * compares the observables with what was sent and toasted. Protocol 3 takes the JSON path and
 * protocol 0 the binary one. The last group swaps in fake timers after start-up to step through
 * the time limit of a write.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DeviceInfo, PlatformError } from '@dereri/host-bridge';
import { setUpCameraHost } from '../../../../test/fixtures/camera-host';
import { activateAppLocale, Locale } from '#src/l10n';
import { layout } from '../../../../test/fixtures/camera-payload';
import { PtzSettingController } from './ptz-setting-controller';

/**
 * Shared by the tests below. They compare whole lists of commands, toasts and errors, so they
 * count on these being empty when a test begins.
 */
const rig = setUpCameraHost();

/**
 * Channel 2 is not zero, so a payload shows whether the channel really came from the device info.
 */
const camera = (deviceType: number, protocolType = 0) =>
  new DeviceInfo({ uid: 'CAM-2', channel: 2, deviceType, protocolType, password: 'secret' });

/**
 * onInit returns before the host has named the camera. The controller registers its reply watchers
 * before it sends, so once the expected commands are counted a test can inject replies without
 * losing them.
 */
async function started(info: DeviceInfo, expectedCommands: number): Promise<PtzSettingController> {
  rig.host.testHost.answers.deviceInfo = info;
  const c = new PtzSettingController({ hostSideApi: rig.host.hostSideApi, toast: (t) => rig.toasts.push(t) });
  c.onInit();
  await vi.waitFor(() =>
    expect(rig.host.commands().length + rig.host.jsonCommands().length).toBe(expectedCommands),
  );
  return c;
}
/**
 * Three commands for a binary camera: the tracking request twice and the return point once. A JSON
 * camera gets one request, whose answer covers both.
 */
const binary = (type: number) => started(camera(type), 3);
const json = (type: number) => started(camera(type, 3), 1);

/**
 * Runs the action and returns the one command it adds. The list is passed as a function because it
 * has to be read afresh at each poll.
 */
async function sentBy<T>(act: () => void, commands: () => readonly T[]): Promise<T> {
  const before = commands().length;
  act();
  await vi.waitFor(() => expect(commands()).toHaveLength(before + 1));
  return commands().at(-1)!;
}

/** The tracking command's payload: channel, humanoid tracking and dual-lens state. */
const tracking = (payload: Uint8Array) => [payload[0], payload[4], payload[5], payload[6], payload[7]];

// The toasts are compared as English text, such as "Setup successful".
beforeAll(() => activateAppLocale(new Locale('en')));

describe('PtzSettingController start-up', () => {
  it('asks a binary camera twice for its tracking and once for its return point, on its channel', async () => {
    await binary(2);
    expect(rig.host.commands().map((c) => [c.ioType, [...c.payload]])).toEqual([
      [0xb015, [2, 0, 0, 0]],
      [0xb015, [2, 0, 0, 0]],
      [0x3000b037, [2, 0, 0, 0]],
    ]);
  });

  it('asks a JSON camera once for its settings', async () => {
    await json(2);
    expect(rig.host.jsonCommands().map((c) => [c.cmd, c.json])).toEqual([
      [327, '{"channel":2,"pro":"get_settingData","cmd":327,"user":"admin","pwd":"secret"}'],
    ]);
  });

  // Start-up does not await these two reads, so they can finish after the commands are counted.
  // The values true and 30 differ from the initial false and 15, which proves they came from the
  // host.
  it('reads the host-kept manual tracking switch and low-battery threshold', async () => {
    rig.host.testHost.answers.ballLinkOpen = true;
    rig.host.testHost.answers.lowHumanBattery = 30;
    const c = await binary(2);
    await vi.waitFor(() => expect([c.isOpenGrabBall.value, c.lowHumanBatteryValue]).toEqual([true, 30]));
  });

  it('sends nothing when the host cannot say which camera is open', async () => {
    rig.host.testHost.failWith('getDeviceInfo', new PlatformError('no-camera', 'none'));
    const c = new PtzSettingController({
      hostSideApi: rig.host.hostSideApi,
      toast: (t) => rig.toasts.push(t),
    });
    // Start-up stops at the failed device query, before it watches or asks for anything. The two
    // calls further down then find no device info, so the switch falls back to the confirmed state
    // and the calibration is skipped.
    c.onInit();
    await vi.waitFor(() => expect(rig.errors).toContain('PtzSetting: the camera settings could not be read'));
    c.setHumanTracking(true);
    c.setPtzCalibration();
    // A missing command cannot be polled for, so a short real wait gives a late one time to show
    // up.
    await new Promise((r) => setTimeout(r, 10));
    expect([rig.host.commands(), rig.host.jsonCommands()]).toEqual([[], []]);
  });
});

describe('PtzSettingController binary replies', () => {
  it.each([
    [2, 1, 2, true, 2],
    [2, 0, 1, false, 1],
    [48, 1, 2, true, 0],
  ])(
    'type %i answering tracking %i, dual-lens %i: humanoid %s, dual-lens state %i',
    async (type, b4, b7, human, ball) => {
      const c = await binary(type);
      // Byte 4 carries humanoid tracking and byte 7 the dual-lens state. Type 48 is not a gun-ball
      // type, so its byte 7 of 2 is ignored and the state stays 0.
      rig.host.reply(0xb016, layout(8, { 4: [b4], 7: [b7] }));
      expect([c.isOpenHumanTrack.value, c.ballTrackIndex.value]).toEqual([human, ball]);
    },
  );

  it.each([
    [34, false, true],
    [2, false, false],
    [2, true, true],
  ])('type %i, calibration reported %s: calibration offered %s', async (type, reported, offered) => {
    // Either source is enough: type 34 is in the fixed calibration set, while type 2 needs the
    // camera's own report.
    const c = await binary(type);
    if (reported) rig.host.reply(0x3000b036, layout(12, { 8: [1, 0, 0, 0] }));
    expect(c.supportCalibration || c.isSupportCalibration.value).toBe(offered);
  });

  it('reads the return point and the battery level, and toasts no acknowledgement of a command it did not send', async () => {
    const c = await binary(2);
    rig.host.reply(0x3000b038, layout(8, { 4: [2] }));
    rig.host.reply(0xb094, layout(44, { 36: [80, 0, 0, 0] }));
    // The return point page sends the return point; the tracking write was never sent here.
    rig.host.reply(0x3000b040, layout(4));
    // This number does acknowledge a tracking write, but none is waiting, so no toast appears.
    rig.host.reply(0xb018, layout(4));
    expect([c.returnPoint.value, c.currentBatteryValue, rig.toasts]).toEqual([2, 80, []]);
  });
});

describe('PtzSettingController switches', () => {
  // The camera reports humanoid and dual-lens tracking both on; a change on the page leaves one at most.
  it.each<[string, (c: PtzSettingController) => void, number[]]>([
    ['dual-lens off', (c) => c.setDualLensTracking(false), [2, 1, 0, 0, 1]],
    ['humanoid off', (c) => c.setHumanTracking(false), [2, 0, 0, 0, 2]],
    ['humanoid on', (c) => c.setHumanTracking(true), [2, 1, 0, 0, 1]],
    ['dual-lens on', (c) => c.setDualLensTracking(true), [2, 0, 0, 0, 2]],
  ])('both on, then %s sends %j', async (_name, change, payload) => {
    const c = await binary(2);
    // Starts from humanoid 1 and dual-lens 2. Turning humanoid on lowers dual-lens from 2 to 1,
    // and turning dual-lens on sets humanoid to 0; turning one off leaves the other as it was.
    rig.host.reply(0xb016, layout(8, { 4: [1], 7: [2] }));
    const sent = await sentBy(() => change(c), rig.host.commands);
    expect([sent.ioType, tracking(sent.payload)]).toEqual([0xb017, payload]);
  });

  it('sends a JSON camera its humanoid switch and toasts its acknowledgement, by either number, once per write', async () => {
    const c = await json(2);
    const sent = await sentBy(() => c.setHumanTracking(true), rig.host.jsonCommands);
    // The JSON command carries the humanoid switch without the dual-lens state. The text is
    // compared whole, so the order of its keys counts too.
    expect(sent.json).toBe(
      '{"channel":2,"pro":"set_trac","cmd":476,"user":"admin","pwd":"secret","humantrac":1}',
    );
    rig.host.replyRh(476, {});
    // The first answer has already ended the write, so this second number finds nothing waiting
    // and adds no toast.
    rig.host.replyRh(461, {});
    expect(rig.toasts).toEqual(['Setup successful']);
    await sentBy(() => c.setHumanTracking(false), rig.host.jsonCommands);
    rig.host.replyRh(461, {});
    expect(rig.toasts).toEqual(['Setup successful', 'Setup successful']);
  });

  it('toasts the binary acknowledgement of its own tracking write', async () => {
    const c = await binary(2);
    await sentBy(() => c.setHumanTracking(true), rig.host.commands);
    rig.host.reply(0xb018, layout(4));
    rig.host.reply(0xb018, layout(4));
    expect(rig.toasts).toEqual(['Setup successful']);
    expect(c.isOpenHumanTrack.value).toBe(true);
  });

  it('sends the calibration of the camera channel', async () => {
    const c = await binary(34);
    const sent = await sentBy(() => c.setPtzCalibration(), rig.host.commands);
    // The channel sits at byte 4 here, not at byte 0 as in the tracking commands.
    expect([sent.ioType, [...sent.payload]]).toEqual([0xb113, [1, 0, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0]]);
  });

  it('hands the manual tracking switch to the host', async () => {
    const c = await binary(2);
    // setBallLinkOpen takes no argument and sends what the observable holds, so the value has to
    // be set first.
    c.isOpenGrabBall.value = true;
    c.setBallLinkOpen();
    await vi.waitFor(() => expect(rig.host.testHost.answers.ballLinkOpen).toBe(true));
  });

  it('shows the value read again, with "Setup failed", when the host refuses the manual tracking switch', async () => {
    rig.host.testHost.answers.ballLinkOpen = true;
    const c = await binary(2);
    // The first read must have landed before the switch is changed, or its late answer could
    // overwrite the false set below.
    await vi.waitFor(() => expect(c.isOpenGrabBall.value).toBe(true));
    rig.host.testHost.failWith('setBallLinkOpen', new PlatformError('refused', 'not kept'));
    c.isOpenGrabBall.value = false;
    c.setBallLinkOpen();
    await vi.waitFor(() => expect(rig.toasts).toEqual(['Setup failed']));
    expect([c.isOpenGrabBall.value, rig.errors]).toEqual([
      true,
      ['PtzSetting: the manual tracking switch was not kept'],
    ]);
  });
});

describe('PtzSettingController JSON settings', () => {
  it.each<[string, unknown, boolean, boolean, number]>([
    [
      'the linkage -1 of its channel',
      { NVRChnnelinfo: [{ channel: 2, PTZ: { BulletLinkage: -1 } }] },
      false,
      false,
      0,
    ],
    ['another channel only', { NVRChnnelinfo: [{ channel: 1, PTZ: { BulletLinkage: -1 } }] }, true, false, 0],
    ['the top-level PTZ', { PTZ: { BulletLinkage: -1.0 }, humanTrac: 1, trackingReset: 1 }, false, true, 1],
    ['the top-level linkage', { BulletLinkage: 0, humanTrac: 0, trackingReset: 2 }, true, false, 2],
    ['no linkage', { humanTrac: 3 }, true, true, 0],
  ])('%s', async (_name, data, linkage, human, point) => {
    const c = await json(2);
    // A linkage of -1 hides the row, also when written -1.0; a missing one, or one for channel 1
    // only, leaves it shown. In these rows humanTrac 1 and 3 read as on, 0 or a missing field as
    // off.
    rig.host.replyRh(327, { data });
    expect([c.linkageShown.value, c.isOpenHumanTrack.value, c.returnPoint.value]).toEqual([
      linkage,
      human,
      point,
    ]);
  });

  it('changes nothing for a reply without text or without a data object', async () => {
    const c = await json(2);
    // Set away from 0 so that a reply wrongly read as empty settings would show.
    c.returnPoint.value = 2;
    rig.host.replyRh(327, { result: 1 });
    rig.host.replyRh(327, 'not json');
    expect([c.linkageShown.value, c.returnPoint.value]).toEqual([true, 2]);
  });
});

describe('PtzSettingController text measuring', () => {
  const texts = ['a', 'bb', 'ccc'] as const;

  it('measures once, at the screen width less the card padding', async () => {
    const c = await binary(2);
    const widths: number[] = [];
    const measure = (text: string, width: number) => {
      widths.push(width);
      return text.length * 10;
    };
    c.onReady(400, texts, measure);
    // The second call returns at once; otherwise 300 less 60 would add widths of 240. The heights
    // are the measured 10, 20 and 30 plus 20, 16 and 32.
    c.onReady(300, texts, measure);
    expect([widths, c.height1.value, c.height2.value, c.height3.value]).toEqual([
      [340, 340, 340],
      30,
      36,
      62,
    ]);
  });

  it('logs a failure and leaves the heights at 0', async () => {
    const c = await binary(2);
    // The throw comes while the first text is measured, before a height is assigned.
    c.onReady(400, texts, () => {
      throw new Error('no layout');
    });
    expect([c.height1.value, rig.errors.at(-1)]).toEqual([
      0,
      'PtzSetting: the card texts could not be measured',
    ]);
  });
});

describe('PtzSettingController unconfirmed writes', () => {
  const limitMs = 10_000;
  const withClock = async (info: DeviceInfo, commands: number) => {
    rig.host.testHost.answers.deviceInfo = info;
    const c = new PtzSettingController({
      hostSideApi: rig.host.hostSideApi,
      toast: (t) => rig.toasts.push(t),
      fallbackMs: limitMs,
    });
    c.onInit();
    await vi.waitFor(() =>
      expect(rig.host.commands().length + rig.host.jsonCommands().length).toBe(commands),
    );
    // Start-up runs on real time and the clock is replaced afterwards. The limit begins with a
    // write, so the fake clock covers it from its first millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    return c;
  };
  afterEach(() => {
    // The next start-up polls on real time again.
    vi.useRealTimers();
  });

  it('returns both switches to what the camera reported when the limit passes without an answer', async () => {
    const c = await withClock(camera(2), 3);
    rig.host.reply(0xb016, layout(8, { 4: [1], 7: [1] }));
    c.setDualLensTracking(true);
    expect([c.isOpenHumanTrack.value, c.ballTrackIndex.value]).toEqual([false, 2]);
    // One millisecond short of the limit the write is still waiting, so there is no toast yet.
    vi.advanceTimersByTime(limitMs - 1);
    expect(rig.toasts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([c.isOpenHumanTrack.value, c.ballTrackIndex.value]).toEqual([true, 1]);
    expect(rig.toasts).toEqual(['Setup failed']);
    // An answer after the limit is no longer taken as this write's.
    rig.host.reply(0xb018, layout(4));
    expect(rig.toasts).toEqual(['Setup failed']);
  });

  it('returns to the last confirmed write, and an answered write ends the limit', async () => {
    const c = await withClock(camera(2, 3), 1);
    c.setHumanTracking(true);
    rig.host.replyRh(476, {});
    // Passing the full limit after the answer brings no failure toast, which shows that the
    // acknowledgement stopped the timer.
    vi.advanceTimersByTime(limitMs);
    expect([c.isOpenHumanTrack.value, rig.toasts]).toEqual([true, ['Setup successful']]);
    c.setHumanTracking(false);
    vi.advanceTimersByTime(limitMs);
    // The switch goes back to the acknowledged on, not to the initial off.
    expect([c.isOpenHumanTrack.value, rig.toasts]).toEqual([true, ['Setup successful', 'Setup failed']]);
  });

  // A read answer that left the camera before the write arrives between the write and its end.
  it.each<[string, DeviceInfo, number, () => void, () => void]>([
    [
      'binary',
      camera(2),
      3,
      () => rig.host.reply(0xb016, layout(8, { 4: [0], 7: [1] })),
      () => rig.host.reply(0xb018, layout(4)),
    ],
    [
      'JSON',
      camera(2, 3),
      1,
      () => rig.host.replyRh(327, { data: { humanTrac: 0 } }),
      () => rig.host.replyRh(476, {}),
    ],
  ])(
    'a %s camera: a read answer does not undo a waiting write, and the write ends as the camera said',
    async (_kind, info, commands, staleRead, acknowledge) => {
      const c = await withClock(info, commands);
      c.setHumanTracking(true);
      // The stale answer says off while the write to on is waiting; the switch must not jump back.
      staleRead();
      expect(c.isOpenHumanTrack.value).toBe(true);
      acknowledge();
      expect([c.isOpenHumanTrack.value, rig.toasts]).toEqual([true, ['Setup successful']]);
      c.setHumanTracking(false);
      staleRead();
      vi.advanceTimersByTime(limitMs);
      // The stale answer agreed with the unconfirmed off, yet the switch returns to on: a reading
      // that arrives during a wait does not replace the last confirmed state.
      expect([c.isOpenHumanTrack.value, rig.toasts]).toEqual([true, ['Setup successful', 'Setup failed']]);
    },
  );

  it('stops its limit when it closes', async () => {
    const c = await withClock(camera(2), 3);
    c.setHumanTracking(true);
    c.onClose();
    vi.advanceTimersByTime(limitMs);
    // A timer still running would have set the switch back to off and toasted a failure after the
    // page had gone.
    expect([c.isOpenHumanTrack.value, rig.toasts]).toEqual([true, []]);
  });
});
