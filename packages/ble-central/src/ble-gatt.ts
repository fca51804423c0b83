/** What a characteristic offers. */
export interface BleCharacteristicProperties {
  readonly read: boolean;
  readonly write: boolean;
  readonly writeWithoutResponse: boolean;
  readonly notify: boolean;
  readonly indicate: boolean;
}

/** One discovered characteristic, named by its service and its own UUID (128-bit, lower case). */
export interface BleCharacteristic {
  readonly remoteId: string;
  readonly serviceUuid: string;
  readonly uuid: string;
  readonly properties: BleCharacteristicProperties;
}

/** One discovered service with its characteristics. */
export interface BleService {
  readonly remoteId: string;
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

/** One device seen by a scan. */
export interface BleScanResult {
  readonly remoteId: string;
  readonly advertisedName: string;
  readonly rssi: number;
}

/** The platform's stated reason for the last loss of a link. */
export interface BleDisconnectReason {
  readonly code: number;
  readonly description: string;
}

export const noProperties: BleCharacteristicProperties = Object.freeze({
  read: false,
  write: false,
  writeWithoutResponse: false,
  notify: false,
  indicate: false,
});
