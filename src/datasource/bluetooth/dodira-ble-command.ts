/*
 * Ties each exchange to the uint16 that opens its request and that a valid answer must repeat; the
 * writer sends it low byte first, so 0xfffd travels as fd ff.
 */
import { wireEnum, type WireEnumMember } from '@dereri/utils';

/** The ten commands of the device protocol and their opcodes. */
export const DodiraBleCommand = wireEnum('DodiraBleCommand', {
  configDomain: { opcode: 0xffff },
  networkAvaliable: { opcode: 0xfffe },
  requestDeviceInfo: { opcode: 0xfffd },
  requestWifiStatus: { opcode: 0xfffc },
  supportedWifiBand: { opcode: 0xfffb },
  requestWifiList: { opcode: 0xfffa },
  configWifi: { opcode: 0xfff9 },
  turnOffBluetooth: { opcode: 0xfff8 },
  config4GDevide: { opcode: 0xfff7 },
  request4GDeviceStatus: { opcode: 0xfff6 },
});

export type DodiraBleCommand = { readonly opcode: number } & WireEnumMember;
