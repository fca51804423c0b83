/*
 * Holds the bridge codec against a slower reference codec that builds every record through its
 * field list. Generated values are encoded by both, and generated or damaged bytes are decoded by
 * both; the outcomes, thrown errors included, must match. Handwritten messages then pin down what
 * agreement alone cannot show: which error is raised, which short forms are accepted, where
 * nesting stops and what the codec holds on to afterwards.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BluData } from './blu-data';
import type { BridgeEnumMember } from './bridge-enum';
import type { BridgeRecord } from './bridge-record';
import { CameraDeviceCmd } from './camera-device-cmd';
import { CameraDeviceCmdRh } from './camera-device-cmd-rh';
import { ClarityType } from './clarity-type';
import { BridgeType, DereriCodec } from './dereri-codec';
import { DeviceInfo } from './device-info';
import { EditSdsTimerExtra } from './edit-sds-timer-extra';
import { MessageDecodingError } from './errors';
import { Float64 } from './float64';
import { HostAppType } from './host-app-type';
import { HostRouteType } from './host-route-type';
import type { ReadBuffer } from './read-buffer';
import { RouteType } from './route-type';
import { StandardMessageCodec } from './standard-message-codec';
import { StartAppArgs } from './start-app-args';
import type { WriteBuffer } from './write-buffer';

// The bridge codec reads and writes a record's fields straight between the record and the message. This
// is the way it did before, through the generic list: the direct path must give the same bytes, the same
// values and the same errors for any input.
const enums = [HostAppType, HostRouteType, ClarityType, RouteType] as const;
/**
 * Order matters: a record's position is added to `BridgeType.cameraDeviceCmd` to form its type
 * byte, and `recordOf` switches on the same positions. The enums above work the same way from
 * `BridgeType.hostAppType`.
 */
const records = [CameraDeviceCmd, CameraDeviceCmdRh, DeviceInfo, BluData, EditSdsTimerExtra, StartAppArgs];

/**
 * The reference codec. It leaves primitives, lists and maps to the standard codec and adds only
 * the type bytes of records and enums.
 */
class ListRecordCodec extends StandardMessageCodec {
  /**
   * Every integer takes the 64-bit form, even a small one, because the outputs are compared byte
   * for byte.
   */
  protected override writeInteger(w: WriteBuffer, value: number): void {
    this.writeInt64(w, value);
  }

  protected override writeExtensionObject(w: WriteBuffer, value: object): boolean {
    // The prototype must match exactly, so an instance of a subclass would not be taken for its
    // parent record.
    const recordAt = records.findIndex((record) => Object.getPrototypeOf(value) === record.prototype);
    if (recordAt >= 0) {
      w.putUint8(BridgeType.cameraDeviceCmd + recordAt);
      // After the type byte comes an ordinary list with its own tag and count, so a record of
      // three fields starts with its type byte, 12, 3.
      this.writeList(w, (value as BridgeRecord).encode());
      return true;
    }
    // Members are found by identity. An object that is in no enum returns false, which leaves the
    // decision to the standard codec.
    const enumAt = enums.findIndex((e) => e.values.includes(value as never));
    if (enumAt < 0) return false;
    w.putUint8(BridgeType.hostAppType + enumAt);
    this.writeInt64(w, (value as BridgeEnumMember).index);
    return true;
  }

  protected override readExtensionValue(type: number, r: ReadBuffer): unknown {
    // An enum's type byte lies below the record range, so the subtraction goes negative, the
    // lookup gives undefined and the enum table is tried next.
    const record = records[type - BridgeType.cameraDeviceCmd];
    if (record) return record.decode(this.readValue(r));
    const enumType = enums[type - BridgeType.hostAppType];
    if (!enumType) return super.readExtensionValue(type, r);
    const index = this.readValue(r);
    // A null index reads as a null value and is not an error.
    if (index === null) return null;
    const member = typeof index === 'number' ? enumType.fromIndex(index) : undefined;
    if (member) return member;
    // A bigint index can never name a member, but its digits still go into the message, since the
    // error texts are compared too.
    const shown = typeof index === 'number' || typeof index === 'bigint' ? String(index) : 'A non-integer';
    throw new MessageDecodingError(`${shown} is no index of ${enumType.enumName}.`);
  }
}
const listCodec = new ListRecordCodec();

type Outcome = { value: unknown } | { error: string };

/**
 * Turns a throw into a value made of error name and message, so two failing runs compare like two
 * successful ones and a different wording counts as a mismatch.
 */
function outcome(run: () => unknown): Outcome {
  try {
    return { value: run() };
  } catch (error) {
    return { error: `${(error as Error).name}: ${(error as Error).message}` };
  }
}

function expectSameDecoding(bytes: Uint8Array): void {
  expect(outcome(() => DereriCodec.decodeMessage(bytes))).toEqual(
    outcome(() => listCodec.decodeMessage(bytes)),
  );
}

const member = fc.constantFrom(...enums.flatMap((e): readonly BridgeEnumMember[] => e.values));
// Values of every kind a field may hold or be mistaken for, the record field kinds most often.
const fieldValue: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer({ min: -5, max: 300 }),
    fc.maxSafeInteger(),
    fc.bigInt({ min: 2n ** 53n, max: 2n ** 63n - 1n }),
    fc.double().map((value) => new Float64(value)),
    fc.string({ maxLength: 20 }),
    fc.string({ unit: 'grapheme', maxLength: 20 }),
    fc.uint8Array({ maxLength: 20 }),
    member,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.array(fc.tuple(tie('value'), tie('value')), { maxLength: 3 }).map((entries) => new Map(entries)),
    tie('record'),
  ),
  record: fc
    .tuple(fc.nat(records.length - 1), fc.array(tie('value'), { maxLength: 6 }))
    .map(([at, fields]) => recordOf(at, fields)),
})).value;

/** A record of the type at `at` whose fields are whatever `fields` holds, of the right kind or not. */
function recordOf(at: number, fields: unknown[]): BridgeRecord {
  // The casts to `never` let wrongly typed fields past the compiler on purpose. A list that is too
  // short leaves the rest undefined, which the constructors turn into null for optional fields and
  // keep as it is for required ones.
  const [a, b, c, d, e, f] = fields as [never, never, never, never, never, never];
  switch (at) {
    case 0:
      return new CameraDeviceCmd({ text: a, number: b, payload: c, ioType: d, flag: e });
    case 1:
      return new CameraDeviceCmdRh({ json: a, cmd: b, flag: c });
    case 2:
      return new DeviceInfo({
        uid: a,
        channel: b,
        deviceType: c,
        protocolType: d,
        keyPrefix: e,
        password: f,
      });
    case 3:
      return new BluData({ rssi: a, advName: b, remoteId: c });
    case 4:
      return new EditSdsTimerExtra({ text: a, number1: b, number2: c, number3: d });
    // Covers position 5, the last one `fc.nat` can produce for six records.
    default:
      return new StartAppArgs({ appType: a, routeType: b, extra: c });
  }
}

// Records of the right field kinds, so that most of them take the direct path all the way.
const wellFormed: fc.Arbitrary<BridgeRecord> = fc.oneof(
  fc
    .record({
      text: fc.option(fc.string()),
      number: fc.option(fc.maxSafeInteger()),
      payload: fc.uint8Array({ maxLength: 300 }),
      ioType: fc.maxSafeInteger(),
      flag: fc.option(fc.boolean()),
    })
    .map((fields) => new CameraDeviceCmd(fields)),
  fc
    .record({ json: fc.option(fc.string()), cmd: fc.integer(), flag: fc.option(fc.boolean()) })
    .map((fields) => new CameraDeviceCmdRh(fields)),
  fc
    .record({
      uid: fc.string({ unit: 'grapheme' }),
      channel: fc.integer(),
      deviceType: fc.option(fc.integer()),
      protocolType: fc.option(fc.integer()),
      keyPrefix: fc.option(fc.string()),
      password: fc.string(),
    })
    .map((fields) => new DeviceInfo(fields)),
  fc
    .record({ rssi: fc.integer({ min: -128, max: 0 }), advName: fc.string(), remoteId: fc.string() })
    .map((fields) => new BluData(fields)),
  fc
    .record({ text: fc.string(), number1: fc.integer(), number2: fc.integer(), number3: fc.integer() })
    .map((fields) => new EditSdsTimerExtra(fields)),
  fc
    .record({
      appType: fc.constantFrom(...HostAppType.values),
      routeType: fc.constantFrom(...RouteType.values),
      extra: fc.option(fc.array(fc.tuple(fc.string(), fieldValue), { maxLength: 4 }).map((e) => new Map(e))),
    })
    .map((fields) => new StartAppArgs(fields)),
);

describe('records read and written field by field', () => {
  it('writes the bytes of the field list, whatever the fields hold', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(wellFormed, fieldValue), { maxLength: 3 }), (value) => {
        // Badly typed records are welcome here: both codecs must then fail alike or write the same
        // bytes.
        expect(outcome(() => Array.from(DereriCodec.encodeMessage(value)))).toEqual(
          outcome(() => Array.from(listCodec.encodeMessage(value))),
        );
      }),
      { numRuns: 3000 },
    );
  });

  it('reads records as the field list and the record decode would, and fails with the same errors', () => {
    // Field lists of any length and kinds under a record's type byte: missing, extra, null and mistyped
    // fields all reach the codec.
    const lists = fc
      .tuple(fc.nat(records.length - 1), fc.array(fieldValue, { maxLength: 7 }))
      .map(([at, fields]) => {
        // The list is encoded without a record, then put behind a record's type byte. Up to seven
        // fields are drawn, one more than the six of `DeviceInfo`, so each record type also meets
        // surplus fields.
        const list = listCodec.encodeMessage(fields);
        return Uint8Array.of(BridgeType.cameraDeviceCmd + at, ...list);
      });
    fc.assert(fc.property(lists, expectSameDecoding), { numRuns: 5000 });
  });

  it('reads damaged record messages as the field list would', () => {
    const damaged = fc
      .tuple(
        fc.array(wellFormed, { minLength: 1, maxLength: 3 }),
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { minLength: 1, maxLength: 4 }),
        fc.option(fc.nat(), { nil: undefined }),
      )
      .map(([value, edits, cut]) => {
        const sample = listCodec.encodeMessage(value);
        // The remainder keeps the cut between 0 and the full length: with 10 bytes, a cut of 25
        // leaves 25 % 11 = 3. An undefined cut keeps the whole message.
        const bytes = sample.slice(0, cut === undefined ? sample.length : cut % (sample.length + 1));
        // Positions wrap around the length, so position 12 in 5 bytes changes byte 2. An emptied
        // message is skipped, as a remainder by zero gives no index.
        for (const [at, byte] of edits) if (bytes.length > 0) bytes[at % bytes.length] = byte;
        return bytes;
      });
    fc.assert(fc.property(damaged, expectSameDecoding), { numRuns: 5000 });
    // Undamaged messages get a run of their own, so the successful path is sure to be compared as
    // well.
    fc.assert(
      fc.property(fc.array(wellFormed, { maxLength: 3 }), (value) => {
        expectSameDecoding(listCodec.encodeMessage(value));
      }),
      { numRuns: 1000 },
    );
  });

  // The integer 0 on the wire: tag 4, then eight value bytes, lowest first.
  const int64Zero = [4, 0, 0, 0, 0, 0, 0, 0, 0];
  // Each input is a type byte, the list tag 12, a field count and the fields. In the second row
  // the byte 0x20 stands seventh, which makes 0x20 * 2^48 = 2^53, one past the largest safe
  // integer, so it arrives as a bigint. The last row has no fields at all: `json` may be missing,
  // so the error names `cmd`.
  it.each<[string, number[], RegExp]>([
    [
      'a required text that is null',
      [136, 12, 3, ...int64Zero, 7, 0, 0],
      /remoteId\) must be a text, got null/,
    ],
    [
      'an integer beyond 2^53',
      [137, 12, 4, 7, 0, 4, 0, 0, 0, 0, 0, 0, 0x20, 0, ...int64Zero, ...int64Zero],
      /number1\) must be an integer, got bigint/,
    ],
    [
      'an enum of another type',
      [138, 12, 3, 130, ...int64Zero, 132, ...int64Zero, 0],
      /appType\) must be a HostAppType, got BridgeEnumMember/,
    ],
    ['a missing required field after optional ones', [134, 12, 0], /cmd\) must be an integer, got null/],
  ])('%s still raises the decoding error that names the field', (_name, input, message) => {
    const bytes = Uint8Array.from(input);
    expect(() => DereriCodec.decodeMessage(bytes)).toThrow(MessageDecodingError);
    expect(() => DereriCodec.decodeMessage(bytes)).toThrow(message);
    // The checks above fix the error itself; this one confirms that the reference gives the same
    // message.
    expectSameDecoding(bytes);
  });

  it('accepts the 32-bit integer form, trailing optional fields left out and extra fields', () => {
    // Two of three fields are sent: a null `json` and 9 under tag 3, the 32-bit form. The absent
    // `flag` becomes null.
    expect(DereriCodec.decodeMessage(Uint8Array.of(134, 12, 2, 0, 3, 9, 0, 0, 0))).toEqual(
      new CameraDeviceCmdRh({ cmd: 9 }),
    );
    // Four fields for a record of three: 1, 'a', an empty text and a surplus true, which must be
    // read past and dropped.
    const withExtra = Uint8Array.of(136, 12, 4, 3, 1, 0, 0, 0, 7, 1, 97, 7, 0, 1);
    expect(DereriCodec.decodeMessage(withExtra)).toEqual(
      new BluData({ rssi: 1, advName: 'a', remoteId: '' }),
    );
    expectSameDecoding(withExtra);
  });

  it('counts a record as one level of nesting, up to the same limit as a list', () => {
    // Each start message nests its map one level below its field list: two levels per record.
    const nested = (levels: number): unknown => {
      let value: unknown = null;
      // Builds from the inside out: the innermost map holds null, and each turn wraps the value in
      // one more record.
      for (let i = 0; i < levels; i++) {
        value = new StartAppArgs({
          appType: HostAppType.revavo,
          routeType: RouteType.root,
          extra: new Map([['next', value]]),
        });
      }
      return value;
    };
    // 256 records of two levels each come to exactly 512, the deepest nesting that still decodes.
    const deepest = listCodec.encodeMessage(nested(256)).slice();
    expect(() => DereriCodec.decodeMessage(deepest)).not.toThrow();
    expectSameDecoding(deepest);
    // A list of one element around the same bytes adds level 513, which must fail.
    const tooDeep = Uint8Array.of(12, 1, ...deepest);
    expect(() => DereriCodec.decodeMessage(tooDeep)).toThrow(MessageDecodingError);
    expectSameDecoding(tooDeep);
    // Encoding has the same limit: 256 records pass and 257 would need 514 levels. Comparing
    // outcomes covers both the length and the error.
    for (const levels of [256, 257]) {
      expect(outcome(() => DereriCodec.encodeMessage(nested(levels)).length)).toEqual(
        outcome(() => listCodec.encodeMessage(nested(levels)).length),
      );
    }
    expect(() => DereriCodec.encodeMessage(nested(257))).toThrow(/nests deeper than 512/);
  });

  it('keeps no message reachable from the codec after decoding a record', () => {
    const info = new DeviceInfo({ uid: 'U', channel: 0, password: 'secret' });
    DereriCodec.decodeMessage(DereriCodec.encodeMessage(info));
    // The text announces one byte that never comes, so decoding stops in the middle of the record.
    // The reader has to be released on this path too, not only after a success.
    expect(() => DereriCodec.decodeMessage(Uint8Array.of(135, 12, 6, 7, 1))).toThrow(MessageDecodingError);
    // The cast reaches a field that is not public. The codec keeps this reader between calls, so a
    // buffer left in it would keep the last message, password included, in memory.
    const reader = (DereriCodec as unknown as { fieldReader: { r: { remaining: number } } }).fieldReader;
    expect(reader.r.remaining).toBe(0);
  });
});
