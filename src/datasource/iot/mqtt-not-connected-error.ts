import type { MqttConnectionState } from './mqtt-connection-status';

/** An operation that needs a connected client was asked of one that is not connected. */
export class MqttNotConnectedError extends Error {
  override readonly name = 'MqttNotConnectedError';

  constructor(readonly state: MqttConnectionState) {
    super(`The MQTT client must be connected for this operation; it is ${state.name}`);
  }
}
