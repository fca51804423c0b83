/** The helper's calls, each on a channel of its own. */
export const wifiHelperMethods = [
  'scan2_4GWifiListCmd',
  'onGet24GWifiList',
  'get24WifiList',
  'scan5GWifiListCmd',
  'onGet5GWifiList',
  'get5GWifiList',
  'connectWifiCmd',
  'onConfigWifi',
  'queryWlanBandCmd',
  'onGetWlanBand',
  'is24GSupported',
  'is5GSupported',
  'getProductType',
] as const;
/**
 * Derived from the `as const` list: a name added there becomes a legal method, and a misspelt one
 * does not compile.
 */
export type WifiHelperMethod = (typeof wifiHelperMethods)[number];

/**
 * Ends in a dot, as the method name is appended directly.
 */
export const wifiHelperChannelPrefix = 'dev.zuzuzoz.dereri.dovize_zod.IDodiraBlePlugin.';

export const wifiHelperChannel = (method: WifiHelperMethod): string => `${wifiHelperChannelPrefix}${method}`;
