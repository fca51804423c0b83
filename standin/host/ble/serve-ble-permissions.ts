/*
 * Answers permission calls by passing them to the given source and turning the results into plain
 * names and values. There are no events here, only a reply per call: a one-element list for a
 * result, or code, text and null for a failure. The handler table is typed by the method names, so
 * a method without a handler does not compile.
 */
import {
  BleError,
  blePermissionsChannel,
  blePermissionsMethods,
  permissionFromWire,
  wireMap,
  WireReader,
  type BlePermissions,
  type BlePermissionsMethod,
} from '@dereri/ble-central';
import { DereriCodec, type BinaryMessenger } from '@dereri/host-bridge';

type Handler = (args: WireReader) => Promise<unknown>;

/** The host half of the permission channels: answers from a permission source of the host's own. */
export function servePermissions(
  messenger: BinaryMessenger,
  permissions: BlePermissions,
  options: { onCall?: (method: BlePermissionsMethod, args: ReadonlyMap<string, unknown>) => void } = {},
): { close(): void } {
  const handlers: Record<BlePermissionsMethod, Handler> = {
    sdkLevel: () => permissions.sdkLevel(),
    status: async (args) => (await permissions.status(permissionFromWire(args.text('permission')))).name,
    request: async (args) => {
      // Names from the wire become permissions before the source is asked, so a name that cannot
      // be converted fails the whole call and nothing is requested.
      const answers = await permissions.request(args.list('permissions').map(permissionFromWire));
      // Each permission and status pair goes back as an entry from the permission's name to the
      // status's name.
      return wireMap(Object.fromEntries([...answers].map(([p, s]) => [p.name, s.name])));
    },
    isLocationServiceEnabled: () => permissions.isLocationServiceEnabled(),
    openAppSettings: () => permissions.openAppSettings(),
  };
  for (const method of blePermissionsMethods) {
    messenger.setMessageHandler(blePermissionsChannel(method), async (message) => {
      try {
        const decoded = DereriCodec.decodeMessage(message);
        const args = WireReader.of(decoded, method);
        options.onCall?.(method, decoded as ReadonlyMap<string, unknown>);
        // Awaited inside the `try` so that a rejection from the source becomes an error reply.
        return DereriCodec.encodeMessage([await handlers[method](args)]);
      } catch (error) {
        const code = error instanceof BleError ? error.code.name : 'failed';
        return DereriCodec.encodeMessage([
          code,
          error instanceof Error ? error.message : String(error),
          null,
        ]);
      }
    });
  }
  return {
    close() {
      for (const method of blePermissionsMethods)
        messenger.setMessageHandler(blePermissionsChannel(method), null);
    },
  };
}
