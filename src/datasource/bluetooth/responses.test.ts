/*
 * Feeds hand-built byte answers to the response classes and checks the fields they expose. Parsing
 * happens in the constructor: the 4-byte header decides whether an answer is valid, and the body
 * is read depending on the result code and, for one class, the device type. Two kinds of failure
 * are kept apart: a bad header gives an object that is not valid, while a valid header with too
 * short a body makes the constructor throw a range error. The closing property test holds the
 * parsers to that contract with random input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { InvalidAnswerError, type BaseResponseMessage } from './base-response-message';
import { BleCommandRangeError } from './ble-command-error';
import { BleCommandReader } from './ble-command-reader';
import { Device4GStatusResponse } from './device-4g-status-response';
import { DeviceInfoResponse } from './device-info-response';
import { DodiraBluetoothType } from './dodira-bluetooth-type';
import {
  ConfigDomainResponse,
  DodiraConfigDevice4GResp,
  DodiraConfigWifiResp,
  TurnOffBluetoothResponse,
} from './header-only-responses';
import { NetwrokAvaliableResponse } from './netwrok-avaliable-response';
import { SupportedWifiBandResponse } from './supported-wifi-band-response';
import { WifiBandResp } from './wifi-band-resp';
import { WifiErrorCode } from './wifi-error-code';
import { WifiListResp } from './wifi-list-resp';
import { WifiStatusResponse } from './wifi-status-response';

/**
 * Joins hex strings and plain number lists in wire order, so that headers can be written as hex
 * and bodies come from the helpers below.
 */
const bytes = (...parts: (number[] | string)[]): Uint8Array =>
  Uint8Array.from(
    parts.flatMap((p) => (typeof p === 'string' ? p.split(' ').map((b) => parseInt(b, 16)) : p)),
  );
/**
 * Writes one byte per character and pads with zeros. A text longer than the width would make the
 * array grow and shift the fields after it.
 */
const latin1 = (text: string, width: number): number[] => {
  const out = new Array<number>(width).fill(0);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
};
/**
 * One network of the list: 3 bytes, a 32-byte name and a 6-byte MAC, 41 in all. The mask turns a
 * negative signal into its two's complement byte, so -55 becomes 201 (0xc9).
 */
const entry = (security: number, param: number, signal: number, ssid: number[], mac: number[]): number[] => [
  security,
  param,
  signal & 0xff,
  ...ssid,
  ...new Array<number>(32 - ssid.length).fill(0),
  ...mac,
];
const utf8 = (text: string) => Array.from(new TextEncoder().encode(text));

describe('BleCommandReader', () => {
  // The 4-byte text is used up whole although it is cut at its NUL, so the reader stands at the
  // end and the next read must throw. readInt8List gives unsigned values: 0xaa stays 170.
  it('reads little-endian numbers, raw bytes and ISO 8859-1 texts cut at NUL', () => {
    const reader = new BleCommandReader(bytes('01 34 12 aa bb', [0x41, 0xe9, 0, 0x42]));
    expect(reader.readUint8()).toBe(1);
    expect(reader.readUInt16()).toBe(0x1234);
    expect(Array.from(reader.readInt8List(2))).toEqual([0xaa, 0xbb]);
    expect(reader.readString(4)).toBe('Aé');
    expect(() => reader.readUint8()).toThrow(BleCommandRangeError);
  });

  // Changing the source array after construction must not show in later reads.
  it('keeps its own copy of the answer', () => {
    const raw = bytes('05');
    const reader = new BleCommandReader(raw);
    raw[0] = 9;
    expect(reader.readUint8()).toBe(5);
  });
});

describe('answer headers', () => {
  // Valid means at least 4 bytes and the expected opcode. It says nothing about success: the last
  // row is valid with result code 0.
  it.each([
    ['too short', bytes('fd ff 01'), false],
    ['another opcode', bytes('fc ff 01 00'), false],
    ['the right opcode', bytes('fd ff 00 00'), true],
  ])('%s', (_name, raw, valid) => {
    const answer = new DeviceInfoResponse(raw);
    expect(answer.isValid).toBe(valid);
    expect(answer.isNotValid).toBe(!valid);
    // On an answer that is not valid the getter throws, so callers have to test isValid first.
    if (valid) expect(answer.resultCode).toBe(0);
    else expect(() => answer.resultCode).toThrow(InvalidAnswerError);
  });

  // 'ff ff' holds a full opcode but is still refused, because the header counts as a whole. With 4
  // bytes the opcode can be read even when it belongs to another answer.
  it('has no opcode below 4 bytes, but an opcode when the opcode is another one', () => {
    expect(() => new ConfigDomainResponse(bytes('ff ff')).opcode).toThrow(InvalidAnswerError);
    expect(new ConfigDomainResponse(bytes('fe ff 01 00')).opcode).toBe(0xfffe);
  });

  // For these classes result code 1 is success and 0 is failure; an answer of just the 4 header
  // bytes is complete.
  it.each([
    ['ConfigDomainResponse', (b: Uint8Array) => new ConfigDomainResponse(b), 'ff ff'],
    ['DodiraConfigWifiResp', (b: Uint8Array) => new DodiraConfigWifiResp(b), 'f9 ff'],
    ['TurnOffBluetoothResponse', (b: Uint8Array) => new TurnOffBluetoothResponse(b), 'f8 ff'],
    ['DodiraConfigDevice4GResp', (b: Uint8Array) => new DodiraConfigDevice4GResp(b), 'f7 ff'],
  ])('%s reads the header only', (_name, parse, opcode) => {
    const ok = parse(bytes(opcode, '01 00'));
    expect([ok.isValid, ok.isSuccess, ok.isFailed]).toEqual([true, true, false]);
    const failed = parse(bytes(opcode, '00 00'));
    expect([failed.isValid, failed.isSuccess, failed.isFailed]).toEqual([true, false, true]);
  });
});

describe('DeviceInfoResponse', () => {
  it('reads the type code and serial number of a 68-byte answer', () => {
    // The type code 30 00 is little-endian for 0x30 = 48 and follows the header. The serial number
    // comes after 18 + 20 + 6 further bytes, so a wrong width in any of those would spoil it.
    const answer = new DeviceInfoResponse(
      bytes(
        'fd ff 01 00 30 00',
        latin1('hw', 18),
        latin1('fw', 20),
        '01 02 03 04 05 06',
        latin1('SN0001', 18),
      ),
    );
    expect([answer.typeCode, answer.serialNumber]).toEqual([48, 'SN0001']);
  });

  // A refusal is still a valid answer. Its body is not read, so the missing 64 bytes are no error
  // and both fields stay undefined.
  it('has neither with result code 0', () => {
    const answer = new DeviceInfoResponse(bytes('fd ff 00 00'));
    expect([answer.isValid, answer.resultCode, answer.typeCode, answer.serialNumber]).toEqual([
      true,
      0,
      undefined,
      undefined,
    ]);
  });

  it('fails with a range error when the body is short', () => {
    // 4 + 63 = 67 bytes, one short of a full answer.
    expect(() => new DeviceInfoResponse(bytes('fd ff 01 00', new Array<number>(63).fill(0)))).toThrow(
      BleCommandRangeError,
    );
  });
});

describe('WifiBandResp', () => {
  // The byte is a choice, not a set of bits: 2 means the same as 1, and 3 gives neither band.
  it.each([
    [0, true, false],
    [1, false, true],
    [2, false, true],
    [3, false, false],
  ])('band byte %i', (band, is24, is5) => {
    const answer = new WifiBandResp(bytes('fb ff 01 00', [band]));
    expect(answer.supportedWifiBand?.equals(new SupportedWifiBandResponse(is24, is5, 0))).toBe(true);
  });

  it('has no band unless the result code is 1', () => {
    expect(new WifiBandResp(bytes('fb ff 00 00')).supportedWifiBand).toBeUndefined();
  });

  // Result code 1 promises a band byte, so its absence is an error and not an undefined band.
  it('fails with a range error when the band byte is missing', () => {
    expect(() => new WifiBandResp(bytes('fb ff 01 00'))).toThrow(BleCommandRangeError);
  });
});

describe('WifiListResp', () => {
  const mac = [0xa1, 0xb2, 0x03, 0xd4, 0xe5, 0xf6];

  // The nameless entry still takes up its 41 bytes, or the third network would be read from the
  // wrong place. count keeps the 3 that the device sent, while wifiList holds 2. The MAC byte 03
  // must keep its leading zero in the text.
  it('reads 41-byte entries, skipping a network without a name', () => {
    const answer = new WifiListResp(
      bytes(
        'fa ff 01 00 01 03',
        entry(3, 9, -55, utf8('Home'), mac),
        entry(0, 0, -90, [], mac),
        entry(0, 4, 20, utf8('咖啡'), mac),
      ),
    );
    expect([answer.hasMore, answer.count]).toEqual([true, 3]);
    expect(
      answer.wifiList.map((w) => [w.ssid, w.security, w.param, w.signal, w.mac, w.extra1, w.extra2]),
    ).toEqual([
      ['Home', 3, 9, -55, 'a1:b2:03:d4:e5:f6', 0, 0],
      ['咖啡', 0, 4, 20, 'a1:b2:03:d4:e5:f6', 0, 0],
    ]);
  });

  // An empty list does not mean a failed page: hasMore is false here, whereas a failed page leaves
  // it undefined.
  it('keeps the more-pages byte of a page whose only entry has no name', () => {
    const answer = new WifiListResp(bytes('fa ff 01 00 00 01', entry(0, 0, 0, [], mac)));
    expect([answer.hasMore, answer.wifiList]).toEqual([false, []]);
  });

  it('treats a more-pages byte other than 1 as the last page', () => {
    expect(new WifiListResp(bytes('fa ff 01 00 02 00')).hasMore).toBe(false);
  });

  // ff never occurs in UTF-8, so the text form loses it. The raw bytes are kept because the name
  // sent back to the device has to match the network's own.
  it('decodes a name that is not UTF-8 with replacement characters and keeps its bytes', () => {
    const raw = [0x41, 0xff, 0x42];
    const [info] = new WifiListResp(bytes('fa ff 01 00 00 01', entry(3, 0, 0, raw, mac))).wifiList;
    expect(info?.ssid).toBe('A\ufffdB');
    expect(Array.from(info!.ssidBytes)).toEqual(raw);
  });

  // Text and bytes must be cut at the same place; what follows the zero inside the 32-byte field
  // is not part of the name.
  it('cuts a name at its first zero', () => {
    const [info] = new WifiListResp(
      bytes('fa ff 01 00 00 01', entry(3, 0, 0, [...utf8('ab'), 0, ...utf8('cd')], mac)),
    ).wifiList;
    expect(info?.ssid).toBe('ab');
    expect(Array.from(info!.ssidBytes)).toEqual(utf8('ab'));
  });

  // Some failed pages carry two more bytes and some do not, so the reader must not depend on them.
  // hasMore is undefined, not false, which separates a failure from a last page.
  it.each([
    ['result code 0 with its extra uint16', bytes('fa ff 00 00 05 00')],
    ['result code 0 without it', bytes('fa ff 00 00')],
  ])('a failed page (%s) has no list', (_name, raw) => {
    const answer = new WifiListResp(raw);
    expect([answer.isValid, answer.hasMore, answer.count, answer.wifiList]).toEqual([true, undefined, 0, []]);
  });

  it('fails with a range error when fewer entries came than counted', () => {
    // The header counts 2 networks but one follows; the whole page fails instead of giving a
    // partial list.
    expect(() => new WifiListResp(bytes('fa ff 01 00 00 02', entry(3, 0, 0, utf8('a'), mac)))).toThrow(
      BleCommandRangeError,
    );
  });
});

describe('WifiStatusResponse', () => {
  // After the header come a uint16 code and a retry count of one byte. Success needs result code 1
  // and code 0 together. The error is looked up with result code 0 only: code 3 means a wrong
  // password there, but gives no error beside result code 1. A code without a row, such as 12,
  // leaves errorCode undefined.
  it.each([
    ['connected', 'fc ff 01 00 00 00 02', true, 0, 2, undefined],
    ['connected with a code', 'fc ff 01 00 03 00 01', false, 3, 1, undefined],
    ['still connecting', 'fc ff 02 00 00 00 04', false, 0, 4, undefined],
    ['wrong password', 'fc ff 00 00 03 00 05', false, 3, 5, WifiErrorCode.wrongPassword],
    ['an unknown code', 'fc ff 00 00 0c 00 00', false, 12, 0, undefined],
  ])('%s', (_name, raw, success, code, retryCount, errorCode) => {
    const answer = new WifiStatusResponse(bytes(raw));
    expect([answer.isSuccess, answer.code, answer.retryCount, answer.errorCode]).toEqual([
      success,
      code,
      retryCount,
      errorCode,
    ]);
  });

  it('keeps its defaults when not valid, and fails on a short body', () => {
    // The default -1 cannot be mistaken for code 0, which is part of a success.
    const other = new WifiStatusResponse(bytes('fd ff 01 00 00 00 00'));
    expect([other.isValid, other.code, other.retryCount]).toEqual([false, -1, 0]);
    // Still connecting, result code 2, needs the full 3-byte body too; here the retry count is
    // missing.
    expect(() => new WifiStatusResponse(bytes('fc ff 02 00 00 00'))).toThrow(BleCommandRangeError);
  });
});

describe('Device4GStatusResponse', () => {
  // Result codes read differently from the Wi-Fi status: 0 and 3 both mean still connecting, and 2
  // is a failure. Success again needs result code 1 with code 0, so the second row is neither a
  // success nor in progress.
  it.each([
    ['online', 'f6 ff 01 00 00 00', true, false],
    ['failed with a code', 'f6 ff 01 00 07 00', false, false],
    ['connecting (0)', 'f6 ff 00 00 00 00', false, true],
    ['connecting (3)', 'f6 ff 03 00 00 00', false, true],
    ['failed (2)', 'f6 ff 02 00 01 00', false, false],
  ])('%s', (_name, raw, success, connecting) => {
    const answer = new Device4GStatusResponse(bytes(raw));
    expect([answer.isSuccess, answer.isConnectingWifi]).toEqual([success, connecting]);
  });

  it('fails with a range error when the code is missing', () => {
    expect(() => new Device4GStatusResponse(bytes('f6 ff 01 00'))).toThrow(BleCommandRangeError);
  });
});

describe('NetwrokAvaliableResponse', () => {
  const endpoint = latin1('a1b2c3-ats.iot.example.com', 60);

  it('reads the endpoint only for the smart switch', () => {
    // The same bytes are parsed for two device types. Nothing in the answer tells whether an
    // endpoint follows, so the caller must pass the right type.
    const raw = bytes('fe ff 01 00 00 00', endpoint);
    expect(new NetwrokAvaliableResponse(raw, DodiraBluetoothType.revavoSmartSwitch).iotEndpoint).toBe(
      'a1b2c3-ats.iot.example.com',
    );
    expect(new NetwrokAvaliableResponse(raw, DodiraBluetoothType.divoSmart).iotEndpoint).toBeUndefined();
  });

  // The 2-byte reason is read with result code 0, whereas result code 5 reads no body, so a bare
  // header is complete and the reason stays 0.
  it.each([
    ['a reason with result code 0', 'fe ff 00 00 02 00', 2],
    ['no body for another result code', 'fe ff 05 00', 0],
  ])('%s', (_name, raw, reason) => {
    expect(new NetwrokAvaliableResponse(bytes(raw), DodiraBluetoothType.divoSmart).reason).toBe(reason);
  });

  it('fails with a range error when the switch sends no endpoint', () => {
    // The bytes stop right before the 60-byte endpoint that a successful switch answer must
    // contain.
    expect(
      () => new NetwrokAvaliableResponse(bytes('fe ff 01 00 00 00'), DodiraBluetoothType.revavoSmartSwitch),
    ).toThrow(BleCommandRangeError);
  });

  it('makes a time-out answer that is not valid', () => {
    // Stands for an answer that never came. Its opcode reads as 0 instead of throwing, unlike that
    // of an answer cut short, but resultCode still throws.
    const answer = NetwrokAvaliableResponse.timeout(DodiraBluetoothType.revavoSmartSwitch);
    expect([answer.isValid, answer.opcode, answer.reason, answer.deviceType]).toEqual([
      false,
      0,
      0,
      DodiraBluetoothType.revavoSmartSwitch,
    ]);
    expect(() => answer.resultCode).toThrow(InvalidAnswerError);
  });
});

describe('answer readers are total', () => {
  // The switch type is chosen for NetwrokAvaliableResponse because it makes the parser read the
  // endpoint as well. The generated answers are either up to 8 random bytes, mostly without a
  // proper header, or an opcode from 0xfff6 to 0xffff sent low byte first, a result code from 0 to
  // 3 and a random body.
  const parsers: [string, (b: Uint8Array) => BaseResponseMessage][] = [
    ['ConfigDomainResponse', (b) => new ConfigDomainResponse(b)],
    ['DeviceInfoResponse', (b) => new DeviceInfoResponse(b)],
    ['WifiBandResp', (b) => new WifiBandResp(b)],
    ['WifiListResp', (b) => new WifiListResp(b)],
    ['WifiStatusResponse', (b) => new WifiStatusResponse(b)],
    ['Device4GStatusResponse', (b) => new Device4GStatusResponse(b)],
    [
      'NetwrokAvaliableResponse',
      (b) => new NetwrokAvaliableResponse(b, DodiraBluetoothType.revavoSmartSwitch),
    ],
    ['TurnOffBluetoothResponse', (b) => new TurnOffBluetoothResponse(b)],
  ];
  // Answers that start with one of the protocol's opcodes, so the bodies get exercised too.
  const answer = fc.oneof(
    fc.uint8Array({ maxLength: 8 }),
    fc
      .tuple(
        fc.integer({ min: 0xfff6, max: 0xffff }),
        fc.integer({ min: 0, max: 3 }),
        fc.uint8Array({ maxLength: 200 }),
      )
      .map(([op, result, body]) => bytes([op & 0xff, op >> 8, result, 0], Array.from(body))),
  );

  it.each(parsers)('%s gives a record, no valid answer or the range error', (_name, parse) => {
    fc.assert(
      fc.property(answer, (raw) => {
        // The range error is the single exception a parser may throw on malformed input; any other
        // type fails the property.
        try {
          const parsed = parse(raw);
          // Read only when valid, since the getter throws an InvalidAnswerError otherwise and the
          // catch below would reject it.
          if (parsed.isValid) expect(typeof parsed.resultCode).toBe('number');
        } catch (error) {
          expect(error).toBeInstanceOf(BleCommandRangeError);
        }
      }),
    );
  });
});
