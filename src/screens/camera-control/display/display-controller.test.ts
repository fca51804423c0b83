/*
 * Checks the display controller against a fake camera host that records the commands sent and
 * plays back replies. A test usually starts a controller, waits for its three start-up questions,
 * then sends a reply or makes a write and looks at the controller's values, the toasts and the
 * next command. Writes share one pattern: loading begins, and an acknowledgement or the end of a
 * ten-second limit ends it with a toast. The rig is shared by the whole file, and the tests count
 * commands and toasts from zero, so it has to begin each test empty.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DeviceInfo, PlatformError } from '@dereri/host-bridge';
import { setUpCameraHost } from '../../../../test/fixtures/camera-host';
import { activateAppLocale, Locale } from '#src/l10n';
import { layout } from '../../../../test/fixtures/camera-payload';
import { DisplayController, presetIndexOfSeconds } from './display-controller';

const rig = setUpCameraHost();

/**
 * Channel 3 differs from the zeros expected in the start-up commands, so a camera channel leaking
 * into a payload would show.
 */
const camera = (deviceType: number | null) =>
  new DeviceInfo({ uid: 'CAM-1', channel: 3, deviceType, protocolType: 0, password: 'pw' });

/** The 28-byte screen record as the camera sends it. */
function screenRecord(f: {
  seconds?: number;
  brightness?: number;
  unit?: number;
  start?: number;
  end?: number;
  week?: number;
  lcdEn?: number;
}): Uint8Array {
  // Numbers are little-endian: 600 seconds is 0x258, stored from byte 4 as 58 02 00 00. Bytes 0 to
  // 3 and 26 to 27 stay zero.
  const bytes = new Uint8Array(28);
  const view = new DataView(bytes.buffer);
  view.setUint32(4, f.seconds ?? 0, true);
  view.setUint32(8, f.brightness ?? 0, true);
  view.setUint32(12, f.unit ?? 0, true);
  view.setUint32(16, f.start ?? 0, true);
  view.setUint32(20, f.end ?? 0, true);
  bytes[24] = f.week ?? 0;
  bytes[25] = f.lcdEn ?? 0;
  return bytes;
}

async function started(deviceType: number | null = 44): Promise<DisplayController> {
  rig.host.testHost.answers.deviceInfo = camera(deviceType);
  const controller = new DisplayController({
    hostSideApi: rig.host.hostSideApi,
    toast: (t) => rig.toasts.push(t),
  });
  controller.onInit();
  // Later counts build on these three: the first command a test causes is the fourth.
  await vi.waitFor(() => expect(rig.host.commands()).toHaveLength(3));
  return controller;
}

/** The one command `act` sends. */
async function sentBy(act: () => void) {
  // Counted before acting, because the command may reach the host only after act has returned. The
  // wait asks for exactly one more, so an action that sends two at once fails here.
  const before = rig.host.commands().length;
  act();
  await vi.waitFor(() => expect(rig.host.commands()).toHaveLength(before + 1));
  return rig.host.commands().at(-1)!;
}

// The expected toasts and labels are English texts.
beforeAll(() => activateAppLocale(new Locale('en')));

describe('DisplayController start-up', () => {
  it('asks for the switch, the screen record and the watermark, each of channel 0 whatever the camera channel', async () => {
    await started();
    expect(rig.host.commands().map((c) => [c.ioType, [...c.payload]])).toEqual([
      [0xb119, [0, 0, 0, 0]],
      [0x3000b005, [0, 0, 0, 0]],
      [0x3000b051, [0, 0, 0, 0]],
    ]);
  });

  // The two abilities are separate: type 40 is offered the screen switch without being a
  // full-screen model. An unknown type gets neither.
  it.each([
    [44, true, true],
    [40, false, true],
    [48, false, false],
    [null, false, false],
  ])('type %s: full-screen model %s, screen switch offered %s', async (type, full, offered) => {
    const controller = await started(type);
    await vi.waitFor(() => expect(controller.fullScreenModel.value).toBe(full));
    expect(controller.supportScreenSetting).toBe(offered);
  });

  it('sends nothing and watches nothing when the host cannot say which camera is open', async () => {
    rig.host.testHost.failWith('getDeviceInfo', new PlatformError('no-camera', 'none'));
    const controller = new DisplayController({
      hostSideApi: rig.host.hostSideApi,
      toast: (t) => rig.toasts.push(t),
    });
    controller.onInit();
    // No command marks the end of this start-up, so the test waits for loading to end instead.
    await vi.waitFor(() => expect(controller.loading.value).toBe(false));
    // In a started controller this reply sets the switch to 1, so a value still 0 shows that
    // nobody is listening.
    rig.host.reply(0xb120, layout(8, { 4: [1] }));
    expect([rig.host.commands(), controller.screenSwitch.value]).toEqual([[], 0]);
  });
  it('closed while the host is still answering, it neither watches nor asks', async () => {
    const controller = new DisplayController({
      hostSideApi: rig.host.hostSideApi,
      toast: (t) => rig.toasts.push(t),
    });
    controller.onInit();
    controller.onClose();
    await vi.waitFor(() =>
      expect(rig.host.testHost.calls.filter((c) => c.operation === 'getDeviceInfo')).toHaveLength(1),
    );
    // Nothing is expected to happen, so there is no event to wait for; the short real delay gives
    // a late start-up the chance to send something.
    await new Promise((r) => setTimeout(r, 10));
    rig.host.reply(0xb120, layout(8, { 4: [1] }));
    expect([rig.host.commands(), controller.screenSwitch.value]).toEqual([[], 0]);
  });

  it('started again while the first start waits, it watches and asks once', async () => {
    const controller = new DisplayController({
      hostSideApi: rig.host.hostSideApi,
      toast: (t) => rig.toasts.push(t),
    });
    controller.onInit();
    controller.onClose();
    controller.onInit();
    await vi.waitFor(() => expect(rig.host.commands()).toHaveLength(3));
    await new Promise((r) => setTimeout(r, 10));
    controller.slideEnd();
    // Three questions and one write make four. If the first start had gone on as well, there would
    // be seven.
    await vi.waitFor(() => expect(rig.host.commands()).toHaveLength(4));
    rig.host.reply(0x3000b004, layout(4));
    expect(rig.toasts).toEqual(['Setup successful']);
  });
});

describe('DisplayController replies', () => {
  // The two switches count differently: the screen is on at 1 and off at 0, the watermark on at 1
  // and off at 2. Support for the watermark is known only once an answer to it arrives.
  it('reads the switch and the watermark; a watermark answer offers the watermark row', async () => {
    const c = await started();
    rig.host.reply(0xb120, layout(8, { 4: [1] }));
    expect([c.screenSwitch.value, c.isPhysicalOpen, c.osdSupported.value]).toEqual([1, true, false]);
    rig.host.reply(0x3000b052, layout(12, { 1: [2] }));
    expect([c.osdSupported.value, c.osdValue.value, c.isOsdOpen]).toEqual([true, 2, false]);
  });

  it('reads the whole screen record', async () => {
    const c = await started();
    rig.host.reply(
      0x3000b006,
      screenRecord({ seconds: 600, brightness: 7, unit: 1, start: 79200, end: 25200, week: 5, lcdEn: 1 }),
    );
    expect(
      [c.timeIndex, c.luminance, c.ocIndex, c.stime, c.etime, c.week, c.lcdEn].map((v) => v.value),
    ).toEqual([3, 7, 1, 79200, 25200, 5, 1]);
    expect([c.ocUnits, c.mTime]).toEqual(['°F', 'Custom screen off']);
  });

  // Cutting the record to 24 bytes removes the week and lcdEn bytes but leaves start and end in
  // place. The start of 9 is still not taken over: the schedule is read as a whole or not at all.
  // 100 was set here, and 127 is the week the controller began with.
  it('keeps the schedule when the record has no schedule part', async () => {
    const c = await started();
    c.setStime(100);
    rig.host.reply(
      0x3000b006,
      screenRecord({ seconds: 300, brightness: 2, unit: 2, start: 9, week: 1 }).slice(0, 24),
    );
    expect([c.timeIndex, c.luminance, c.ocIndex, c.stime, c.week].map((v) => v.value)).toEqual([
      2, 2, 2, 100, 127,
    ]);
  });

  it.each([
    ['a brightness above 10', { brightness: 250 }, 10, 0],
    ['an unknown unit', { brightness: 3, unit: 9 }, 3, 0],
  ])('holds %s in range', async (_name, fields, luminance, unit) => {
    const c = await started();
    // Set to 2 first, so the expected 0 must come from the record and not from the initial value.
    c.ocIndex.value = 2;
    rig.host.reply(0x3000b006, screenRecord(fields));
    expect([c.luminance.value, c.ocIndex.value, c.ocUnits]).toEqual([luminance, unit, '°C']);
  });

  // The switch value sits at byte 4 and the watermark value at byte 1, both beyond the end of
  // these replies. The values stay as they were, yet the short watermark answer still counts as
  // support.
  it('ignores a short reply field instead of failing', async () => {
    const c = await started();
    rig.host.reply(0xb120, layout(2));
    rig.host.reply(0x3000b052, layout(1));
    expect([c.screenSwitch.value, c.osdSupported.value, c.osdValue.value]).toEqual([0, true, 0]);
  });

  it.each<[number, (c: DisplayController) => void]>([
    [0xb118, (c) => c.setPhysicalOpen(1)],
    [0x3000b004, (c) => c.slideEnd()],
    [0x3000b054, (c) => c.setOsdOpen(1)],
  ])('acknowledgement %i of its own write shows the setup toast and ends the wait', async (id, write) => {
    const c = await started();
    // The same reply comes twice. Before the write it belongs to nothing and stays silent; after
    // it, it ends the wait.
    rig.host.reply(id, layout(4, { 0: [1] }));
    expect(rig.toasts).toEqual([]);
    write(c);
    expect(c.loading.value).toBe(true);
    rig.host.reply(id, layout(4, { 0: [1] }));
    expect([rig.toasts, c.loading.value]).toEqual([['Setup successful'], false]);
  });

  it.each([0x3000b008, 0x3000b012, 0x3000b040])(
    'reply %i answers no command of this page: no toast, and the wait goes on',
    async (id) => {
      const c = await started();
      c.slideEnd();
      rig.host.reply(id, layout(8));
      expect([rig.toasts, c.loading.value]).toEqual([[], true]);
    },
  );

  // Three acknowledgements for two writes give two toasts. Equal replies are not merged into one,
  // and the third finds no write left to confirm.
  it('toasts each of two equal acknowledgements of two writes', async () => {
    const c = await started();
    c.slideEnd();
    c.slideEnd();
    await rig.host.send(0x3000b004, layout(4));
    await rig.host.send(0x3000b004, layout(4));
    await rig.host.send(0x3000b004, layout(4));
    expect(rig.toasts).toEqual(['Setup successful', 'Setup successful']);
  });

  it('reads nothing once closed', async () => {
    const c = await started();
    c.onClose();
    rig.host.reply(0xb120, layout(8, { 4: [1] }));
    expect(c.screenSwitch.value).toBe(0);
  });
});

describe('DisplayController switch writes', () => {
  // Has to equal the controller's own limit: the test checks that nothing has happened at 9 999 ms
  // and that the write has failed at 10 000.
  const limitMs = 10_000;
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each switch: its value, its write, a read answer that left the camera before the write (and what it
  // reports), and the write's acknowledgement.
  const switches: [
    string,
    (c: DisplayController) => number,
    (c: DisplayController) => void,
    () => void,
    number,
    number,
  ][] = [
    [
      'the screen switch',
      (c) => c.screenSwitch.value,
      (c) => c.setPhysicalOpen(1),
      () => rig.host.reply(0xb120, layout(8, { 4: [0] })),
      0,
      0xb118,
    ],
    [
      'the watermark',
      (c) => c.osdValue.value,
      (c) => c.setOsdOpen(1),
      () => rig.host.reply(0x3000b052, layout(12, { 1: [2] })),
      2,
      0x3000b054,
    ],
  ];

  // A read answer that arrives during a write does not change what is shown, but it becomes the
  // value to fall back to. The watermark shows this best: it starts at 0, shows 1 while waiting,
  // and ends at the reported 2.
  it.each(switches)(
    '%s falls back to the value the camera reported, with "Setup failed", when no answer comes in time',
    async (_name, shown, turnOn, staleRead, reported) => {
      const c = await started();
      // Faked only after start-up, so the limit is measured from the write.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      turnOn(c);
      staleRead();
      expect([shown(c), c.loading.value]).toEqual([1, true]);
      vi.advanceTimersByTime(limitMs - 1);
      expect([shown(c), rig.toasts]).toEqual([1, []]);
      vi.advanceTimersByTime(1);
      expect([shown(c), c.loading.value, rig.toasts]).toEqual([reported, false, ['Setup failed']]);
    },
  );

  it.each(switches)(
    '%s keeps a write the camera acknowledges, though a read answer came between them',
    async (_name, shown, turnOn, staleRead, _reported, acknowledgement) => {
      const c = await started();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      turnOn(c);
      staleRead();
      rig.host.reply(acknowledgement, layout(4));
      // Runs through the full limit after the acknowledgement: a timer left running would put the
      // old value back and add "Setup failed".
      vi.advanceTimersByTime(limitMs);
      expect([shown(c), c.loading.value, rig.toasts]).toEqual([1, false, ['Setup successful']]);
    },
  );
});

describe('DisplayController commands', () => {
  // A payload may be a window into a larger buffer; without the offset the reads would begin at
  // the start of that buffer.
  const view = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Ten numbers: six 32-bit fields followed by the last four bytes one by one.
  const record = (bytes: Uint8Array) => {
    const v = view(bytes);
    return [0, 4, 8, 12, 16, 20]
      .map((o) => v.getUint32(o, true))
      .concat([bytes[24]!, bytes[25]!, bytes[26]!, bytes[27]!]);
  };

  it.each<[string, (c: DisplayController) => void, number, number[]]>([
    ['screen on', (c) => c.setPhysicalOpen(1), 0xb117, [0, 0, 0, 0, 1, 0, 0, 0]],
    ['screen off', (c) => c.setPhysicalOpen(0), 0xb117, [0, 0, 0, 0, 0, 0, 0, 0]],
    ['watermark on', (c) => c.setOsdOpen(1), 0x3000b053, [0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['watermark off', (c) => c.setOsdOpen(2), 0x3000b053, [0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  ])('%s sends its switch command', async (_name, act, id, payload) => {
    const c = await started();
    const sent = await sentBy(() => act(c));
    expect([sent.ioType, [...sent.payload]]).toEqual([id, payload]);
    expect(c.loading.value).toBe(true);
  });

  // The camera gets the whole record each time, so a change has to carry the other fields along.
  // The unit change keeps 60 seconds and brightness 4; the preset change turns 60 into 1800 and
  // still carries unit 2, although no acknowledgement came in between.
  it('sends every field of the record with each change: the unit carries the schedule and brightness', async () => {
    const c = await started();
    rig.host.reply(
      0x3000b006,
      screenRecord({ seconds: 60, brightness: 4, start: 3600, end: 7200, week: 3, lcdEn: 1 }),
    );
    const unit = await sentBy(() => c.setOCIndex(2));
    expect(unit.ioType).toBe(0x3000b003);
    expect(record(unit.payload)).toEqual([0, 60, 4, 2, 3600, 7200, 3, 1, 0, 0]);
    const preset = await sentBy(() => c.setTimeIndex(4));
    expect(record(preset.payload)).toEqual([0, 1800, 4, 2, 3600, 7200, 3, 1, 0, 0]);
  });

  // Of 3, 6 and 9 only the last is sent. The total of four commands, three of them from start-up,
  // shows that dragging sent none.
  it('sends nothing while the brightness is dragged, then one record when it is let go', async () => {
    const c = await started();
    [3, 6, 9].forEach((level) => c.setLuminance(level));
    const sent = await sentBy(() => c.slideEnd());
    expect(record(sent.payload).slice(0, 4)).toEqual([0, 0, 9, 0]);
    expect(rig.host.commands()).toHaveLength(4);
  });
});

describe('presetIndexOfSeconds', () => {
  // Only exact preset times match. 120 lies between two presets and gives 0, not the nearest one,
  // as does the largest 32-bit value.
  it.each([
    [0, 0],
    [60, 1],
    [300, 2],
    [600, 3],
    [1800, 4],
    [120, 0],
    [4294967295, 0],
  ])('%i seconds is preset %i', (seconds, index) => expect(presetIndexOfSeconds(seconds)).toBe(index));
});
