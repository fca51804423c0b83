import { MessageDecodingError, MessageEncodingError } from './errors';
import { Float64 } from './float64';
import { ReadBuffer } from './read-buffer';
import { WriteBuffer } from './write-buffer';

/** Type bytes of the standard codec. */
export const StandardType = Object.freeze({
  null: 0,
  true: 1,
  false: 2,
  int32: 3,
  int64: 4,
  largeInt: 5,
  float64: 6,
  string: 7,
  uint8List: 8,
  int32List: 9,
  int64List: 10,
  float64List: 11,
  list: 12,
  map: 13,
  float32List: 14,
});

// Deeper nesting than this is refused rather than left to overflow the stack.
const maxDepth = 512;

/** A message codec: a value to bytes and back. */
export interface MessageCodec {
  /** The bytes may be a view of a larger buffer; no later message overwrites them. */
  encodeMessage(value: unknown): Uint8Array;
  /** Null stays null (no message); anything unreadable throws a `MessageDecodingError`. */
  decodeMessage(bytes: Uint8Array | null): unknown;
}

/**
 * The platform's standard binary message codec. Integers are JS safe integers or bigints; floats are plain
 * non-integer numbers or `Float64` on the way out, and always `Float64` on the way in. Typed lists are copied
 * in the machine's byte order, which is little-endian on every platform the module runs on.
 */
export class StandardMessageCodec implements MessageCodec {
  private readonly writer = new WriteBuffer();
  private depth = 0;

  encodeMessage(value: unknown): Uint8Array {
    this.writer.begin();
    this.depth = 0;
    this.writeValue(this.writer, value);
    return this.writer.finish();
  }

  decodeMessage(bytes: Uint8Array | null): unknown {
    if (bytes === null) return null;
    const reader = new ReadBuffer(bytes);
    this.depth = 0;
    const value = this.readValue(reader);
    if (reader.remaining > 0) throw new MessageDecodingError('The message has bytes past its value.');
    return value;
  }

  /**
   * Writes one value with its type byte; subclasses add their own types before calling this, or in
   * `writeExtensionObject`. Texts and integers inside lists are written without coming here.
   */
  protected writeValue(w: WriteBuffer, value: unknown): void {
    // Texts, numbers and lists first: they make up most of every message.
    switch (typeof value) {
      case 'string':
        w.putUint8(StandardType.string);
        w.putString(value);
        return;
      case 'number':
        if (Number.isSafeInteger(value)) {
          this.writeInteger(w, value);
        } else {
          w.putUint8(StandardType.float64);
          w.putFloat64(value);
        }
        return;
      case 'object':
        if (value === null) {
          w.putUint8(StandardType.null);
        } else if (Array.isArray(value)) {
          this.writeList(w, value);
        } else if (!this.writeExtensionObject(w, value)) {
          this.writeObject(w, value);
        }
        return;
      case 'boolean':
        w.putUint8(value ? StandardType.true : StandardType.false);
        return;
      case 'undefined':
        w.putUint8(StandardType.null);
        return;
      case 'bigint':
        this.writeInt64(w, value);
        return;
      default:
        throw new MessageEncodingError(`No wire form for a value of type ${typeof value}.`);
    }
  }

  /** A safe integer: int32 when it fits, else int64. */
  protected writeInteger(w: WriteBuffer, value: number): void {
    if (value >= -2147483648 && value <= 2147483647) {
      w.putUint8(StandardType.int32);
      w.putInt32(value);
    } else {
      this.writeInt64(w, value);
    }
  }

  protected writeInt64(w: WriteBuffer, value: number | bigint): void {
    w.putUint8(StandardType.int64);
    w.putInt64(value);
  }

  /**
   * Writes an object of a subclass's own type and returns true, or returns false to leave it to the
   * standard types. Asked for every object but lists, so a subclass need not override `writeValue`.
   */
  protected writeExtensionObject(_w: WriteBuffer, _value: object): boolean {
    return false;
  }

  protected writeList(w: WriteBuffer, list: readonly unknown[]): void {
    this.enterWrite();
    const length = list.length;
    w.putTypeAndSize(StandardType.list, length);
    for (let i = 0; i < length; i++) this.writeItem(w, list[i]);
    this.leave();
  }

  /**
   * One value inside a list or map. Texts and integers, most of what bridge messages hold, are written
   * here: small enough to be inlined into the loops, which saves a call per value.
   */
  private writeItem(w: WriteBuffer, value: unknown): void {
    if (typeof value === 'string') {
      w.putUint8(StandardType.string);
      w.putString(value);
    } else if (Number.isSafeInteger(value)) {
      this.writeInteger(w, value as number);
    } else {
      this.writeValue(w, value);
    }
  }

  private writeObject(w: WriteBuffer, value: object): void {
    if (value instanceof Float64) {
      w.putUint8(StandardType.float64);
      w.putFloat64(value.value);
    } else if (value instanceof Uint8Array) {
      w.putTypeAndSize(StandardType.uint8List, value.length);
      w.putBytes(value);
    } else if (value instanceof Int32Array) {
      w.putTypedList(StandardType.int32List, value, value.length, 4);
    } else if (value instanceof BigInt64Array) {
      w.putTypedList(StandardType.int64List, value, value.length, 8);
    } else if (value instanceof Float64Array) {
      w.putTypedList(StandardType.float64List, value, value.length, 8);
    } else if (value instanceof Float32Array) {
      w.putTypedList(StandardType.float32List, value, value.length, 4);
    } else if (value instanceof Map) {
      this.enterWrite();
      w.putTypeAndSize(StandardType.map, value.size);
      for (const [key, item] of value as Map<unknown, unknown>) {
        this.writeValue(w, key);
        this.writeValue(w, item);
      }
      this.leave();
    } else if (isPlainObject(value)) {
      this.enterWrite();
      const keys = Object.keys(value);
      w.putTypeAndSize(StandardType.map, keys.length);
      for (const key of keys) {
        w.putUint8(StandardType.string);
        w.putString(key);
        this.writeValue(w, (value as Record<string, unknown>)[key]);
      }
      this.leave();
    } else {
      throw new MessageEncodingError(`No wire form for a ${value.constructor.name}.`);
    }
  }

  /**
   * Reads one value with its type byte. Texts and 64-bit integers, most of what bridge messages hold, are
   * read here: small enough to be inlined into the list and map loops, which saves a call per value.
   */
  protected readValue(r: ReadBuffer): unknown {
    const type = r.getUint8();
    if (type === 7 /* string */) return r.getString(r.getCount(1));
    if (type === 4 /* int64 */) return r.getInt64();
    return this.readValueOfType(type, r);
  }

  /**
   * Reads the value after `type`; subclasses read their own types before calling this (`readValue` reads
   * texts and 64-bit integers itself). The cases are plain numbers (see `StandardType`) so that the switch
   * compiles to a jump table.
   */
  protected readValueOfType(type: number, r: ReadBuffer): unknown {
    switch (type) {
      case 0: // null
        return null;
      case 1: // true
        return true;
      case 2: // false
        return false;
      case 3: // int32
        return r.getInt32();
      case 4: // int64
        return r.getInt64();
      case 5: // largeInt
        return parseHexInteger(r.getString(r.getCount(1)));
      case 6: // float64
        return new Float64(r.getFloat64());
      case 7: // string
        return r.getString(r.getCount(1));
      case 8: // uint8List
        return r.getBytes(r.getCount(1));
      case 9: /* int32List */ {
        const count = r.getCount(4);
        const { buffer, byteOffset } = r.getElements(count, 4);
        return new Int32Array(buffer, byteOffset, count);
      }
      case 10: /* int64List */ {
        const count = r.getCount(8);
        const { buffer, byteOffset } = r.getElements(count, 8);
        return new BigInt64Array(buffer, byteOffset, count);
      }
      case 11: /* float64List */ {
        const count = r.getCount(8);
        const { buffer, byteOffset } = r.getElements(count, 8);
        return new Float64Array(buffer, byteOffset, count);
      }
      case 14: /* float32List */ {
        const count = r.getCount(4);
        const { buffer, byteOffset } = r.getElements(count, 4);
        return new Float32Array(buffer, byteOffset, count);
      }
      case 12: /* list */ {
        const count = r.getCount(1);
        this.enterRead();
        const list = new Array<unknown>(count);
        for (let i = 0; i < count; i++) list[i] = this.readValue(r);
        this.leave();
        return list;
      }
      case 13: /* map */ {
        const count = r.getCount(2);
        this.enterRead();
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < count; i++) {
          const keyType = r.getUint8();
          const key =
            keyType === StandardType.string
              ? r.getKeyString(r.getCount(1))
              : this.readValueOfType(keyType, r);
          map.set(key, this.readValue(r));
        }
        this.leave();
        return map;
      }
      default:
        return this.readExtensionValue(type, r);
    }
  }

  /** Reads the value after a type byte the standard codec does not know; subclasses read theirs here. */
  protected readExtensionValue(type: number, _r: ReadBuffer): unknown {
    throw new MessageDecodingError(`Unknown type byte ${type}.`);
  }

  /** Counts one level of nesting on the way in; too deep a message is refused. */
  protected enterRead(): void {
    if (++this.depth > maxDepth) {
      throw new MessageDecodingError(`The message nests deeper than ${maxDepth} levels.`);
    }
  }

  /** The same on the way out, which also stops a value that contains itself. */
  protected enterWrite(): void {
    if (++this.depth > maxDepth) {
      throw new MessageEncodingError(`The value nests deeper than ${maxDepth} levels (or contains itself).`);
    }
  }

  /** Leaves one level of nesting. */
  protected leave(): void {
    this.depth--;
  }
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function parseHexInteger(text: string): bigint {
  const negative = text.startsWith('-');
  const digits = negative ? text.slice(1) : text;
  if (!/^[0-9a-fA-F]+$/.test(digits))
    throw new MessageDecodingError(`"${text}" is not a hexadecimal integer.`);
  const value = BigInt(`0x${digits}`);
  return negative ? -value : value;
}
