/*
 * Decodes the reply to the supported-band command into two flags, reading past the base class's
 * fields only on success.
 */
import { BaseResponseMessage } from './base-response-message';
import { DodiraBleCommand } from './dodira-ble-command';
import { SupportedWifiBandResponse } from './supported-wifi-band-response';

/** The bands a device supports: band byte 0 is 2.4 GHz, 1 or 2 is 5 GHz. */
export class WifiBandResp extends BaseResponseMessage {
  readonly supportedWifiBand: SupportedWifiBandResponse | undefined;

  constructor(bytes: Uint8Array) {
    super(bytes, DodiraBleCommand.supportedWifiBand);
    if (this.validResultCode !== 1) return;
    const band = this.reader.readUint8();
    // Byte 2 gives false and true; a byte such as 3 gives false for both.
    this.supportedWifiBand = new SupportedWifiBandResponse(band === 0, band === 1 || band === 2, 0);
  }
}
