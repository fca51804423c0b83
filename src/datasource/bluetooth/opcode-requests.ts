/*
 * Builds requests that carry no payload: each subclass fixes one DodiraBleCommand entry, and the
 * shared toBytes turns that entry's opcode into the whole message, so a further request of this
 * kind needs only a constructor.
 */
import { BleCommandWriter } from './ble-command-writer';
import { DodiraBleCommand } from './dodira-ble-command';

/** A request that is its opcode alone: two bytes. */
export class OpcodeOnlyRequest {
  constructor(readonly command: DodiraBleCommand) {}

  toBytes(): Uint8Array {
    return BleCommandWriter.uint16ValueBytes(this.command.opcode);
  }
}

export class RequestDeviceInfo extends OpcodeOnlyRequest {
  constructor() {
    super(DodiraBleCommand.requestDeviceInfo);
  }
}

export class RequestSupportWifiBand extends OpcodeOnlyRequest {
  constructor() {
    super(DodiraBleCommand.supportedWifiBand);
  }
}

export class TurnOffBluetooth extends OpcodeOnlyRequest {
  constructor() {
    super(DodiraBleCommand.turnOffBluetooth);
  }
}
