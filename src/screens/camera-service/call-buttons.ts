import type { QVCallSettingResult } from '../../shared/models/call-setting/qv-call-setting-result';

export interface CallButtons {
  /** The listed accounts, in the service's order. */
  readonly accounts: readonly QVCallSettingResult[];
  /** Position of the account button 1 calls, when one says so. */
  readonly button1?: number;
  readonly button2?: number;
}

/**
 * The accounts a doorbell's buttons can call and the ones they do call. An account without an assignment
 * is listed; one whose assignment names neither button is left out. The last account naming a button wins.
 */
export function readCallButtons(accounts: readonly QVCallSettingResult[]): CallButtons {
  const listed: QVCallSettingResult[] = [];
  let button1: number | undefined;
  let button2: number | undefined;
  for (const account of accounts) {
    const buttons = account.audioVideoButton;
    if (buttons === null) {
      listed.push(account);
      continue;
    }
    const calls1 = buttons.includes('1');
    const calls2 = buttons.includes('2');
    if (!calls1 && !calls2) continue;
    if (calls1) button1 = listed.length;
    if (calls2) button2 = listed.length;
    listed.push(account);
  }
  return { accounts: listed, button1, button2 };
}
