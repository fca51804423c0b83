/*
 * Checks how WifiInfo keeps a network's decoded name and its raw name bytes side by side: cutting
 * at NUL, deriving bytes from text, JSON round trips, equality and copying. A shorter suite does
 * the same for the value class of supported bands. The cases spread one shared record and override
 * the field under test.
 */
import { describe, expect, it } from 'vitest';
import { SupportedWifiBandResponse } from './supported-wifi-band-response';
import { WifiInfo } from './wifi-info';

/**
 * It has no ssidBytes, so a WifiInfo built from it alone derives the raw bytes from ssid.
 */
const fields = {
  param: 1,
  ssid: 'Home',
  mac: 'a1:b2:c3:d4:e5:f6',
  signal: -40,
  security: 3,
  extra1: 0,
  extra2: 0,
};

describe('WifiInfo', () => {
  it.each([
    ['a1:b2:c3:d4:e5:f6', 'a1:b2:c3:d4:e5:f6'],
    ['a1:b2\0junk', 'a1:b2'],
    ['\0', ''],
  ])('mac2 of %j is %j', (mac, mac2) => {
    expect(new WifiInfo({ ...fields, mac }).mac2).toBe(mac2);
  });

  it('cuts ssid2 at the first NUL', () => {
    expect(new WifiInfo({ ...fields, ssid: 'Home\0x' }).ssid2).toBe('Home');
  });

  // The é takes two bytes in UTF-8, c3 a9, so four characters become five bytes.
  it('sends the UTF-8 bytes of its name when no raw bytes were given', () => {
    expect(Array.from(new WifiInfo({ ...fields, ssid: 'Café' }).ssidBytes)).toEqual([
      0x43, 0x61, 0x66, 0xc3, 0xa9,
    ]);
  });

  it('round-trips through JSON with the raw name bytes', () => {
    // 0xff is not valid UTF-8, so the text holds U+FFFD; encoding that text again would give ef bf
    // bd instead. The two trailing zeros travel through JSON and count in equals, but the
    // ssidBytes getter stops before them.
    const info = new WifiInfo({ ...fields, ssid: 'A\ufffd', ssidBytes: Uint8Array.from([0x41, 0xff, 0, 0]) });
    const back = WifiInfo.fromJson(JSON.parse(JSON.stringify(info.toJson())));
    expect(back.equals(info)).toBe(true);
    expect(Array.from(back.ssidBytes)).toEqual([0x41, 0xff]);
  });

  it.each([
    ['not an object', 'x'],
    ['a text where an integer belongs', { ...fields, signal: '-40' }],
    ['a fraction', { ...fields, param: 1.5 }],
    ['a missing name', { ...fields, ssid: undefined }],
    ['name bytes out of range', { ...fields, ssidBytes: [300] }],
  ])('rejects JSON with %s', (_name, json) => {
    expect(() => WifiInfo.fromJson(json)).toThrow(TypeError);
  });

  it('tells networks apart by every field, the name bytes included', () => {
    const a = new WifiInfo(fields);
    expect(a.equals(new WifiInfo(fields))).toBe(true);
    expect(a.equals(a.copyWith({ signal: -41 }))).toBe(false);
    // The name text is still 'Home' here; only the raw bytes differ.
    expect(a.equals(new WifiInfo({ ...fields, ssidBytes: Uint8Array.from([1]) }))).toBe(false);
  });

  it('takes the bytes of a new name in copyWith', () => {
    const raw = new WifiInfo({ ...fields, ssidBytes: Uint8Array.from([0xff]) });
    expect(Array.from(raw.copyWith({ signal: 0 }).ssidBytes)).toEqual([0xff]);
    expect(Array.from(raw.copyWith({ ssid: 'New' }).ssidBytes)).toEqual([0x4e, 0x65, 0x77]);
  });
});

describe('SupportedWifiBandResponse', () => {
  it('has value equality, its JSON form and its text form', () => {
    const band = new SupportedWifiBandResponse(true, false, 7);
    expect(band.equals(SupportedWifiBandResponse.fromJson(band.toJson()))).toBe(true);
    expect(Object.keys(band.toJson())).toEqual(['is2_4GSupported', 'is5GSupported', 'productType']);
    expect(String(band)).toBe(
      'SupportedWifiBandResponse(is2_4GSupported: true, is5GSupported: false, productType: 7)',
    );
    expect(() =>
      SupportedWifiBandResponse.fromJson({ is2_4GSupported: 1, is5GSupported: false, productType: 0 }),
    ).toThrow(TypeError);
  });
});
