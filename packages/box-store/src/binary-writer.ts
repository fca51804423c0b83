import type { AdapterRegistry } from './adapter-registry';
import { maxNestingDepth } from './binary-reader';
import { NestingTooDeepError } from './box-errors';
import { ValueTag } from './value-tag';

const encoder = new TextEncoder();

/** Writes the store's typed value encoding (little-endian) into a growing buffer. */
export class BinaryWriter {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  private length = 0;
  private depth = 0;

  constructor(private readonly adapters: AdapterRegistry) {}

  /** A copy of the bytes written so far. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  writeByte(byte: number): void {
    this.reserve(1);
    this.view.setUint8(this.length, byte);
    this.length += 1;
  }

  writeUint32(n: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, n, true);
    this.length += 4;
  }

  writeFloat64(n: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, n, true);
    this.length += 8;
  }

  writeBool(b: boolean): void {
    this.writeByte(b ? 1 : 0);
  }

  /** A text as its UTF-8 byte count and bytes. */
  writeText(text: string): void {
    const bytes = encoder.encode(text);
    this.writeUint32(bytes.length);
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** Any value the store knows: null, numbers, booleans, texts, lists of texts, or a registered record type. */
  write(value: unknown): void {
    if (value === null || value === undefined) return this.writeByte(ValueTag.null);
    switch (typeof value) {
      case 'number':
        this.writeByte(Number.isInteger(value) ? ValueTag.integer : ValueTag.double);
        return this.writeFloat64(value);
      case 'boolean':
        this.writeByte(ValueTag.boolean);
        return this.writeBool(value);
      case 'string':
        this.writeByte(ValueTag.text);
        return this.writeText(value);
    }
    if (Array.isArray(value) && value.every((e) => typeof e === 'string')) {
      this.writeByte(ValueTag.textList);
      this.writeUint32(value.length);
      for (const e of value) this.writeText(e);
      return;
    }
    const adapter = this.adapters.forValue(value);
    if (!adapter) throw new TypeError('Cannot write a value of a type that has no registered adapter');
    // Never writes what the reader would refuse; this also stops a record that contains itself.
    if (this.depth >= maxNestingDepth) throw new NestingTooDeepError(maxNestingDepth);
    this.writeByte(ValueTag.custom);
    this.writeByte(adapter.typeId);
    this.depth++;
    try {
      adapter.write(this, value);
    } finally {
      this.depth--;
    }
  }

  private reserve(extra: number): void {
    if (this.length + extra <= this.buffer.length) return;
    const next = new Uint8Array(Math.max(this.buffer.length * 2, this.length + extra));
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
    this.view = new DataView(next.buffer);
  }
}
