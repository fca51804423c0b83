import type { IClientOptions } from 'mqtt';

type IMessageIdProvider = NonNullable<IClientOptions['messageIdProvider']>;

const platformLast = 32767;

/**
 * The packet identifiers MQTT.js uses: its own packets (subscribe, unsubscribe, plain publishes) count
 * 1 to 32767 and round again, while a publish that waits for its acknowledgement takes the module's own
 * identifier, reserved just before it is handed over. The two ranges never meet.
 */
export class PlatformMessageIds implements IMessageIdProvider {
  private last = 0;
  private lastAllocated: number | null = null;
  private reserved: number | undefined;

  /** The next identifier of the platform's range, for a packet that carries none on the wire. */
  next(): number {
    this.last = this.last >= platformLast ? 1 : this.last + 1;
    return this.last;
  }

  /** Hands `id` to the next allocation. */
  reserve(id: number): void {
    this.reserved = id;
  }

  /** Ends a reservation; true when the allocation took it. */
  release(): boolean {
    const taken = this.reserved === undefined;
    this.reserved = undefined;
    return taken;
  }

  allocate(): number {
    const id = this.reserved ?? this.next();
    this.reserved = undefined;
    this.lastAllocated = id;
    return id;
  }

  getLastAllocated(): number | null {
    return this.lastAllocated;
  }

  register(): boolean {
    return true;
  }

  deallocate(): void {}

  clear(): void {}
}
