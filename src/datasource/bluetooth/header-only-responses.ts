/*
 * Gives four device answers their own types: each constructor hands the raw bytes and one
 * DodiraBleCommand entry to BaseResponseMessage and adds no fields, so whatever a caller reads
 * from such an answer comes from the base class.
 */
import { BaseResponseMessage } from './base-response-message';
import { DodiraBleCommand } from './dodira-ble-command';

export class ConfigDomainResponse extends BaseResponseMessage {
  constructor(bytes: Uint8Array) {
    super(bytes, DodiraBleCommand.configDomain);
  }
}

export class DodiraConfigWifiResp extends BaseResponseMessage {
  constructor(bytes: Uint8Array) {
    super(bytes, DodiraBleCommand.configWifi);
  }
}

export class TurnOffBluetoothResponse extends BaseResponseMessage {
  constructor(bytes: Uint8Array) {
    super(bytes, DodiraBleCommand.turnOffBluetooth);
  }
}

export class DodiraConfigDevice4GResp extends BaseResponseMessage {
  constructor(bytes: Uint8Array) {
    super(bytes, DodiraBleCommand.config4GDevide);
  }
}
