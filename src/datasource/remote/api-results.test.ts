/*
 * Runs the same checks over every envelope class the module exports, then looks at single result
 * kinds and at writing back to JSON. Bodies are mostly built from one minimal valid envelope with
 * a key added or spoiled. Reading is strict: a wrong shape has to throw a `TypeError` instead of
 * giving a half-filled envelope.
 */
import { describe, expect, it } from 'vitest';
import { Country } from '../../shared/models/account/country';
import { ApiBaseResult } from './api-base-result';
import * as R from './api-results';

/**
 * Takes the module's runtime exports as they are, so a new envelope class is covered without a
 * change here. It also means that each runtime export must have a `fromJson`.
 */
const classes = Object.entries(R) as [string, { fromJson(body: unknown): ApiBaseResult }][];
const typed = classes.filter(([name]) => name !== 'ApiResultEmptyData');

/**
 * The smallest body that can be read: the two numbers are required, while the error code, the
 * reason and the server-error flag may be missing.
 */
const base = { result_code: 0, http_status_code: 200 };

describe('every envelope class', () => {
  it.each(classes)('%s reads the bare status keys', (_name, type) => {
    const envelope = type.fromJson(base);
    expect(envelope).toMatchObject({
      resultCode: 0,
      errorCode: null,
      reason: null,
      httpStatusCode: 200,
      isServerError: false,
    });
    expect([envelope.isFailed, envelope.isSuccess]).toEqual([false, true]);
    // A typed envelope has a `result` property even when it is null, so `in` skips only the class
    // that doesn't read one.
    if ('result' in envelope) expect(envelope.result).toBeNull();
  });

  // The REST client decodes its own failure envelope with the endpoint's class, so each class must
  // accept what `toJson` writes for a failure that has no result.
  it.each(classes)('%s reads the transport-failure body', (_name, type) => {
    const failure = new ApiBaseResult({
      resultCode: -1,
      errorCode: -1,
      reason: 'cancel',
      httpStatusCode: -1,
    });
    const envelope = type.fromJson(failure.toJson());
    expect(envelope).toMatchObject({ resultCode: -1, errorCode: -1, reason: 'cancel', isFailed: true });
  });

  // Each row spoils one key. A null result code fails although a null error code is fine, and a
  // flag given as 1 is not taken for true.
  const bad: [string, Record<string, unknown>][] = [
    ['a result code as text', { ...base, result_code: '0' }],
    ['no result code', { http_status_code: 200 }],
    ['a null result code', { ...base, result_code: null }],
    ['no HTTP status', { result_code: 0 }],
    ['an error code as text', { ...base, error_code: '1' }],
    ['a reason as a number', { ...base, reason: 5 }],
    ['a server-error flag as 1', { ...base, is_server_error: 1 }],
  ];
  describe.each(bad)('with %s', (_what, body) => {
    it.each(classes)('%s fails', (_name, type) => {
      expect(() => type.fromJson(body)).toThrow(TypeError);
    });
  });

  it.each(classes)('%s fails on a body that is not an object', (_name, type) => {
    // The text would be valid JSON, but the reader doesn't parse it; it wants an object that is
    // already decoded.
    expect(() => type.fromJson('{"result_code":0}')).toThrow(TypeError);
  });

  // Fractions are cut toward zero: 200.9 becomes 200 and -2.5 becomes -2, where rounding down
  // would give -3. A null flag counts as false, and an unknown key does no harm.
  it.each([
    [
      { result_code: 0.0, http_status_code: 200.9, error_code: -2.5 },
      { resultCode: 0, httpStatusCode: 200, errorCode: -2 },
    ],
    [{ ...base, is_server_error: null }, { isServerError: false }],
    [
      { ...base, is_server_error: true, reason: 'r', extra: 1 },
      { isServerError: true, reason: 'r' },
    ],
  ])('truncates numbers and reads flags: %j', (body, expected) => {
    expect(R.ApiResultEmptyData.fromJson(body)).toMatchObject(expected);
  });
});

describe('results', () => {
  const read = (type: { fromJson(body: unknown): ApiBaseResult }, result: unknown) =>
    type.fromJson({ ...base, result }) as ApiBaseResult & { result: unknown };

  it.each([
    ['ok', 'ok'],
    [
      [1, 'a'],
      [1, 'a'],
    ],
    [false, false],
  ])('ApiResultTryCloud holds %j as it came', (result, expected) => {
    expect(read(R.ApiResultTryCloud, result).result).toEqual(expected);
  });

  it('ApiResultEmptyData does not read "result"', () => {
    expect(R.ApiResultEmptyData.fromJson({ ...base, result: 'anything' })).not.toHaveProperty('result');
  });

  // One bad element fails a whole list, as the 2 after a good object shows. The other rows swap
  // list and object or give a model missing or wrongly typed fields.
  it.each([
    ['ApiResultList', R.ApiResultList, [{ a: 1 }, 2]],
    ['ApiResultList', R.ApiResultList, { a: 1 }],
    ['ApiResultNormal', R.ApiResultNormal, [{ a: 1 }]],
    ['ApiResultCountry', R.ApiResultCountry, [{ country_id: 1 }]],
    ['ApiResultLoginV3', R.ApiResultLoginV3, { access_token: 'a' }],
    [
      'ApiResultSdsSchedules',
      R.ApiResultSdsSchedules,
      [{ timeTypeRadio: 1, actionsType: 4, actions: 1, repeat: '' }],
    ],
    ['ApiResultGetSdsTimer', R.ApiResultGetSdsTimer, { countdownTime: 1, actions: 3 }],
    ['ApiResultCallSettingList', R.ApiResultCallSettingList, [{ userId: 'u', username: 'n' }]],
    ['ApiResultElectricityInfo', R.ApiResultElectricityInfo, { detail_report: {} }],
    ['ApiResultWallpaper', R.ApiResultWallpaper, { wallpapers: [{ id: 1 }] }],
    ['ApiGetUploadWallpaper', R.ApiGetUploadWallpaper, { uploadUrl: 1 }],
  ])('%s fails on a result of the wrong shape: %j', (_name, type, result) => {
    expect(() => read(type, result)).toThrow(TypeError);
  });

  // Empty and absent differ: `[]` stays a list, while a null result becomes null.
  it('reads an empty list as an empty list', () => {
    expect(read(R.ApiResultList, []).result).toEqual([]);
  });

  it('reads the countries in the order of the array', () => {
    const country = (id: number) => ({ country_id: id, country_name: `c${id}`, push_api: 'p', api: 'a' });
    const { result } = R.ApiResultCountry.fromJson({ ...base, result: [country(2), country(1)] });
    expect(result?.map((c) => c.id)).toEqual([2, 1]);
    expect(result?.[0]).toBeInstanceOf(Country);
  });

  it('reads a null result as none', () => {
    expect(read(R.ApiResultWallpaper, null).result).toBeNull();
  });
});

describe('writing', () => {
  const keys = ['result_code', 'error_code', 'reason', 'http_status_code', 'is_server_error'];

  it('ApiResultEmptyData writes exactly the five status keys', () => {
    expect(Object.keys(R.ApiResultEmptyData.fromJson(base).toJson())).toEqual(keys);
  });

  it.each(typed)('%s writes the five keys and then "result", null when there is none', (_name, type) => {
    const json = type.fromJson(base).toJson();
    // Comparing the key arrays checks the order as well as the names, with "result" last.
    expect(Object.keys(json)).toEqual([...keys, 'result']);
    expect(json).toMatchObject({ error_code: null, reason: null, result: null });
  });

  // `JSON.stringify` looks for `toJSON`, not `toJson`, so the envelope must call the models'
  // writers itself; otherwise the text would carry the model's own property names, such as `id`
  // for `country_id`.
  it('writes models in the result with their own writers, so the envelope encodes as text', () => {
    const country = { country_id: 86, country_name: '中国', push_api: 'p', api: 'a' };
    const json = R.ApiResultCountry.fromJson({ ...base, result: [country] }).toJson();
    expect(JSON.parse(JSON.stringify(json))).toMatchObject({ result: [country] });
  });
});
