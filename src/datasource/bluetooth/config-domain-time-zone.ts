import { BleCommandWriter } from './ble-command-writer';
import { DodiraBleCommand } from './dodira-ble-command';

/** The time zone the devices expect; kept as a setting because the devices rely on this value. */
export const defaultDeviceTimeZone = '+8:00';

export interface ConfigDomainTimeZoneOptions {
  readonly timeZone?: string;
  /** Milliseconds since the epoch; the clock is injectable for tests. */
  readonly now?: () => number;
  /** Fills the array with random values. */
  readonly getRandomValues?: (array: Uint32Array) => Uint32Array;
}

/** Cuts the scheme ("http://" or "https://", first match) and one trailing "/" from a service domain. */
export function cutServiceDomain(domain: string): string {
  const bare = domain.replace(/https?:\/\//, '');
  return bare.endsWith('/') ? bare.slice(0, -1) : bare;
}

/**
 * The configDomain request: service domain, time zone, user id, a time stamp and a confirm code.
 * The time stamp and confirm code are fixed at construction, so every encoding is the same.
 */
export class ConfigDomainTimeZone {
  readonly timeZone: string;
  private readonly timestampSec: number;
  private readonly confirmCode: number;

  constructor(
    readonly domain: string,
    readonly userId: string,
    options: ConfigDomainTimeZoneOptions = {},
  ) {
    this.timeZone = options.timeZone ?? defaultDeviceTimeZone;
    this.timestampSec = Math.floor((options.now ?? Date.now)() / 1000);
    const random = options.getRandomValues ?? ((a: Uint32Array<ArrayBuffer>) => crypto.getRandomValues(a));
    this.confirmCode = random(new Uint32Array(1))[0]!;
  }

  /** The confirm code the add-device flow keeps to match the device later. */
  get addDeviceConfirmCode(): number {
    return this.confirmCode;
  }

  toBytes(): Uint8Array {
    return new BleCommandWriter(96)
      .writeUint16(DodiraBleCommand.configDomain.opcode)
      .writeString(cutServiceDomain(this.domain), 40)
      .writeString(this.timeZone, 14)
      .writeString(this.userId, 32)
      .writeUint32(this.timestampSec)
      .writeUint32(this.confirmCode).bytes;
  }
}
