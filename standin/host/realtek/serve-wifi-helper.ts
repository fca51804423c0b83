/*
 * Answers the Wi-Fi helper's channels by decoding each message, running the matching
 * SimulatedWifiHelper method and encoding its result. The helper is one shared object with state,
 * so the order of calls matters: onGetWlanBand must have accepted a band answer before the support
 * and product queries, and a list command clears the band's list before packets are added and the
 * list is read.
 */
import { FieldListReader, PlatformError, type BinaryMessenger } from '@dereri/host-bridge';
import {
  wifiHelperChannel,
  WifiHelperCodec,
  wifiHelperMethods,
  type WifiHelperMethod,
} from '@dereri/wifi-helper';
import { VendorBand } from './realtek-vendor-format';
import type { SimulatedWifiHelper } from './simulated-wifi-helper';

type Handler = (args: FieldListReader) => unknown;

/** Shown in the stand-in's log for every helper call. */
export type WifiHelperCallObserver = (method: WifiHelperMethod, args: readonly unknown[]) => void;

/**
 * The host half of the Wi-Fi helper's thirteen channels: arguments as a list (none for a method without
 * any), the reply `[result]`, or `[code, message, details]` for a failure.
 */
export function serveWifiHelper(
  messenger: BinaryMessenger,
  helper: SimulatedWifiHelper,
  options: { onCall?: WifiHelperCallObserver } = {},
): { close(): void } {
  // Binds the band, so both list channels share one handler; param and mac are read, but their
  // values are not used.
  const packet = (band: number) => (a: FieldListReader) => {
    a.integer(0, 'param');
    a.bytes(1, 'mac');
    return helper.onListPacket(band, a.bytes(2, 'data'), a.integer(3, 'length'));
  };
  const handlers: Record<WifiHelperMethod, Handler> = {
    scan2_4GWifiListCmd: () => helper.listCommand(VendorBand.band2_4G),
    onGet24GWifiList: packet(VendorBand.band2_4G),
    get24WifiList: () => helper.list(VendorBand.band2_4G),
    scan5GWifiListCmd: () => helper.listCommand(VendorBand.band5G),
    onGet5GWifiList: packet(VendorBand.band5G),
    get5GWifiList: () => helper.list(VendorBand.band5G),
    connectWifiCmd: (a) => helper.connectWifiCmd(a.bytes(0, 'config')),
    onConfigWifi: (a) => helper.onConfigWifi(a.bytes(0, 'data'), a.integer(1, 'length')),
    queryWlanBandCmd: () => helper.queryWlanBandCmd(),
    onGetWlanBand: (a) => helper.onGetWlanBand(a.bytes(0, 'data'), a.integer(1, 'length')),
    is24GSupported: () => helper.is24GSupported(),
    is5GSupported: () => helper.is5GSupported(),
    getProductType: () => helper.getProductType(),
  };
  for (const method of wifiHelperMethods) {
    messenger.setMessageHandler(wifiHelperChannel(method), (message) => {
      try {
        // A message that decodes to null counts as an empty argument list.
        const decoded = WifiHelperCodec.decodeMessage(message) ?? [];
        const args = FieldListReader.of(method, decoded);
        // Runs before the handler, so calls that the helper then refuses are observed too.
        options.onCall?.(method, decoded as unknown[]);
        return WifiHelperCodec.encodeMessage([handlers[method](args)]);
      } catch (error) {
        // A PlatformError keeps its own fields: a settings block of 100 bytes is answered with
        // invalid-argument, the message and 100. Other errors get the code "error", their text and
        // null details.
        const failure =
          error instanceof PlatformError ? error : new PlatformError('error', String(error), null);
        return WifiHelperCodec.encodeMessage([failure.code, failure.platformMessage, failure.details]);
      }
    });
  }
  return {
    close() {
      for (const method of wifiHelperMethods) messenger.setMessageHandler(wifiHelperChannel(method), null);
    },
  };
}
