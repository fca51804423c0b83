/*
 * Checks that the module reads the same networks, in the same order, from both kinds of simulated
 * device. Each case builds a rig, connects it, runs scan2GWifi on a fake clock and compares names
 * and security values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@dereri/utils';
import { commandRig, connect, realtekRig } from '../../../test/fixtures/bluetooth-device-rig';
import type { DodiraBluetooth } from '#src/datasource/bluetooth';

beforeEach(() => {
  setLogSink({ debug: () => undefined, info: () => undefined, error: () => undefined });
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

async function listed(bluetooth: DodiraBluetooth): Promise<[string, number][]> {
  await connect(bluetooth);
  // Started but not awaited here: its timers run only when the fake clock moves, so awaiting it
  // first would hang the test.
  const list = bluetooth.scan2GWifi();
  await vi.advanceTimersByTimeAsync(2_000);
  return ((await list) ?? []).map((n) => [n.ssid, n.security]);
}

describe('the simulated devices’ networks', () => {
  // 0 for an open network; every other value, 3 among them, needs a password.
  const expected = [
    ['Home', 1],
    ['Office 5G', 3],
    ['Café libre', 0],
    ['咖啡店', 1],
  ];

  it.each([
    ['the camera of the command family', commandRig],
    ['the switch’s Realtek module', realtekRig],
  ])('report open networks and secured ones of security 1 and 3 on %s', async (_, rig) => {
    const { bluetooth } = await rig();
    expect(await listed(bluetooth)).toEqual(expected);
  });
});
