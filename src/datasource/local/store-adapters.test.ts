/*
 * Checks that four store adapters and the store's binary encoding agree, over one adapter registry
 * shared by the whole suite. `stored` and `reread` go through that registry, so their bytes begin
 * with a custom tag and a type id that selects the adapter. `handMade` and `record` write only the
 * body after those two bytes, and the test passes the reader straight to one adapter. That second
 * path allows bodies with missing, extra, reordered or wrongly typed fields.
 */
import { describe, expect, it } from 'vitest';
import { AdapterRegistry, BinaryReader, BinaryWriter, type TypeAdapter } from '@dereri/box-store';
import { Country } from '../../shared/models/account/country';
import { LoginAuthInfo } from '../../shared/models/account/login-auth-info';
import { CountryAdapter } from './country-adapter';
import { Locale } from '../../l10n/locale';
import { LocaleAdapter } from './locale-adapter';
import { LoginAuthInfoAdapter } from './login-auth-info-adapter';
import { ThemeMode } from './theme-mode';
import { ThemeModeAdapter } from './theme-mode-adapter';

const adapters = new AdapterRegistry();
for (const a of [
  new ThemeModeAdapter(),
  new LocaleAdapter(),
  new LoginAuthInfoAdapter(),
  new CountryAdapter(),
]) {
  // The adapters have different value types, so the loop variable is a union; the cast gives
  // `register` one common type.
  adapters.register(a as TypeAdapter<unknown>);
}

function stored(value: unknown): Uint8Array {
  const writer = new BinaryWriter(adapters);
  writer.write(value);
  return writer.toBytes();
}

function reread(bytes: Uint8Array): unknown {
  return new BinaryReader(bytes, adapters).read();
}

/** The bytes an adapter reads: writes by hand into the store's encoding. */
function handMade(build: (w: BinaryWriter) => void): BinaryReader {
  const writer = new BinaryWriter(adapters);
  build(writer);
  return new BinaryReader(writer.toBytes(), adapters);
}

/** A record layout with the given (index, value) pairs, in the order given. */
function record(pairs: [number, unknown][]): BinaryReader {
  return handMade((w) => {
    // The count byte comes from the pairs given, so a record with fields left out is still well
    // formed: `[[0, 86], [1, 'n']]` becomes 2, then 0 and its value, then 1 and its value.
    w.writeByte(pairs.length);
    for (const [index, value] of pairs) {
      w.writeByte(index);
      w.write(value);
    }
  });
}

/**
 * `isLoginUser` is false on purpose: a record without index 5 reads as true, so a lost field can't
 * pass for the stored one.
 */
const fullInfo = new LoginAuthInfo({
  accessToken: 'at',
  expireTime: 1_700_000_000,
  refreshExpireTime: 1_800_000_000,
  refreshToken: 'rt',
  userId: 'u1',
  isLoginUser: false,
  username: 'name',
  email: 'a@b.c',
  phone: '138',
});
const country = new Country({ id: 86, name: '中国', pushHost: 'push.example', host: 'api.example' });

describe('store adapters', () => {
  it.each([
    ['a theme mode', ThemeMode.dark],
    ['a locale with country and script', new Locale('zh', 'TW', 'Hant')],
    ['a locale with language only', new Locale('en')],
    ['a full login record', fullInfo],
    [
      'a login record without optional texts',
      new LoginAuthInfo({ ...fullInfo, username: null, email: null, phone: null }),
    ],
    ['a country', country],
  ])('round-trips %s', (_name, value) => {
    const back = reread(stored(value));
    // These classes come back as new instances and need `equals`. A theme mode must come back as
    // the very same object, because `isThemeMode` compares by identity.
    if (value instanceof Locale || value instanceof LoginAuthInfo || value instanceof Country) {
      expect(value.equals(back)).toBe(true);
    } else {
      expect(back).toBe(value);
    }
  });

  it.each([
    ['a theme mode', ThemeMode.light],
    ['a locale', new Locale('zh', 'TW')],
    ['a login record', fullInfo],
    ['a country', country],
  ])('fails on %s cut short with the short-input error', (_name, value) => {
    const bytes = stored(value);
    // One cut loses only the last byte; the other keeps three bytes. For the login record those
    // are 6, 3, 9, so nine fields are announced and none follows.
    for (const length of [bytes.length - 1, 3]) {
      expect(() => reread(bytes.subarray(0, length))).toThrow('Not enough bytes available.');
    }
  });

  it('writes a login record as nine indexed fields', () => {
    const bytes = stored(fullInfo);
    // custom tag, type id 3, field count 9, index 0, text tag
    expect([...bytes.subarray(0, 5)]).toEqual([6, 3, 9, 0, 4]);
  });

  it('writes a locale as three texts', () => {
    const reader = new BinaryReader(stored(new Locale('en')), adapters);
    // Reading the tag and type id by hand leaves the reader at the list, where an absent country
    // and script are stored as empty texts.
    expect([reader.readByte(), reader.readByte()]).toEqual([6, 1]);
    expect(reader.read()).toEqual(['en', '', '']);
  });

  it.each([
    ['system', ThemeMode.system],
    ['light', ThemeMode.light],
    ['dark', ThemeMode.dark],
    ['purple', ThemeMode.system],
    ['Dark', ThemeMode.system],
  ])('reads the stored theme-mode name %j', (name, mode) => {
    // `writeText` puts down a bare text without a tag, matching the `readText` call in the
    // adapter.
    expect(new ThemeModeAdapter().read(handMade((w) => w.writeText(name)))).toBe(mode);
  });

  it.each([
    [['zh', 'TW', ''], new Locale('zh', 'TW')],
    [['en', '', ''], new Locale('en')],
    [['sr', '', 'Latn'], new Locale('sr', null, 'Latn')],
    [['de'], new Locale('de')],
  ])('reads the stored locale %j', (parts, locale) => {
    expect(new LocaleAdapter().read(handMade((w) => w.write(parts))).equals(locale)).toBe(true);
  });

  // Each row is spread into arguments, so `[[]]` passes an empty list and `['en']` passes the
  // plain text, not a list.
  it.each([[[]], ['en']])('fails on the stored locale %j', (parts) => {
    expect(() => new LocaleAdapter().read(handMade((w) => w.write(parts)))).toThrow(TypeError);
  });
});

describe('reading stored login records', () => {
  const required: [number, unknown][] = [
    [0, 'at'],
    [1, 10],
    [2, 20],
    [3, 'rt'],
    [4, 'u1'],
  ];
  const read = (pairs: [number, unknown][]) => new LoginAuthInfoAdapter().read(record(pairs));

  it.each([
    ['without index 5', required],
    ['with index 5 stored as none', [...required, [5, null]] as [number, unknown][]],
  ])('reads isLoginUser as true %s', (_name, pairs) => {
    expect(read(pairs).isLoginUser).toBe(true);
  });

  it('reads pairs in any order, ignores extra indexes and truncates numbers', () => {
    const info = read([
      [12, 'extra'],
      [4, 'u1'],
      [3, 'rt'],
      [2, 20.9],
      [1, -10.5],
      [0, 'at'],
      [8, '138'],
    ]);
    // Truncation goes towards zero: -10.5 gives -10, where rounding down would give -11. The
    // e-mail is null because its index was never written.
    expect([info.expireTime, info.refreshExpireTime, info.phone, info.email]).toEqual([-10, 20, '138', null]);
  });

  it.each([
    ['without index 4', required.slice(0, 4), /field 4 is missing/],
    [
      'with a number for the access token',
      [[0, 5], ...required.slice(1)] as [number, unknown][],
      /field 0: expected a text/,
    ],
    [
      'with a text for isLoginUser',
      [...required, [5, 'yes']] as [number, unknown][],
      /field 5: expected a boolean/,
    ],
  ])('fails %s', (_name, pairs, message) => {
    // Every `read` call builds a fresh reader, so both expectations start from the first byte.
    expect(() => read(pairs)).toThrow(TypeError);
    expect(() => read(pairs)).toThrow(message);
  });

  it('reads a country id stored with a fraction', () => {
    const c = new CountryAdapter().read(
      record([
        [0, 86.7],
        [1, 'n'],
        [2, 'p'],
        [3, 'h'],
      ]),
    );
    // 86.7 tells truncation from rounding, which would give 87.
    expect(c.id).toBe(86);
  });

  it('fails a country without its host', () => {
    expect(() =>
      new CountryAdapter().read(
        record([
          [0, 86],
          [1, 'n'],
          [2, 'p'],
        ]),
      ),
    ).toThrow(TypeError);
  });

  it('compares adapters by type', () => {
    expect(new LoginAuthInfoAdapter().equals(new LoginAuthInfoAdapter())).toBe(true);
    expect(new CountryAdapter().equals(new LoginAuthInfoAdapter())).toBe(false);
  });
});
