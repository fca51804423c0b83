/*
 * Describes the state of an MQTT connection as immutable values that can be compared and copied.
 * The factories for plain states go through `ofState`, which sets no reason code and the origin
 * `none`; details are added by making a changed copy. Both enumerations are used while the class
 * is being set up, so they have to be defined before it.
 */
import { wireEnum } from '@dereri/utils';

export const MqttConnectionState = wireEnum('MqttConnectionState', {
  connecting: {},
  connected: {},
  disconnecting: {},
  disconnected: {},
  faulted: {},
});
/**
 * The type shares its name with the constant above, so one import serves both as the list of
 * members and as the type of one member.
 */
export type MqttConnectionState = (typeof MqttConnectionState.values)[number];

export const MqttDisconnectionOrigin = wireEnum('MqttDisconnectionOrigin', {
  none: {},
  solicited: {},
  unsolicited: {},
});
export type MqttDisconnectionOrigin = (typeof MqttDisconnectionOrigin.values)[number];

export interface MqttConnectionStatusFields {
  readonly state: MqttConnectionState;
  /** Reason code of the last connect acknowledgement; absent ("not set") before the first. */
  readonly reasonCode?: number;
  readonly reasonString?: string;
  readonly disconnectionOrigin: MqttDisconnectionOrigin;
}

/** Where one endpoint's connection stands. */
export class MqttConnectionStatus {
  readonly state: MqttConnectionState;
  readonly reasonCode?: number;
  readonly reasonString?: string;
  readonly disconnectionOrigin: MqttDisconnectionOrigin;

  constructor(fields: MqttConnectionStatusFields) {
    this.state = fields.state;
    this.reasonCode = fields.reasonCode;
    this.reasonString = fields.reasonString;
    this.disconnectionOrigin = fields.disconnectionOrigin;
    // Freezing comes last because the assignments above would throw on a frozen object. Shared
    // instances such as `initial` can then be handed out without a holder changing them for
    // others.
    Object.freeze(this);
  }

  /**
   * Static methods exist before static fields are evaluated, so `ofState` can be called here
   * although it stands further down.
   */
  static readonly initial = MqttConnectionStatus.ofState(MqttConnectionState.disconnected);

  static connectingStatus(): MqttConnectionStatus {
    return MqttConnectionStatus.ofState(MqttConnectionState.connecting);
  }

  static connectedStatus(): MqttConnectionStatus {
    return MqttConnectionStatus.ofState(MqttConnectionState.connected);
  }

  static disconnectingStatus(): MqttConnectionStatus {
    return MqttConnectionStatus.ofState(MqttConnectionState.disconnecting);
  }

  private static ofState(state: MqttConnectionState): MqttConnectionStatus {
    return new MqttConnectionStatus({ state, disconnectionOrigin: MqttDisconnectionOrigin.none });
  }

  get isConnected(): boolean {
    return this.state === MqttConnectionState.connected;
  }

  get isDisconnected(): boolean {
    return this.state === MqttConnectionState.disconnected;
  }

  get isDisconnecting(): boolean {
    return this.state === MqttConnectionState.disconnecting;
  }

  /**
   * A faulted connection is a state of its own: `isDisconnected` is false for it, so code that
   * waits for any end has to ask both.
   */
  get isFailed(): boolean {
    return this.state === MqttConnectionState.faulted;
  }

  /**
   * The spread copies the instance's own fields, not the getters. A key left out keeps its value,
   * while `reasonCode: undefined` passed explicitly clears the code.
   */
  copyWith(changes: Partial<MqttConnectionStatusFields>): MqttConnectionStatus {
    return new MqttConnectionStatus({ ...this, ...changes });
  }

  equals(other: MqttConnectionStatus): boolean {
    return (
      this.state === other.state &&
      this.reasonCode === other.reasonCode &&
      this.reasonString === other.reasonString &&
      this.disconnectionOrigin === other.disconnectionOrigin
    );
  }

  toString(): string {
    // `??` replaces only a missing code, so a reason code of 0 is printed as 0.
    const code = this.reasonCode ?? 'not set';
    return `MqttConnectionStatus(state: ${this.state.name}, reasonCode: ${code}, origin: ${this.disconnectionOrigin.name})`;
  }
}
