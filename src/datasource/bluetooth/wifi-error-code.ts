import { wireEnum, type WireEnumMember } from '@dereri/utils';

const members = wireEnum('WifiErrorCode', {
  success: { number: 0 },
  noneNetwork: { number: 1 },
  connectFail: { number: 2 },
  wrongPassword: { number: 3 },
  handshakeTimeout: { number: 4 },
  dhcpFail: { number: 5 },
  authFail: { number: 6 },
  assocFail: { number: 7 },
  deauthDeassoc: { number: 8 },
  unknown: { number: 9 },
});

/** The device's reason for a failed Wi-Fi connection. */
export type WifiErrorCode = { readonly number: number } & WireEnumMember;

export const WifiErrorCode = Object.freeze({
  ...members,
  /** The member with that number; none when no member has it. */
  errorCode(number: number): WifiErrorCode | undefined {
    return members.values.find((m) => m.number === number);
  },
});
