import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@dereri/utils';
import { commandRig, connect, realtekRig } from '../../../test/fixtures/bluetooth-device-rig';
import type { DodiraBluetooth } from '../../../src/datasource/bluetooth';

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
  const list = bluetooth.scan2GWifi();
  await vi.advanceTimersByTimeAsync(2_000);
  return ((await list) ?? []).map((n) => [n.ssid, n.security]);
}

describe('the simulated devices’ networks', () => {
  // 0 for an open network, 1 for one that needs a password: the form asks for a password only on 1.
  const expected = [
    ['Home', 1],
    ['Office 5G', 1],
    ['Café libre', 0],
    ['咖啡店', 1],
  ];

  it('report security 0 or 1 on the camera of the command family', async () => {
    const { bluetooth } = await commandRig();
    expect(await listed(bluetooth)).toEqual(expected);
  });

  it('report security 0 or 1 on the switch’s Realtek module', async () => {
    const { bluetooth } = await realtekRig();
    expect(await listed(bluetooth)).toEqual(expected);
  });
});
