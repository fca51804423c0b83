/** A message ready for `DodiraMQTT5Client.publishMessage2`. */
export interface MqttPublishMessage {
  readonly topic: string;
  readonly payload: Uint8Array;
  /** 0 at most once, 1 at least once, 2 exactly once. */
  readonly qos: 0 | 1 | 2;
  readonly retain: boolean;
  /** Seconds the broker keeps the message for a subscriber that has not taken it yet. */
  readonly messageExpiryInterval?: number;
}
