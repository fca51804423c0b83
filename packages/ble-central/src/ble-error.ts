import { bleEnum, type BleEnumMember } from './ble-enum';

/** Why a central operation failed; a time-out and a lost link are told apart from other failures. */
export const BleErrorCode = bleEnum('BleErrorCode', [
  'timeout',
  'notConnected',
  'deviceNotFound',
  'characteristicNotFound',
  'notSupported',
  'adapterOff',
  'failed',
]);
export type BleErrorCode = BleEnumMember;

export class BleError extends Error {
  override readonly name = 'BleError';

  constructor(
    readonly code: BleErrorCode,
    message: string,
  ) {
    super(message);
  }

  get isTimeout(): boolean {
    return this.code === BleErrorCode.timeout;
  }

  get isNotConnected(): boolean {
    return this.code === BleErrorCode.notConnected;
  }
}
