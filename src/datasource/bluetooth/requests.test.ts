/*
 * Pins the exact bytes that each request object produces, together with the writer and the MAC
 * parser they build on. Expected values are put together from small helpers for hex, UTF-8 and
 * zero padding, so a layout reads field by field in wire order. The limit cases fill a field
 * completely and then go one byte over, where encoding must throw instead of cutting the text. One
 * test swaps the process-wide log sink to look for passwords in the log and has to put it back.
 */
import { describe, expect, it } from 'vitest';
import { BleCommandEncodeError, NumberFormatError } from './ble-command-error';
import { BleCommandWriter } from './ble-command-writer';
import { ConfigDomainTimeZone, cutServiceDomain } from './config-domain-time-zone';
import { DodiraConfig4GDevice } from './dodira-config-4g-device';
import { DodiraConfigWifi } from './dodira-config-wifi';
import { macToBytes } from './mac-to-bytes';
import { RequestDeviceInfo, RequestSupportWifiBand, TurnOffBluetooth } from './opcode-requests';
import { RealtekConfigWifi } from './realtek-config-wifi';
import { RequestWifiList } from './request-wifi-list';
import { WifiInfo } from './wifi-info';

/**
 * Takes bytes separated by single spaces, in wire order: 'fd ff' is the little-endian form of
 * 0xfffd.
 */
const hex = (text: string): number[] => text.split(' ').map((b) => parseInt(b, 16));
const utf8 = (text: string): number[] => Array.from(new TextEncoder().encode(text));
const zeros = (n: number): number[] => new Array<number>(n).fill(0);
/**
 * The width counts UTF-8 bytes, not characters: field('Home', 32) is 4 bytes and 28 zeros. Text
 * wider than the field asks for an array of negative length and throws.
 */
const field = (text: string, width: number): number[] => [...utf8(text), ...zeros(width - utf8(text).length)];

/**
 * The overrides are spread last, so a test names just the fields it is about and these replace the
 * defaults.
 */
const wifi = (fields: Partial<ConstructorParameters<typeof WifiInfo>[0]> = {}): WifiInfo =>
  new WifiInfo({
    param: 7,
    ssid: 'Home',
    mac: 'a1:b2:c3:d4:e5:f6',
    signal: -40,
    security: 3,
    extra1: 0,
    extra2: 0,
    ...fields,
  });

describe('opcode-only requests', () => {
  // Opcodes go out low byte first. The Wi-Fi list request has 4 bytes but writes 3, so its last
  // byte stays zero.
  it.each([
    ['uint16ValueBytes(0xFFFD)', BleCommandWriter.uint16ValueBytes(0xfffd), 'fd ff'],
    ['RequestDeviceInfo', new RequestDeviceInfo().toBytes(), 'fd ff'],
    ['RequestSupportWifiBand', new RequestSupportWifiBand().toBytes(), 'fb ff'],
    ['TurnOffBluetooth', new TurnOffBluetooth().toBytes(), 'f8 ff'],
    ['RequestWifiList 2.4 GHz', new RequestWifiList(0).toBytes(), 'fa ff 00 00'],
    ['RequestWifiList 5 GHz', new RequestWifiList(1).toBytes(), 'fa ff 01 00'],
  ])('%s', (_name, bytes, expected) => {
    expect(Array.from(bytes)).toEqual(hex(expected));
  });
});

describe('BleCommandWriter', () => {
  it('writes numbers little-endian, keeping their low bits', () => {
    // Each value is one digit too wide for its field and loses its high bits: 0x1ff becomes ff,
    // 0x12345 becomes 0x2345 and is sent as 45 23, and 0x102030405 becomes 0x02030405. The widths
    // 1 + 2 + 4 fill the 7 bytes.
    const bytes = new BleCommandWriter(7)
      .writeUint8(0x1ff)
      .writeUint16(0x12345)
      .writeUint32(0x1_0203_0405).bytes;
    expect(Array.from(bytes)).toEqual(hex('ff 45 23 05 04 03 02'));
  });

  // The limit is in encoded bytes: 'ab中' has 3 characters but 2 + 3 = 5 bytes, so it does not fit
  // in 4. A text that fills the field exactly gets no terminator.
  it.each([
    ['exactly full', 'abcd', 4, null],
    ['one byte over', 'abcde', 4, 'takeBytesLength should not be smaller than length of str bytes'],
    [
      'multi-byte text one byte over',
      'ab中',
      4,
      'takeBytesLength should not be smaller than length of str bytes',
    ],
  ])('writeString %s', (_name, text, width, error) => {
    // Kept as a function so that the error is thrown inside expect, where toThrow can catch it.
    const write = () => new BleCommandWriter(width).writeString(text, width).bytes;
    if (error === null) expect(Array.from(write())).toEqual(utf8(text));
    else expect(write).toThrow(new BleCommandEncodeError(error));
  });

  it('writeList advances by the width and rejects a list wider than it', () => {
    // [1, 2] in a width of 3 leaves one zero before the next list; without a width, the list's own
    // length counts.
    const bytes = new BleCommandWriter(5).writeList([1, 2], 3).writeList([9, 9]).bytes;
    expect(Array.from(bytes)).toEqual([1, 2, 0, 9, 9]);
    expect(() => new BleCommandWriter(5).writeList([1, 2, 3], 2)).toThrow(
      'takenBytesLength should smaller then values length',
    );
    // An undefined list does not move the write position, even with a width given: the 5 lands in
    // the first byte, not the second.
    expect(Array.from(new BleCommandWriter(2).writeList(undefined, 1).writeUint8(5).bytes)).toEqual([5, 0]);
  });
});

describe('macToBytes', () => {
  // The parser asks for neither six parts nor two digits in each, and keeps the low 8 bits of a
  // part, so '1ff' becomes ff. Limiting the length is left to the request's 6-byte field.
  it.each([
    ['a1:B2:c3:d4:e5:f6', [0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0xf6]],
    ['1:2:3', [1, 2, 3]],
    ['1ff:0', [0xff, 0]],
  ])('%s', (text, bytes) => {
    expect(Array.from(macToBytes(text))).toEqual(bytes);
  });

  // parseInt alone would accept ' a1' by skipping the space, so the parser has to be stricter than
  // that. An empty part is an error too, not a zero.
  it.each(['zz:00', '', 'a1::b2', ' a1'])('rejects %j with a number-format error', (text) => {
    expect(() => macToBytes(text)).toThrow(NumberFormatError);
  });
});

describe('DodiraConfigWifi', () => {
  const layout = (info: WifiInfo, password: string) =>
    Array.from(DodiraConfigWifi.fromWifiInfo(info, password).toBytes());

  it('lays out the 82 bytes', () => {
    // Opcode, security 3 and param 7 take the first 4 bytes; with 32 for the name, 6 for the MAC
    // and 40 for the password that makes 82.
    expect(layout(wifi(), 'secret')).toEqual([
      ...hex('f9 ff 03 07'),
      ...field('Home', 32),
      ...hex('a1 b2 c3 d4 e5 f6'),
      ...field('secret', 40),
    ]);
  });

  it('sends 40 zero bytes for an open network whatever the password', () => {
    // The password starts at 2 + 1 + 1 + 32 + 6 = 42. The command keeps its full length when
    // security is 0.
    const bytes = layout(wifi({ security: 0 }), 'ignored');
    expect(bytes).toHaveLength(82);
    expect(bytes.slice(42)).toEqual(zeros(40));
  });

  // A short BSSID is padded with zeros, but a seventh part is an error, as it would run into the
  // password field.
  it.each([
    ['SSID of 32 bytes fills its field with no terminator', { ssid: 'x'.repeat(32) }, 'p', null],
    ['SSID of 33 bytes', { ssid: 'x'.repeat(33) }, 'p', 'takeBytesLength'],
    ['password of 40 bytes', {}, 'p'.repeat(40), null],
    ['password of 41 bytes', {}, 'p'.repeat(41), 'takeBytesLength'],
    ['a BSSID of fewer parts leaves zeros', { mac: '01:02' }, 'p', null],
    ['a BSSID of seven parts', { mac: '1:2:3:4:5:6:7' }, 'p', 'takenBytesLength'],
  ])('%s', (_name, fields, password, error) => {
    const encode = () => layout(wifi(fields), password);
    if (error !== null) {
      expect(encode).toThrow(error);
      return;
    }
    const bytes = encode();
    expect(bytes).toHaveLength(82);
    const info = wifi(fields);
    expect(bytes.slice(4, 36)).toEqual(field(info.ssid, 32));
    expect(bytes.slice(36, 42)).toEqual([...macToBytes(info.mac), ...zeros(6 - macToBytes(info.mac).length)]);
  });

  it('sends back the name bytes of a network whose name is not UTF-8', () => {
    // c3 opens a two-byte UTF-8 sequence and 28 cannot continue it. Encoding the decoded text
    // again would give ef bf bd 28 41, a different network name, so the request must use
    // ssidBytes.
    const raw = Uint8Array.from([0xc3, 0x28, 0x41, ...zeros(29)]);
    const info = wifi({ ssid: '\ufffd(A', ssidBytes: raw });
    expect(layout(info, 'p').slice(4, 36)).toEqual(Array.from(raw));
  });

  it('never logs the password', async () => {
    // The sink is shared by the whole process, so it is reset in finally even when an encode
    // throws.
    const { setLogSink } = await import('@dereri/utils');
    const lines: string[] = [];
    setLogSink({ debug: (m) => lines.push(m), info: (m) => lines.push(m), error: (m) => lines.push(m) });
    try {
      layout(wifi(), 'hunter2');
      new DodiraConfig4GDevice('apn', 'user', 'hunter2', 1).toBytes();
      RealtekConfigWifi.fromWifiInfo(wifi(), 'hunter2').toBytes();
    } finally {
      setLogSink(null);
    }
    // Requests are logged as hex, so a search for the plain text alone would miss a password among
    // the bytes.
    const secretHex = utf8('hunter2')
      .map((b) => b.toString(16).padStart(2, '0'))
      .join(' ');
    // Three encodes must leave three lines; without this, the checks below would pass on an empty
    // log.
    expect(lines).toHaveLength(3);
    lines.forEach((line) => {
      expect(line).not.toContain('hunter2');
      expect(line).not.toContain(secretHex);
    });
  });
});

describe('RealtekConfigWifi', () => {
  it('lays out the 104 bytes, with no opcode', () => {
    // Starts with a zero byte and the security, and the param 7 of the Wi-Fi info does not appear.
    // 1 + 1 + 32 + 6 puts the password at byte 40, the offset that the log uses to hide it.
    expect(Array.from(RealtekConfigWifi.fromWifiInfo(wifi(), 'pw').toBytes())).toEqual([
      0,
      3,
      ...field('Home', 32),
      ...hex('a1 b2 c3 d4 e5 f6'),
      ...field('pw', 64),
    ]);
  });

  it('leaves the 64 password bytes zero for an open network', () => {
    // 'pw' is passed on purpose: security 0 must skip the password write and leave the buffer's
    // zeros.
    const bytes = RealtekConfigWifi.fromWifiInfo(wifi({ security: 0 }), 'pw').toBytes();
    expect(Array.from(bytes.slice(40))).toEqual(zeros(64));
  });

  it.each([
    ['a password of 64 bytes fits', 'p'.repeat(64), null],
    ['a password of 65 bytes', 'p'.repeat(65), 'takeBytesLength'],
  ])('%s', (_name, password, error) => {
    const encode = () => RealtekConfigWifi.fromWifiInfo(wifi(), password).toBytes();
    if (error === null) expect(encode()).toHaveLength(104);
    else expect(encode).toThrow(error);
  });
});

describe('DodiraConfig4GDevice', () => {
  it('lays out the 198 bytes', () => {
    // 2 + 3 × 64 + 4 = 198 bytes. The argument 3 comes out as 03 00, and the closing 01 00 is sent
    // without any argument supplying it.
    expect(Array.from(new DodiraConfig4GDevice('cmnet', 'me', 'pw', 3).toBytes())).toEqual([
      ...hex('f7 ff'),
      ...field('cmnet', 64),
      ...field('me', 64),
      ...field('pw', 64),
      ...hex('03 00 01 00'),
    ]);
  });

  it.each([
    ['APN', (t: string) => new DodiraConfig4GDevice(t, '', '', 0)],
    ['user name', (t: string) => new DodiraConfig4GDevice('', t, '', 0)],
    ['password', (t: string) => new DodiraConfig4GDevice('', '', t, 0)],
  ])('%s fits at 64 bytes and fails at 65', (_name, make) => {
    expect(make('a'.repeat(64)).toBytes()).toHaveLength(198);
    expect(() => make('a'.repeat(65)).toBytes()).toThrow('takeBytesLength');
  });
});

describe('ConfigDomainTimeZone', () => {
  // Clock and random source are injected to make the last 8 bytes predictable. The time goes out
  // in whole seconds, rounded down: 1_700_000_000_999 ms becomes 1_700_000_000, or 0x6553f100,
  // sent as 00 f1 53 65. Rounding to the nearest second would give 01 as the first byte.
  const make = (domain: string, userId = 'user-1') =>
    new ConfigDomainTimeZone(domain, userId, {
      now: () => 1_700_000_000_999,
      getRandomValues: (a) => a.fill(0xdeadbeef),
    });

  it('lays out the 96 bytes', () => {
    expect(Array.from(make('https://api.example.com/').toBytes())).toEqual([
      ...hex('ff ff'),
      ...field('api.example.com', 40),
      ...field('+8:00', 14),
      ...field('user-1', 32),
      ...hex('00 f1 53 65'),
      ...hex('ef be ad de'),
    ]);
  });

  it.each([
    ['https://host.example/', 'host.example'],
    ['http://host.example', 'host.example'],
    ['host.example//', 'host.example/'],
    ['HTTPS://host.example', 'HTTPS://host.example'],
    ['a.b/http://c', 'a.b/c'],
    ['', ''],
  ])('cuts the domain %j to %j', (domain, cut) => {
    expect(cutServiceDomain(domain)).toBe(cut);
  });

  it('sends 40 zero bytes for an empty domain', () => {
    expect(Array.from(make('').toBytes().slice(2, 42))).toEqual(zeros(40));
  });

  it.each([
    ['domain', (t: string) => make(t), 40],
    ['user id', (t: string) => make('d', t), 32],
  ])('%s fits exactly full and fails one byte over', (_name, build, width) => {
    expect(build('a'.repeat(width)).toBytes()).toHaveLength(96);
    expect(() => build('a'.repeat(width + 1)).toBytes()).toThrow('takeBytesLength');
  });

  // The confirm code must be drawn once per object and not in toBytes, or two encodes would differ
  // and the property would not match what was sent. It is the last 4 of the 96 bytes, hence offset
  // 92.
  it('encodes the same bytes every time, with a random confirm code from the system source', () => {
    const zone = new ConfigDomainTimeZone('d', 'u');
    expect(Array.from(zone.toBytes())).toEqual(Array.from(zone.toBytes()));
    const code = new DataView(zone.toBytes().buffer).getUint32(92, true);
    expect(code).toBe(zone.addDeviceConfirmCode);
  });

  it('takes a time zone setting', () => {
    // The zone text follows the opcode and the 40-byte domain, so it fills bytes 42 to 55.
    const zone = new ConfigDomainTimeZone('d', 'u', { timeZone: '+1:00' });
    expect(Array.from(zone.toBytes().slice(42, 56))).toEqual(field('+1:00', 14));
  });
});
