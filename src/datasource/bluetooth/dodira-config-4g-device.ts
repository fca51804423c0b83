/*
 * Packs the APN, login and authentication type into one fixed-layout request, which
 * `config4GDevice` of `DodiraBluetooth` sends in a single unrepeated write.
 */
import { BleCommandWriter } from './ble-command-writer';
import { DodiraBleCommand } from './dodira-ble-command';
import { logRequest } from './request-log';

/** Authentication types of the 4G settings. */
export const Apn4GAuthType = Object.freeze({ none: 0, pap: 1, chap: 2, papOrChap: 3 });

/**
 * The offset follows from the write order in `toBytes`: 2 opcode bytes + 64 + 64 = 130, so
 * resizing an earlier field must change it too.
 */
const passwordField = { offset: 130, size: 64 };

/** The 4G (SIM and APN) settings, 198 bytes. */
export class DodiraConfig4GDevice {
  constructor(
    readonly apn: string,
    readonly userName: string,
    private readonly password: string,
    readonly authType: number,
  ) {}

  toBytes(): Uint8Array {
    // The password ends at 194 and two 2-byte values follow, which gives exactly 198.
    const writer = new BleCommandWriter(198)
      .writeUint16(DodiraBleCommand.config4GDevide.opcode)
      .writeString(this.apn, 64)
      .writeString(this.userName, 64)
      .writeString(this.password, passwordField.size)
      .writeUint16(this.authType)
      .writeUint16(1);
    logRequest('DodiraConfig4GDevice', writer.bytes, passwordField);
    return writer.bytes;
  }
}
