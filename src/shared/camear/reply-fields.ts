import { logger } from '@dereri/utils';
import { Packet } from './packet';

/**
 * Length-checked reads from one camera reply. A field past the end of the payload yields undefined and a
 * logged warning instead of throwing, so a short reply never breaks the page that watches for it.
 */
export class ReplyFields {
  constructor(
    private readonly replyName: string,
    readonly payload: Uint8Array,
  ) {}

  /** The unsigned 32-bit little-endian number at `offset`. */
  uint32(offset: number, field: string): number | undefined {
    if (!this.holds(offset, 4, field)) return undefined;
    return Packet.uint8ListToIntLittleEndian(this.payload, offset);
  }

  /** The byte at `offset`. */
  uint8(offset: number, field: string): number | undefined {
    return this.holds(offset, 1, field) ? this.payload[offset] : undefined;
  }

  /** The whole payload as UTF-8 text; malformed text is logged and yields undefined. */
  text(field: string): string | undefined {
    try {
      return Packet.uint8ListToString(this.payload);
    } catch (error) {
      logger().error(`Camera reply ${this.replyName}: the ${field} is not UTF-8 text`, error);
      return undefined;
    }
  }

  private holds(offset: number, width: number, field: string): boolean {
    if (offset + width <= this.payload.length) return true;
    logger().error(
      `Camera reply ${this.replyName} is ${this.payload.length} bytes: no ${field} at ${offset} to ${offset + width - 1}`,
    );
    return false;
  }
}
