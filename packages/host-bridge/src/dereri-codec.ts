import { BluData } from './blu-data';
import { BridgeEnumMember, type BridgeEnum } from './bridge-enum';
import { BridgeRecord } from './bridge-record';
import { CameraDeviceCmd } from './camera-device-cmd';
import { CameraDeviceCmdRh } from './camera-device-cmd-rh';
import { ClarityType } from './clarity-type';
import { DeviceInfo } from './device-info';
import { EditSdsTimerExtra } from './edit-sds-timer-extra';
import { MessageDecodingError } from './errors';
import { HostAppType } from './host-app-type';
import { HostRouteType } from './host-route-type';
import { ReadBuffer } from './read-buffer';
import type { FieldRecord, RecordFieldReader, RecordFieldWriter } from './record-fields';
import { RouteType } from './route-type';
import { StartAppArgs } from './start-app-args';
import { StandardMessageCodec, StandardType, type MessageCodec } from './standard-message-codec';
import type { WriteBuffer } from './write-buffer';

/** Type bytes the bridge adds to the standard codec. */
export const BridgeType = Object.freeze({
  hostAppType: 129,
  hostRouteType: 130,
  clarityType: 131,
  routeType: 132,
  cameraDeviceCmd: 133,
  cameraDeviceCmdRh: 134,
  deviceInfo: 135,
  bluData: 136,
  editSdsTimerExtra: 137,
  startAppArgs: 138,
});

interface AnyEnum {
  readonly enumName: string;
  readonly values: readonly BridgeEnumMember[];
  fromIndex(index: number): BridgeEnumMember | undefined;
}

const enumsByType = new Map<number, AnyEnum>([
  [BridgeType.hostAppType, HostAppType],
  [BridgeType.hostRouteType, HostRouteType],
  [BridgeType.clarityType, ClarityType],
  [BridgeType.routeType, RouteType],
]);
// Keyed by the member itself: a member built outside these enums has no wire form.
const enumTypesByMember = new Map<unknown, number>(
  [...enumsByType].flatMap(([type, e]) => e.values.map((member) => [member, type] as const)),
);

/** Writes a member as its enum's type byte and its index; false for a member of no bridge enum. */
function putEnumMember(w: WriteBuffer, value: BridgeEnumMember): boolean {
  const enumType = enumTypesByMember.get(value);
  if (enumType === undefined) return false;
  w.putUint8(enumType);
  w.putTypeAndInt64(StandardType.int64, value.index);
  return true;
}

/** One of the six records as the codec sees it. */
interface RecordKind {
  readonly type: number;
  readonly fieldCount: number;
  readonly readFields: (fields: RecordFieldReader) => BridgeRecord;
  readonly decode: (list: unknown) => BridgeRecord;
}

// In type order: the record types are numbered without gaps. Each record's own functions are called, not
// closures made here, so that each keeps its own call feedback however mixed the traffic.
const recordClasses = [
  CameraDeviceCmd,
  CameraDeviceCmdRh,
  DeviceInfo,
  BluData,
  EditSdsTimerExtra,
  StartAppArgs,
];
const firstRecordType = BridgeType.cameraDeviceCmd;
const recordKinds: readonly RecordKind[] = recordClasses.map((record, i) => ({
  type: firstRecordType + i,
  fieldCount: record.fieldCount,
  readFields: record.readFields,
  decode: record.decode,
}));
// Keyed by prototype: `Object.getPrototypeOf` costs less than reading `constructor` off six shapes.
const recordKindsByPrototype = new Map<unknown, RecordKind>(
  recordClasses.map((record, i) => [record.prototype, recordKinds[i]!] as const),
);

/**
 * Thrown by the message's field reader at a field that is not in the form its record expects (another
 * kind, a null required field, a bigint): the record is then read again as a generic list, which fails
 * with the error that names the field, exactly as before there was a direct path.
 */
const notInDirectForm = new Error('The record is not in its direct form.');

/** What the field reader and writer leave to the codec: nested values. */
interface NestedValues {
  readEnumMember(type: number, r: ReadBuffer): BridgeEnumMember | null;
  readMap(r: ReadBuffer): Map<unknown, unknown>;
  writeValue(w: WriteBuffer, value: unknown): void;
}

const noMessage = new ReadBuffer(new Uint8Array(0));

/** Reads a record's fields straight from the message, each in the one form its record takes. */
class MessageFieldReader implements RecordFieldReader {
  /** The message being read; an empty one between messages. */
  r = noMessage;

  constructor(private readonly nested: NestedValues) {}

  text(): string {
    const r = this.r;
    if (r.getUint8() !== StandardType.string) throw notInDirectForm;
    return r.getString(r.getCount(1));
  }

  optionalText(): string | null {
    const r = this.r;
    const type = r.getUint8();
    if (type === StandardType.string) return r.getString(r.getCount(1));
    if (type !== StandardType.null) throw notInDirectForm;
    return null;
  }

  integer(): number {
    const value = this.optionalInteger();
    if (value === null) throw notInDirectForm;
    return value;
  }

  optionalInteger(): number | null {
    const r = this.r;
    const type = r.getUint8();
    const value =
      type === StandardType.int64 ? r.getInt64() : type === StandardType.int32 ? r.getInt32() : null;
    if (typeof value === 'number' || (value === null && type === StandardType.null)) return value;
    throw notInDirectForm;
  }

  optionalTruth(): boolean | null {
    const type = this.r.getUint8();
    if (type > StandardType.false) throw notInDirectForm;
    return type === StandardType.null ? null : type === StandardType.true;
  }

  bytes(): Uint8Array {
    const r = this.r;
    if (r.getUint8() === StandardType.uint8List) return r.getBytes(r.getCount(1));
    throw notInDirectForm;
  }

  member<E extends string, N extends string>(_name: string, type: BridgeEnum<E, N>): BridgeEnumMember<E, N> {
    const r = this.r;
    const enumType = r.getUint8();
    const member = enumsByType.get(enumType) === type ? this.nested.readEnumMember(enumType, r) : null;
    if (member === null) throw notInDirectForm;
    return member as BridgeEnumMember<E, N>;
  }

  optionalMap(): Map<unknown, unknown> | null {
    const r = this.r;
    const type = r.getUint8();
    if (type === StandardType.map) return this.nested.readMap(r);
    if (type === StandardType.null) return null;
    throw notInDirectForm;
  }
}

/**
 * Writes a record's fields straight into the message, each with the bytes the same value gets as an item
 * of a list: the expected kind is written here, anything else by the codec's own writer.
 */
class MessageFieldWriter implements RecordFieldWriter {
  w!: WriteBuffer;

  constructor(private readonly nested: NestedValues) {}

  text(value: string): void {
    if (typeof value === 'string') this.w.putTypeAndString(StandardType.string, value);
    else this.nested.writeValue(this.w, value);
  }

  optionalText(value: string | null): void {
    if (typeof value === 'string') this.w.putTypeAndString(StandardType.string, value);
    else if (value === null) this.w.putUint8(StandardType.null);
    else this.nested.writeValue(this.w, value);
  }

  integer(value: number): void {
    if (Number.isSafeInteger(value)) this.w.putTypeAndInt64(StandardType.int64, value);
    else this.nested.writeValue(this.w, value);
  }

  optionalInteger(value: number | null): void {
    if (Number.isSafeInteger(value)) this.w.putTypeAndInt64(StandardType.int64, value as number);
    else if (value === null) this.w.putUint8(StandardType.null);
    else this.nested.writeValue(this.w, value);
  }

  optionalTruth(value: boolean | null): void {
    if (value === null) this.w.putUint8(StandardType.null);
    else if (value === true) this.w.putUint8(StandardType.true);
    else if (value === false) this.w.putUint8(StandardType.false);
    else this.nested.writeValue(this.w, value);
  }

  bytes(value: Uint8Array): void {
    if (value instanceof Uint8Array) {
      this.w.putTypeAndSize(StandardType.uint8List, value.length);
      this.w.putBytes(value);
    } else {
      this.nested.writeValue(this.w, value);
    }
  }

  member(value: BridgeEnumMember): void {
    if (!putEnumMember(this.w, value)) this.nested.writeValue(this.w, value);
  }

  optionalMap(value: ReadonlyMap<unknown, unknown> | null): void {
    this.nested.writeValue(this.w, value);
  }
}

/**
 * The bridge's codec: the standard codec with every integer written as a 64-bit integer, the four enums
 * (129-132, sent as their index) and the six records (133-138, sent as their field lists). A record's
 * fields go straight between the record and the message; a record whose list is not in the form its
 * fields take is read as a generic list, which fails as the record's `decode` does.
 */
class DereriMessageCodec extends StandardMessageCodec {
  private readonly nested: NestedValues = {
    readEnumMember: (type, r) => this.readEnumMember(enumsByType.get(type)!, r),
    readMap: (r) => this.readValueOfType(StandardType.map, r) as Map<unknown, unknown>,
    writeValue: (w, value) => this.writeValue(w, value),
  };
  private readonly fieldReader = new MessageFieldReader(this.nested);
  private readonly fieldWriter = new MessageFieldWriter(this.nested);

  protected override writeInteger(w: WriteBuffer, value: number): void {
    w.putTypeAndInt64(StandardType.int64, value);
  }

  protected override writeExtensionObject(w: WriteBuffer, value: object): boolean {
    if (value instanceof BridgeRecord) {
      const kind = recordKindsByPrototype.get(Object.getPrototypeOf(value));
      if (kind === undefined) return false;
      const record = value as BridgeRecord & FieldRecord;
      // One level of nesting for the field list, as a list of the fields would count.
      this.enterWrite();
      w.putTypesAndShortSize(kind.type, StandardType.list, kind.fieldCount);
      const out = this.fieldWriter;
      out.w = w;
      record.writeFields(out);
      this.leave();
      return true;
    }
    return value instanceof BridgeEnumMember && putEnumMember(w, value as BridgeEnumMember);
  }

  protected override readExtensionValue(type: number, r: ReadBuffer): unknown {
    const kind = type >= firstRecordType ? recordKinds[type - firstRecordType] : undefined;
    if (kind) return this.readRecord(kind, r);
    const enumType = enumsByType.get(type);
    if (enumType) return this.readEnumMember(enumType, r);
    return super.readExtensionValue(type, r);
  }

  private readRecord(kind: RecordKind, r: ReadBuffer): BridgeRecord {
    const start = r.position;
    if (r.getUint8() === StandardType.list && r.getCount(1) === kind.fieldCount) {
      this.enterRead();
      const fields = this.fieldReader;
      // Put back when done, so that no message stays reachable from the codec after its decoding.
      const outer = fields.r;
      fields.r = r;
      try {
        const record = kind.readFields(fields);
        this.leave();
        return record;
      } catch (error) {
        if (error !== notInDirectForm) throw error;
        this.leave();
      } finally {
        fields.r = outer;
      }
    }
    r.rewind(start);
    return kind.decode(this.readValue(r));
  }

  private readEnumMember(enumType: AnyEnum, r: ReadBuffer): BridgeEnumMember | null {
    const index = this.readValue(r);
    if (index === null) return null;
    const member = typeof index === 'number' ? enumType.fromIndex(index) : undefined;
    if (!member) {
      const shown = typeof index === 'number' || typeof index === 'bigint' ? String(index) : 'A non-integer';
      throw new MessageDecodingError(`${shown} is no index of ${enumType.enumName}.`);
    }
    return member;
  }
}

/** The codec of every bridge channel. */
export const DereriCodec: MessageCodec = new DereriMessageCodec();
