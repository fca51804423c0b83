/*
 * Checks how the account models read JSON, write it back, compare with each other and print as
 * text. The tests start from two shared answers, and many cases spread one of them and change a
 * single key, so a failure points at that key. Bad input is expected to raise a TypeError whose
 * message tells what was wrong.
 */
import { describe, expect, it } from 'vitest';
import { Country } from './country';
import { IotInfo } from './iot-info';
import { LoginResult } from './login-result';
import { PasswordSalt } from './password-salt';
import { QVFamily } from './qv-family';
import { User } from './user';

/**
 * `unknown_key` must be ignored on reading and not come back from `toJson`. `region` is left out
 * on purpose for the first test, and `permList` mixes a text with a nested object so that copying
 * and comparing have to go deeper than one level.
 */
const loginAnswer = {
  access_token: 'at',
  access_expire: 7200,
  refresh_expire: 86400,
  refresh_token: 'rt',
  userID: 'u1',
  permList: ['a', { b: [1, 2] }],
  userEmail: 'a@b.c',
  unknown_key: true,
};

const registerAnswer = { rid: 3, userID: 'u2' };

describe('reading the account models', () => {
  it('reads a login answer and writes back only the set optional keys, region always', () => {
    const result = LoginResult.fromJson(loginAnswer);
    expect(result.region).toBeNull();
    // `toEqual` treats a missing key and an undefined one alike, but not null, so `region: null`
    // has to be really present in the result.
    expect(result.toJson()).toEqual({
      access_token: 'at',
      access_expire: 7200,
      refresh_expire: 86400,
      refresh_token: 'rt',
      permList: ['a', { b: [1, 2] }],
      userID: 'u1',
      userEmail: 'a@b.c',
      region: null,
    });
  });

  // The negative row tells truncation from rounding down: -3.7 becomes -3, where a floor would
  // give -4. For 7200.9 both give 7200.
  it.each([
    ['a real access_expire truncated', { ...loginAnswer, access_expire: 7200.9 }, 7200],
    ['a negative real truncated toward zero', { ...loginAnswer, access_expire: -3.7 }, -3],
  ])('reads %s', (_name, json, expected) => {
    expect(LoginResult.fromJson(json).accessExpire).toBe(expected);
  });

  // A missing key and a null one both count as absent and give "is required"; a present value of
  // the wrong type gives "expected a ..." instead. Nothing is converted: the text '7200' is no
  // number, and the number 260000 is no text.
  it.each([
    [
      'LoginResult without access_expire',
      () => LoginResult.fromJson({ ...loginAnswer, access_expire: undefined }),
      /"access_expire" is required/,
    ],
    [
      'LoginResult with a null userID',
      () => LoginResult.fromJson({ ...loginAnswer, userID: null }),
      /"userID" is required/,
    ],
    [
      'LoginResult with a numeric text',
      () => LoginResult.fromJson({ ...loginAnswer, access_expire: '7200' }),
      /expected a number/,
    ],
    [
      'LoginResult with an optional of the wrong type',
      () => LoginResult.fromJson({ ...loginAnswer, phone: 138 }),
      /"phone": expected a text/,
    ],
    [
      'LoginResult with permList as an object',
      () => LoginResult.fromJson({ ...loginAnswer, permList: {} }),
      /expected a list/,
    ],
    ['User without rid', () => User.fromJson({ userID: 'u' }), /"rid" is required/],
    [
      'PasswordSalt with numeric iterations',
      () => PasswordSalt.fromJson({ iterations: 260000, salt: 's' }),
      /"iterations": expected a text/,
    ],
    ['Country from a list', () => Country.fromJson([]), /expected a JSON object/],
    [
      'IotInfo without its token',
      () => IotInfo.fromJson({ endpoint: 'e' }),
      /"token_iot_number" is required/,
    ],
  ])('fails on %s', (_name, read, message) => {
    // `toThrow` takes one condition at a time, so `read` runs twice, once for the error class and
    // once for the message.
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });

  it('reads a registration answer without tokens and writes all thirteen keys', () => {
    const user = User.fromJson(registerAnswer);
    expect(user.accessToken).toBeNull();
    const json = user.toJson();
    // Unlike `LoginResult`, which leaves unset optional keys out, `User` writes its unset keys as
    // null, so the count stays 13 even for an answer with two keys.
    expect(Object.keys(json)).toHaveLength(13);
    expect(json).toMatchObject({ access_token: null, rid: 3, userID: 'u2', NickName: null });
  });

  it('reads a country id given as a real', () => {
    const country = Country.fromJson({ country_id: 86.0, country_name: 'China', push_api: 'p', api: 'h' });
    expect(country.id).toBe(86);
    expect(country.toJson()).toEqual({ country_id: 86, country_name: 'China', push_api: 'p', api: 'h' });
  });

  it('reads every key of a family, all of them optional', () => {
    // An empty object is valid input here: all nine keys are written, each as null.
    expect(Object.values(QVFamily.fromJson({}).toJson())).toEqual(Array(9).fill(null));
    expect(QVFamily.fromJson({ familyId: 4.5, rooms: [{ id: 1 }] }).toJson()).toMatchObject({
      familyId: 4,
      rooms: [{ id: 1 }],
    });
  });
});

describe('model equality', () => {
  it('compares lists element by element and in order', () => {
    const a = LoginResult.fromJson(loginAnswer);
    const same = LoginResult.fromJson({ ...loginAnswer, permList: ['a', { b: [1, 2] }] });
    const reordered = LoginResult.fromJson({ ...loginAnswer, permList: [{ b: [1, 2] }, 'a'] });
    expect(a.equals(same)).toBe(true);
    // Equal models must share a hash code, or a lookup by hash would miss one of them.
    expect(a.hashCode).toBe(same.hashCode);
    expect(a.equals(reordered)).toBe(false);
  });

  it('tells a nested difference apart', () => {
    const a = QVFamily.fromJson({ rooms: [{ id: 1, names: ['x'] }] });
    expect(a.equals(QVFamily.fromJson({ rooms: [{ id: 1, names: ['y'] }] }))).toBe(false);
    // Key order inside an object does not matter, while the order of list elements does.
    expect(a.equals(QVFamily.fromJson({ rooms: [{ names: ['x'], id: 1 }] }))).toBe(true);
  });

  it('hands out lists that cannot be changed', () => {
    const source = ['a'];
    const result = LoginResult.fromJson({ ...loginAnswer, permList: source });
    // The cast gets past the compile-time type, so that the run-time refusal is what is tested.
    expect(() => (result.permList as unknown[]).push('b')).toThrow(TypeError);
    // Changing the source after reading must not reach the model, which therefore has to hold its
    // own copy of the list.
    source.push('changed');
    expect(result.permList).toEqual(['a']);
  });
});

describe('model text forms', () => {
  it('shows a country with every field', () => {
    expect(String(new Country({ id: 86, name: 'China', pushHost: 'p', host: 'h' }))).toBe(
      'Country(id: 86, name: China, pushHost: p, host: h)',
    );
  });

  // Besides hiding the tokens, the text must still show ordinary fields, which the pattern in each
  // row checks.
  it.each([
    ['LoginResult', LoginResult.fromJson(loginAnswer), ['at', 'rt'], /refreshExpireTime: 86400/],
    [
      'User',
      User.fromJson({ ...registerAnswer, access_token: 'at', refresh_token: 'rt' }),
      ['at', 'rt'],
      /nickname: null/,
    ],
    [
      'IotInfo',
      new IotInfo('e', 'iot-secret'),
      ['iot-secret'],
      /^IotInfo\(endpoint: e, token: <redacted>\)$/,
    ],
  ])('keeps the tokens of %s out of its text form', (_name, model, secrets, shape) => {
    const text = String(model);
    // The leading colon and space matter: a bare `at` could turn up inside an ordinary word, while
    // `: at` is how a printed token would look.
    for (const secret of secrets) expect(text).not.toContain(`: ${secret}`);
    expect(text).toMatch(shape);
  });
});
