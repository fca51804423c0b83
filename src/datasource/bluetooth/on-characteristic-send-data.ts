/** One value sent on a characteristic, as the developer Bluetooth page shows it. */
export interface OnCharacteristicSendData {
  readonly remoteId: string;
  readonly characteristicUuid: string;
  readonly value: Uint8Array;
}
