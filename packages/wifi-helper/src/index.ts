export { IDodiraBlePlugin } from './i-dodira-ble-plugin';
export {
  wifiHelperChannel,
  wifiHelperChannelPrefix,
  wifiHelperMethods,
  type WifiHelperMethod,
} from './wifi-helper-channels';
export { WifiHelperCodec, wifiInfoRecordType } from './wifi-helper-codec';
export {
  WifiInfoRecord,
  wifiInfoFieldKinds,
  wifiInfoFieldNames,
  wifiInfoFieldsOf,
  type WifiInfoRecordFields,
} from './wifi-info-record';
