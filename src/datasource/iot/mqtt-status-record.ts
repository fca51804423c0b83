import { wireEnum } from '@dereri/utils';
import { MqttConnectionStatus } from './mqtt-connection-status';

/** Why the module itself ended a connection. No code path sets one yet, so every record carries none. */
export const ExtraDisconnectReason = wireEnum('ExtraDisconnectReason', { manual: {} });
export type ExtraDisconnectReason = (typeof ExtraDisconnectReason.values)[number];

/** One element of a client's status stream. */
export class MqttStatusRecord {
  constructor(
    readonly reason: ExtraDisconnectReason | undefined,
    readonly status: MqttConnectionStatus,
  ) {
    Object.freeze(this);
  }

  static readonly connecting = new MqttStatusRecord(undefined, MqttConnectionStatus.connectingStatus());
  static readonly connected = new MqttStatusRecord(undefined, MqttConnectionStatus.connectedStatus());
  static readonly disconnecting = new MqttStatusRecord(undefined, MqttConnectionStatus.disconnectingStatus());

  get isDisconnected(): boolean {
    return this.status.isDisconnected;
  }

  equals(other: MqttStatusRecord): boolean {
    return this.reason === other.reason && this.status.equals(other.status);
  }

  toString(): string {
    return `MqttStatusRecord(reason: ${this.reason?.name ?? 'null'}, status: ${this.status.toString()})`;
  }
}
