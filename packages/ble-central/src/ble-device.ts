/** The platform's handle of one Bluetooth LE device; its remote id is its identity. */
export class BleDevice {
  constructor(readonly remoteId: string) {}

  equals(other: unknown): boolean {
    return other instanceof BleDevice && other.remoteId === this.remoteId;
  }

  toString(): string {
    return `BleDevice(${this.remoteId})`;
  }
}
