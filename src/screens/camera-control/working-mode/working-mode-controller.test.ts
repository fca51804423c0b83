/*
 * Checks the working mode controller's first state, its two opening requests and which reply ends
 * its wait, then the interval labels and the hand-over of the interval to the selection page's
 * controller.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setUpCameraHost } from '../../../../test/fixtures/camera-host';
import { activateAppLocale, currentAppLocalizations, Locale } from '#src/l10n';
import { layout } from '../../../../test/fixtures/camera-payload';
import { AovSelTimeController } from './aov-sel-time-controller';
import { aovTime } from './aov-time';
import { WorkingModeController } from './working-mode-controller';

const rig = setUpCameraHost();

beforeAll(() => activateAppLocale(new Locale('en')));

describe('WorkingModeController', () => {
  it('starts in standard mode, waiting, and asks for the screen switch and record of channel 0', async () => {
    const c = new WorkingModeController({ hostSideApi: rig.host.hostSideApi });
    c.onInit();
    // Read right after `onInit`, before any reply, so these are the starting values: mode 1,
    // waiting, 2 seconds, luminance 5.
    expect([c.getSelectedMode(), c.loading.value, c.getaovModeTime(), c.luminance.value]).toEqual([
      1,
      true,
      2,
      5,
    ]);
    await vi.waitFor(() => expect(rig.host.commands()).toHaveLength(2));
    expect(rig.host.commands().map((cmd) => [cmd.ioType, [...cmd.payload]])).toEqual([
      [0xb119, [0, 0, 0, 0]],
      [0x3000b005, [0, 0, 0, 0]],
    ]);
  });

  // Of these three replies only 0x3000b010 ends the wait; the answers to the two opening requests
  // do not. The mode stays 1 in each case.
  it.each([
    [0xb120, true],
    [0x3000b006, true],
    [0x3000b010, false],
  ])('reply %i leaves it waiting: %s', (id, waiting) => {
    const c = new WorkingModeController({ hostSideApi: rig.host.hostSideApi });
    c.onInit();
    rig.host.reply(id, layout(28, { 4: [1] }));
    expect([c.loading.value, c.getSelectedMode()]).toEqual([waiting, 1]);
  });
});

describe('the AOV interval', () => {
  // 59 and 60 sit on either side of the change from seconds to minutes. 90 is not an offered
  // interval: 90 / 60 = 1.5, which `toFixed(0)` turns into 2.
  it.each([
    [2, '2seconds'],
    [59, '59seconds'],
    [60, '1minute'],
    [180, '3minutes'],
    [300, '5minutes'],
    [90, '2minutes'],
  ])('%i seconds read %s', (seconds, text) => expect(aovTime(seconds, currentAppLocalizations())).toBe(text));

  // The interval is set before `onInit`, because it is copied at that moment. 180 differs from the
  // default of 2, so a missing copy would show.
  it("the interval page starts at the working mode page's interval", () => {
    const workingMode = new WorkingModeController({ hostSideApi: rig.host.hostSideApi });
    workingMode.setAovModeTime(180);
    const c = new AovSelTimeController(() => workingMode);
    c.onInit();
    expect(c.aovModeTime.value).toBe(180);
  });
});
