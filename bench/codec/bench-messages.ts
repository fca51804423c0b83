/*
 * Builds four sample messages from a seed, each in two forms of the same data: class instances
 * that the bridge codec encodes itself, and plain values for the msgpack codecs. The plain form
 * comes from each instance's own encode() result or, for the start message, from enum indexes and
 * an object made of the same settings.
 */
import {
  BluData,
  CameraDeviceCmd,
  DeviceInfo,
  HostAppType,
  RouteType,
  StartAppArgs,
} from '@dereri/host-bridge';

/** One typical bridge message, for the bridge codec and as the plain values a msgpack peer would carry. */
export interface BenchMessage {
  /**
   * Also the lookup key: prepare() takes the first message with this exact name, and
   * BENCH_MESSAGES is split at commas, so names stay unique and comma-free.
   */
  readonly name: string;
  readonly bridge: unknown;
  readonly plain: unknown;
}

// Built afresh for every codec: inputs shared between codecs slowed them in one page.
export function benchMessages(seed: number): BenchMessage[] {
  const settings: [string, unknown][] = [
    ['deviceType', 48 + seed],
    ['hasDvrKit', true],
    ['token', `eyJhbGciOiJIUzI1NiJ9.${'a'.repeat(120)}.${seed}`],
    ['baseUrl', `https://api-${seed}.example.invalid/v3`],
    ['lang', 'cn_tw'],
    ['darkMode', 1],
  ];
  const start = new StartAppArgs({
    appType: HostAppType.varedov,
    routeType: RouteType.scanDevices,
    extra: new Map(settings),
  });
  // The mask keeps each value within a byte: with seed 2, index 36 gives 254 and index 37 gives
  // 261 & 255 = 5.
  const payload = Uint8Array.from({ length: 524 }, (_, i) => (i * 7 + seed) & 255);
  const cmd = new CameraDeviceCmd({ payload, ioType: 0x3b1 });
  const devices = Array.from(
    { length: 50 },
    (_, i) =>
      new BluData({
        rssi: -40 - i,
        advName: `IPC_${String(1000000000 + i + seed)}`,
        remoteId: `AA:BB:CC:DD:${i}:${seed}`,
      }),
  );
  const info = new DeviceInfo({
    uid: `QVTEST-${seed}-ABCDE`,
    channel: 0,
    deviceType: 48,
    protocolType: 3,
    keyPrefix: 'qv',
    password: `pw${seed}`,
  });
  return [
    {
      name: 'start message',
      bridge: [start],
      plain: [[start.appType.index, start.routeType.index, Object.fromEntries(settings)]],
    },
    { name: 'CameraDeviceCmd 524 B', bridge: [cmd], plain: [cmd.encode()] },
    { name: '50 BluData', bridge: [devices], plain: [devices.map((d) => d.encode())] },
    { name: 'DeviceInfo', bridge: [info], plain: [info.encode()] },
  ];
}
