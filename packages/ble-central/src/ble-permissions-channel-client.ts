/*
 * Asks the host about runtime permissions and checks what comes back. The public methods go
 * through `call`, which picks the channel and leaves encoding, time-out and host errors to
 * `callChannel`; the method then checks the type of the unwrapped result. Enumeration members
 * travel as their names and are turned back into the shared member objects, so results can be
 * compared with `===`. The client keeps no state between calls.
 */
import { DereriCodec, type BinaryMessenger, type MessageCodec } from '@dereri/host-bridge';
import { wireMap } from './ble-channel-contract';
import { callChannel } from './channel-call';
import { BleError, BleErrorCode } from './ble-error';
import type { BlePermission } from './ble-permission';
import type { BlePermissionStatus } from './ble-permission-status';
import type { BlePermissions } from './ble-permissions';
import {
  blePermissionsChannel,
  permissionFromWire,
  permissionStatusFromWire,
  type BlePermissionsMethod,
} from './ble-permissions-contract';

export interface BlePermissionsChannelClientOptions {
  readonly codec?: MessageCodec;
  /** How long a query (not a prompt, which waits for the user) may go unanswered. */
  readonly queryGuardMs?: number;
}

/**
 * The host's runtime permissions over the bridge, one method channel per operation, in the same message
 * form as the Bluetooth central's: a map of arguments, a reply `[result]` or `[code, message, details]`.
 */
export class BlePermissionsChannelClient implements BlePermissions {
  private readonly codec: MessageCodec;
  private readonly queryGuardMs: number;

  constructor(
    private readonly messenger: BinaryMessenger,
    options: BlePermissionsChannelClientOptions = {},
  ) {
    this.codec = options.codec ?? DereriCodec;
    // `??` replaces just a missing value, so an explicit 0 stays a guard of 0 ms and does not turn
    // the guard off.
    this.queryGuardMs = options.queryGuardMs ?? 10_000;
  }

  async sdkLevel(): Promise<number> {
    const reply = await this.call('sdkLevel', wireMap({}), this.queryGuardMs);
    // A reply of `[null]` or an empty list arrives here as null and fails this check too.
    if (typeof reply !== 'number' || !Number.isSafeInteger(reply)) {
      throw new BleError(BleErrorCode.failed, 'sdkLevel: expected an integer');
    }
    return reply;
  }

  async status(permission: BlePermission): Promise<BlePermissionStatus> {
    const reply = await this.call('status', wireMap({ permission: permission.name }), this.queryGuardMs);
    return permissionStatusFromWire(reply);
  }

  async request(
    permissions: readonly BlePermission[],
  ): Promise<ReadonlyMap<BlePermission, BlePermissionStatus>> {
    // No guard is passed, because the answer depends on how long the user leaves the prompt open;
    // with the query guard a slow user would cause a time-out.
    const reply = await this.call(
      'request',
      wireMap({ permissions: permissions.map((p) => p.name) }),
      undefined,
    );
    if (!(reply instanceof Map)) throw new BleError(BleErrorCode.failed, 'request: expected a map');
    const statuses = new Map<BlePermission, BlePermissionStatus>();
    // One unknown permission or status name rejects the whole request. A permission the host
    // leaves out of its reply is simply absent from the result, so a lookup for it gives
    // undefined.
    for (const [permission, status] of reply as Map<unknown, unknown>) {
      statuses.set(permissionFromWire(permission), permissionStatusFromWire(status));
    }
    return statuses;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.truth(
      'isLocationServiceEnabled',
      await this.call('isLocationServiceEnabled', wireMap({}), this.queryGuardMs),
    );
  }

  async openAppSettings(): Promise<boolean> {
    return this.truth('openAppSettings', await this.call('openAppSettings', wireMap({}), this.queryGuardMs));
  }

  /**
   * Demands a real boolean instead of converting, so null or a text such as "false" raises an
   * error rather than being taken as an answer.
   */
  private truth(method: BlePermissionsMethod, reply: unknown): boolean {
    if (typeof reply !== 'boolean') throw new BleError(BleErrorCode.failed, `${method}: expected a bool`);
    return reply;
  }

  private call(method: BlePermissionsMethod, args: Map<string, unknown>, guardMs: number | undefined) {
    return callChannel(this.messenger, this.codec, blePermissionsChannel(method), method, args, guardMs);
  }
}
