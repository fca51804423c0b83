// The Wi-Fi command format of the stand-in's Realtek module, shared by the simulated device and the
// stand-in Wi-Fi helper (on a real phone the vendor's helper library knows it; the module never does).

export const vendorMark = 0x52;

export const VendorOp = Object.freeze({
  queryBand: 0x01,
  wifiList: 0x02,
  configWifi: 0x03,
});

/** Answers carry the request's operation with the high bit set. */
export const answerOp = (op: number): number => op | 0x80;

export const VendorBand = Object.freeze({ band2_4G: 1, band5G: 2 });

export const configWifiLength = 104;

/** One network in a list answer: security, signal, BSSID, then the name with its length. */
export interface VendorNetwork {
  readonly security: number;
  readonly signal: number;
  readonly bssid: readonly number[];
  readonly ssid: readonly number[];
}

export function listPacket(band: number, more: boolean, entries: readonly VendorNetwork[]): Uint8Array {
  return Uint8Array.from([
    vendorMark,
    answerOp(VendorOp.wifiList),
    band,
    more ? 1 : 0,
    entries.length,
    ...entries.flatMap((n) => [n.security, n.signal & 0xff, ...n.bssid, n.ssid.length, ...n.ssid]),
  ]);
}

/** The entries of a list answer of the band; none when the packet is not one. */
export function readListPacket(
  band: number,
  data: Uint8Array,
): { readonly more: boolean; readonly entries: VendorNetwork[] } | undefined {
  if (
    data.length < 5 ||
    data[0] !== vendorMark ||
    data[1] !== answerOp(VendorOp.wifiList) ||
    data[2] !== band
  ) {
    return undefined;
  }
  const entries: VendorNetwork[] = [];
  let at = 5;
  for (let i = 0; i < data[4]!; i++) {
    if (at + 9 > data.length) return undefined;
    const ssidLength = data[at + 8]!;
    if (at + 9 + ssidLength > data.length) return undefined;
    entries.push({
      security: data[at]!,
      signal: (data[at + 1]! << 24) >> 24,
      bssid: Array.from(data.subarray(at + 2, at + 8)),
      ssid: Array.from(data.subarray(at + 9, at + 9 + ssidLength)),
    });
    at += 9 + ssidLength;
  }
  return { more: data[3] === 1, entries };
}
