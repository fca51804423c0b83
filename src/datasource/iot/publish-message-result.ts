/**
 * Carries the outcome of a shadow update as an immutable value: three flags and an optional
 * message identifier. The constructor copies the fields and freezes the instance, so a later stage
 * is expressed through copyWith, which builds a new result. Two results are compared by content,
 * and the JSON form writes a missing identifier as null.
 */
export interface PublishMessageResultFields {
  readonly brokerHasReceived: boolean;
  readonly deviceHasReceived: boolean;
  readonly clientNetworkUnvaliable: boolean;
  /** Absent in a result made before any publish. */
  readonly messageId?: number;
}

export interface PublishMessageResultJson {
  brokerHasReceived: boolean;
  deviceHasReceived: boolean;
  clientNetworkUnvaliable: boolean;
  messageId: number | null;
}

/** How far a shadow update got: taken by the shadow service, then reported by the device. */
export class PublishMessageResult {
  readonly brokerHasReceived: boolean;
  readonly deviceHasReceived: boolean;
  readonly clientNetworkUnvaliable: boolean;
  readonly messageId?: number;

  constructor(fields: PublishMessageResultFields) {
    this.brokerHasReceived = fields.brokerHasReceived;
    this.deviceHasReceived = fields.deviceHasReceived;
    this.clientNetworkUnvaliable = fields.clientNetworkUnvaliable;
    this.messageId = fields.messageId;
    // The freeze is shallow, which is enough because the fields are booleans and a number.
    Object.freeze(this);
  }

  /** Replaces any of the three flags; the message identifier is carried over. */
  copyWith(changes: Partial<Omit<PublishMessageResultFields, 'messageId'>>): PublishMessageResult {
    // The later spread wins: a result with flags true, false, false and identifier 7, changed by
    // deviceHasReceived true, becomes true, true, false with 7. Setting messageId last keeps the
    // identifier even if changes carries one at run time.
    return new PublishMessageResult({ ...this, ...changes, messageId: this.messageId });
  }

  equals(other: PublishMessageResult): boolean {
    return (
      this.brokerHasReceived === other.brokerHasReceived &&
      this.deviceHasReceived === other.deviceHasReceived &&
      this.clientNetworkUnvaliable === other.clientNetworkUnvaliable &&
      this.messageId === other.messageId
    );
  }

  toJson(): PublishMessageResultJson {
    // Only an undefined or null identifier becomes null here; an identifier of 0 is kept.
    return {
      brokerHasReceived: this.brokerHasReceived,
      deviceHasReceived: this.deviceHasReceived,
      clientNetworkUnvaliable: this.clientNetworkUnvaliable,
      messageId: this.messageId ?? null,
    };
  }

  toString(): string {
    return (
      `PublishMessageResult(brokerHasReceived: ${this.brokerHasReceived}, ` +
      `deviceHasReceived: ${this.deviceHasReceived}, ` +
      `clientNetworkUnvaliable: ${this.clientNetworkUnvaliable}, ` +
      `messageId: ${this.messageId ?? 'null'})`
    );
  }
}
