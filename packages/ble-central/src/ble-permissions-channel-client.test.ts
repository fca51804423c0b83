/*
 * Runs the permissions client against a host served from in-memory permissions, joined by an
 * in-memory messenger pair, so calls pass through the codec and the channel names. The tests set
 * up `permissions` on the host side, call the client and compare both ends. For the failure cases
 * they replace a host handler with one that answers wrongly or not at all.
 */
import { DereriCodec } from '@dereri/host-bridge';
import { createInMemoryMessengerPair } from '@dereri/host-bridge/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { servePermissions } from '../../../standin/host/ble/serve-ble-permissions';
import { BleErrorCode } from './ble-error';
import { BlePermission } from './ble-permission';
import { BlePermissionStatus } from './ble-permission-status';
import { BlePermissionsChannelClient } from './ble-permissions-channel-client';
import { blePermissionsChannel } from './ble-permissions-contract';
import { InMemoryBlePermissions } from './in-memory-ble-permissions';

/**
 * Returns both ends: `permissions` to set the answers and inspect the prompts, `host` to override
 * single handlers. The guard of 1,000 ms is the time the last test has to let pass.
 */
function served() {
  const { module, host } = createInMemoryMessengerPair();
  const permissions = new InMemoryBlePermissions({ sdkLevel: 30 });
  servePermissions(host, permissions);
  return { client: new BlePermissionsChannelClient(module, { queryGuardMs: 1_000 }), permissions, host };
}

// Puts the real clock back even after a failed test, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('BlePermissionsChannelClient against the stand-in host', () => {
  it('reads the SDK level, statuses and the location service', async () => {
    const { client, permissions } = served();
    permissions.setStatus(BlePermission.location, BlePermissionStatus.permanentlyDenied);
    permissions.locationServiceEnabled = false;
    expect(await client.sdkLevel()).toBe(30);
    expect(await client.status(BlePermission.location)).toBe(BlePermissionStatus.permanentlyDenied);
    expect(await client.status(BlePermission.bluetooth)).toBe(BlePermissionStatus.denied);
    expect(await client.isLocationServiceEnabled()).toBe(false);
  });

  it('asks in one prompt, never for a permanently denied permission, and opens the settings', async () => {
    const { client, permissions } = served();
    permissions.setStatus(BlePermission.bluetoothConnect, BlePermissionStatus.permanentlyDenied);
    permissions.setPromptAnswer(BlePermission.bluetoothScan, BlePermissionStatus.denied);
    const answers = await client.request([BlePermission.bluetoothScan, BlePermission.bluetoothConnect]);
    expect([...answers]).toEqual([
      [BlePermission.bluetoothScan, BlePermissionStatus.denied],
      [BlePermission.bluetoothConnect, BlePermissionStatus.permanentlyDenied],
    ]);
    // One inner list stands for one prompt. The permanently denied permission is missing from it,
    // though its status is still part of the answer.
    expect(permissions.prompts).toEqual([[BlePermission.bluetoothScan]]);
    expect(await client.openAppSettings()).toBe(true);
    expect(permissions.settingsOpened).toBe(1);
  });

  it('fails clearly on a missing handler, a host error and an unknown status', async () => {
    // The host end of this pair is discarded with no handler set, which the client meets as a null
    // reply.
    const lonely = new BlePermissionsChannelClient(createInMemoryMessengerPair().module);
    await expect(lonely.sdkLevel()).rejects.toThrow('Unable to establish connection on channel');
    const { client, host } = served();
    // A list longer than one item is the error form; its first item is looked up by name in
    // `BleErrorCode`.
    host.setMessageHandler(blePermissionsChannel('status'), () =>
      DereriCodec.encodeMessage(['notSupported', 'no such permission here', null]),
    );
    await expect(client.status(BlePermission.location)).rejects.toMatchObject({
      code: BleErrorCode.notSupported,
    });
    // A list of one item is a success for `callChannel`, so this failure comes from decoding the
    // status name.
    host.setMessageHandler(blePermissionsChannel('status'), () => DereriCodec.encodeMessage(['sometimes']));
    await expect(client.status(BlePermission.location)).rejects.toThrow(
      'unknown permission status sometimes',
    );
  });

  it('gives up on a query the host never answers', async () => {
    vi.useFakeTimers();
    const { client, host } = served();
    host.setMessageHandler(blePermissionsChannel('sdkLevel'), () => new Promise(() => undefined));
    const query = client.sdkLevel();
    // The rejection handler has to be attached before the clock moves; otherwise the time-out
    // would reject a promise nobody is handling yet.
    const settled = query.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await settled).toMatchObject({ code: BleErrorCode.timeout });
  });
});
