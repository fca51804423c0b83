import { recordFieldEquals, bridgeValueHash, type ValueEquality } from './deep-equality';

/**
 * A record of the bridge: sent as the list of its fields, equal to another by deep field equality.
 * Subclasses declare their fields (`declare readonly`) and set them in the constructor: defined class
 * fields would first be set to undefined on every instance, which doubles the cost of a decoded record.
 */
export abstract class BridgeRecord implements ValueEquality {
  /** The fields in wire order. */
  abstract encode(): unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof BridgeRecord &&
      other.constructor === this.constructor &&
      recordFieldEquals(this.encode(), other.encode())
    );
  }

  hashCode(): number {
    return bridgeValueHash([this.constructor.name, ...this.encode()]);
  }
}
