/*
 * Tests the channel client against an in-memory pair of messengers, with the test playing the
 * host. Method calls made on the client's side reach handlers that answer registers on the host's
 * side, and event sends host reports the other way. Each test gets a new pair and a new client, so
 * handlers, scan results and link states do not carry over.
 */
import { DereriCodec, type BinaryMessenger } from '@dereri/host-bridge';
import { createInMemoryMessengerPair } from '@dereri/host-bridge/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleAdapterState } from './ble-adapter-state';
import { BleCentralChannelClient } from './ble-central-channel-client';
import {
  bleCentralEventChannel,
  bleMethodChannel,
  wireMap,
  type BleCentralMethod,
} from './ble-channel-contract';
import { BleConnectionState } from './ble-connection-state';
import { BleDevice } from './ble-device';
import { BleErrorCode } from './ble-error';
import { noProperties, type BleCharacteristic } from './ble-gatt';
import { bleUuid } from './ble-uuid';

const characteristic: BleCharacteristic = {
  remoteId: 'd1',
  serviceUuid: bleUuid('ff02'),
  uuid: bleUuid('2a1d'),
  properties: noProperties,
};

let module: BinaryMessenger;
let host: BinaryMessenger;
let client: BleCentralChannelClient;

/** Answers one method on the host side with a reply list (or nothing, for a host that never answers). */
function answer(method: BleCentralMethod, reply: unknown[] | 'never', seen?: unknown[]) {
  // A reply list with one element carries a result; one with three carries an error's code,
  // message and details.
  host.setMessageHandler(bleMethodChannel(method), (message) => {
    seen?.push(DereriCodec.decodeMessage(message));
    return reply === 'never' ? new Promise<never>(() => undefined) : DereriCodec.encodeMessage(reply);
  });
}

const event = (fields: Record<string, unknown>) =>
  host.send(bleCentralEventChannel, DereriCodec.encodeMessage(wireMap(fields)));

beforeEach(() => {
  ({ module, host } = createInMemoryMessengerPair());
  // Short waits keep the sums small: a write with a 500 ms time-out is given up after 500 + 100 =
  // 600 ms.
  client = new BleCentralChannelClient(module, { graceMs: 100, callGuardMs: 1_000 });
});
afterEach(() => vi.useRealTimers());

describe('BleCentralChannelClient', () => {
  it('sends its arguments as a map and reads the start state', async () => {
    const seen: unknown[] = [];
    answer('getState', [wireMap({ adapterState: 'on', isScanning: false })]);
    answer('write', [null], seen);
    await client.start();
    await client.write(characteristic, Uint8Array.of(1, 2), { timeoutMs: 500 });
    expect(client.adapterStateNow).toBe(BleAdapterState.on);
    expect(seen).toEqual([
      wireMap({
        remoteId: 'd1',
        serviceUuid: bleUuid('ff02'),
        characteristicUuid: bleUuid('2a1d'),
        value: Uint8Array.of(1, 2),
        timeoutMs: 500,
      }),
    ]);
  });

  // The last row shows that a code the client does not know becomes the general failed error.
  it.each([
    ['timeout', BleErrorCode.timeout],
    ['notConnected', BleErrorCode.notConnected],
    ['something-else', BleErrorCode.failed],
  ])('turns the host error %s into a typed error', async (code, expected) => {
    answer('read', [code, 'it failed', null]);
    await expect(client.read(characteristic, { timeoutMs: 500 })).rejects.toMatchObject({
      code: expected,
      message: 'it failed',
    });
  });

  it('fails clearly when the host has no handler or answers with the wrong type', async () => {
    // No handler is registered for discoverServices yet, so this call must come before the answer
    // set further down.
    await expect(client.discoverServices(new BleDevice('d1'))).rejects.toThrow(
      'Unable to establish connection',
    );
    // A well-formed reply with a number in it gets through the channel and fails at read's own
    // check for bytes.
    answer('read', [42]);
    await expect(client.read(characteristic, { timeoutMs: 500 })).rejects.toThrow('expected bytes');
    answer('discoverServices', [[wireMap({ uuid: 'not a uuid', characteristics: [] })]]);
    await expect(client.discoverServices(new BleDevice('d1'))).rejects.toThrow('malformed');
  });

  it('gives a time-out when the host never answers', async () => {
    vi.useFakeTimers();
    answer('write', 'never');
    const write = client.write(characteristic, Uint8Array.of(1), { timeoutMs: 500 });
    // The expectation is attached before the clock moves; otherwise the write would reject while
    // nothing handles it.
    const failed = expect(write).rejects.toMatchObject({ code: BleErrorCode.timeout });
    await vi.advanceTimersByTimeAsync(600);
    await failed;
  });

  it('follows the host events and drops malformed ones', async () => {
    const device = new BleDevice('d1');
    const states: string[] = [];
    const values: number[][] = [];
    client.connectionState(device).subscribe((s) => states.push(s.name));
    client.receivedValues(characteristic).subscribe((v) => values.push(Array.from(v)));

    await event({ event: 'scanResult', remoteId: 'd1', advertisedName: 'IPC_K33', rssi: -50 });
    await event({ event: 'connectionState', remoteId: 'd1', state: 'connected' });
    // An unknown state name is dropped, so it adds nothing to states.
    await event({ event: 'connectionState', remoteId: 'd1', state: 'bogus' });
    await event({
      event: 'value',
      remoteId: 'd1',
      serviceUuid: 'ff02',
      characteristicUuid: '2a1d',
      value: Uint8Array.of(7),
    });
    // Here the value is text instead of bytes, so no second entry reaches values.
    await event({
      event: 'value',
      remoteId: 'd1',
      serviceUuid: 'ff02',
      characteristicUuid: '2a1d',
      value: 'text',
    });
    await event({
      event: 'connectionState',
      remoteId: 'd1',
      state: 'disconnected',
      reasonCode: 8,
      reasonDescription: 'link lost',
    });
    // This message does not yield an event map, yet the send still has to complete.
    await host.send(bleCentralEventChannel, Uint8Array.of(0xff));

    expect(client.advertisedName('d1')).toBe('IPC_K33');
    expect(client.lastScanResults).toEqual([{ remoteId: 'd1', advertisedName: 'IPC_K33', rssi: -50 }]);
    // The first 'disconnected' is the current state, delivered on subscribing; the other two come
    // from events.
    expect(states).toEqual(['disconnected', 'connected', 'disconnected']);
    expect(values).toEqual([[7]]);
    expect(client.disconnectReason(device)).toEqual({ code: 8, description: 'link lost' });
    expect(client.connectionStateNow(device)).toBe(BleConnectionState.disconnected);
  });

  it("lists a scan's latest result per device, the most recently heard last, from the scan's start", async () => {
    const heard = (remoteId: string, rssi: number) =>
      event({ event: 'scanResult', remoteId, advertisedName: `N-${remoteId}`, rssi });
    const result = (remoteId: string, rssi: number) => ({ remoteId, advertisedName: `N-${remoteId}`, rssi });
    await heard('a', -40);
    await heard('b', -50);
    await heard('c', -60);
    const before = client.lastScanResults;
    // Hearing 'a' again replaces its -40 with -45 and moves it from first to last place.
    await heard('a', -45);
    expect(client.lastScanResults).toEqual([result('b', -50), result('c', -60), result('a', -45)]);
    // A list read earlier is a snapshot.
    expect(before).toEqual([result('a', -40), result('b', -50), result('c', -60)]);
    // Without a new result between them, two reads give the same array, not just equal ones.
    expect(client.lastScanResults).toBe(client.lastScanResults);

    answer('startScan', [null]);
    await client.startScan({ timeoutMs: 1_000 });
    expect(client.lastScanResults).toEqual([]);
    // Only 'c' has been heard since the scan started, so 'a' and 'b' must not come back.
    await heard('c', -61);
    expect(client.lastScanResults).toEqual([result('c', -61)]);
  });

  // No connectionState event is sent here, so the state can come from the reply alone.
  it('knows a device is connected once connect has answered', async () => {
    answer('connect', [null]);
    await client.connect(new BleDevice('d1'), { timeoutMs: 500, mtu: 512 });
    // A second BleDevice with the same id finds the same state, as records go by remoteId.
    expect(client.connectionStateNow(new BleDevice('d1'))).toBe(BleConnectionState.connected);
  });
});
