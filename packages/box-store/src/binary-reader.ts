import type { AdapterRegistry } from './adapter-registry';
import { NestingTooDeepError, NotEnoughBytesError } from './box-errors';
import { ValueTag } from './value-tag';

/**
 * Records may hold records (through their adapters); deeper nesting than this is refused rather than left
 * to overflow the stack. The bridge codec takes the same bound.
 */
export const maxNestingDepth = 512;

const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Reads the store's typed value encoding; every read past the end fails with "Not enough bytes available.",
 * and records nested deeper than `maxNestingDepth` with a `NestingTooDeepError`.
 */
export class BinaryReader {
  private readonly view: DataView;
  private offset = 0;
  private depth = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly adapters: AdapterRegistry,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  readByte(): number {
    this.need(1);
    const b = this.view.getUint8(this.offset);
    this.offset += 1;
    return b;
  }

  readUint32(): number {
    this.need(4);
    const n = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return n;
  }

  readFloat64(): number {
    this.need(8);
    const n = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return n;
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  readText(): string {
    const length = this.readUint32();
    this.need(length);
    const text = decoder.decode(this.bytes.subarray(this.offset, this.offset + length));
    this.offset += length;
    return text;
  }

  /** One tagged value, as written by `BinaryWriter.write`. */
  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.integer:
      case ValueTag.double:
        return this.readFloat64();
      case ValueTag.boolean:
        return this.readBool();
      case ValueTag.text:
        return this.readText();
      case ValueTag.textList: {
        const count = this.readUint32();
        const list: string[] = [];
        for (let i = 0; i < count; i++) list.push(this.readText());
        return list;
      }
      case ValueTag.custom: {
        const typeId = this.readByte();
        const adapter = this.adapters.byTypeId(typeId);
        if (!adapter)
          throw new TypeError(`Cannot read a value of type id ${typeId}: no adapter is registered`);
        if (this.depth >= maxNestingDepth) throw new NestingTooDeepError(maxNestingDepth);
        this.depth++;
        try {
          return adapter.read(this);
        } finally {
          this.depth--;
        }
      }
      default:
        throw new TypeError(`Cannot read a value with the unknown tag ${tag}`);
    }
  }

  private need(count: number): void {
    if (this.offset + count > this.bytes.length) throw new NotEnoughBytesError();
  }
}
