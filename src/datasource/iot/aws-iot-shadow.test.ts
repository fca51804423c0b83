/*
 * Exercises the shadow document classes from JSON text to merged state: reading, refusing bad
 * input, writing, merging by version, and the getters that answer online, power and indicator.
 * Fixed tables pin exact values and messages, and the last suite uses fast-check to state the same
 * rules over generated documents. The merge tests share one held document at version 5, and they
 * also take over the log sink to see or silence what mergeWith reports.
 */
import { setLogSink } from '@dereri/utils';
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { AwsIotShadow } from './aws-iot-shadow';
import { AwsIotShadowError } from './aws-iot-shadow-error';
import { AwsIotShadowState } from './aws-iot-shadow-state';
import { SdsShadow } from './sds-shadow';
import { ShadowFormatError } from './shadow-json';

/**
 * The merge cases depend on these numbers: version 5 sets what counts as newer, and
 * indicator_light exists only under desired, so its survival shows that a merge works field by
 * field.
 */
const held = AwsIotShadow.fromJson({
  state: {
    reported: { device_switch: 1, online: 1, brightness: 50 },
    desired: { brightness: 50, indicator_light: 1 },
  },
  version: 5,
  timestamp: 1000,
});

// The service's get/accepted document carries members the module never reads.
const serviceDocument = {
  state: {
    desired: { brightness: 70 },
    reported: { brightness: 50, online: 1, wlan: '客厅' },
    delta: { brightness: 70 },
  },
  metadata: { desired: { brightness: { timestamp: 1 } }, reported: { brightness: { timestamp: 1 } } },
  version: 12,
  timestamp: 1_700_000_000,
  clientToken: 'abc',
};

describe('shadow document reading', () => {
  it('reads a service document and keeps only state, version and time stamp', () => {
    const doc = AwsIotShadow.fromJson(serviceDocument);
    // The strict comparison also fails on additional keys, so it proves that delta, metadata and
    // clientToken are dropped.
    expect(doc.toJson()).toStrictEqual({
      state: { reported: { online: 1, wlan: '客厅', brightness: 50 }, desired: { brightness: 70 } },
      version: 12,
      timestamp: 1_700_000_000,
    });
    expect(doc.error).toBeUndefined();
  });

  // A null member reads like a missing one. Fractions are cut toward zero, not rounded down: 50.9
  // gives 50, -40.7 gives -40 and -0.5 gives 0. An empty desired object still counts as present,
  // so it equals a state with an empty SdsShadow.
  it.each([
    [{ state: null }, new AwsIotShadow()],
    [{ version: null, timestamp: undefined }, new AwsIotShadow()],
    [
      { state: { reported: { brightness: 50.9 } } },
      new AwsIotShadow({ state: new AwsIotShadowState({ reported: new SdsShadow({ brightness: 50 }) }) }),
    ],
    [
      { state: { desired: { wlan_strength: -40.7 } } },
      new AwsIotShadow({ state: new AwsIotShadowState({ desired: new SdsShadow({ rssi: -40 }) }) }),
    ],
    [{ version: -0.5 }, new AwsIotShadow({ version: 0 })],
    [
      { state: { desired: {} } },
      new AwsIotShadow({ state: new AwsIotShadowState({ desired: new SdsShadow() }) }),
    ],
  ])('reads %j', (json, expected) => {
    expect(AwsIotShadow.fromJson(json).equals(expected)).toBe(true);
  });

  // toThrow with a string matches any part of the message, which is why some rows give only the
  // end of it. The owner at the front names the class that refused the value, so a bad wlan is
  // reported by SdsShadow and not by the outer document.
  it.each([
    ['a document that is an array', [], 'AwsIotShadow: expected a JSON object, got an array'],
    ['a document that is null', null, 'AwsIotShadow: expected a JSON object, got null'],
    ['a text version', { version: '3' }, 'AwsIotShadow: "version" must be a number, got a string'],
    ['a state that is a list', { state: [1] }, 'AwsIotShadow: "state" must be an object, got an array'],
    ['a reported part that is text', { state: { reported: 'x' } }, '"reported" must be an object'],
    [
      'a number where text belongs',
      { state: { reported: { wlan: 5 } } },
      'SdsShadow: "wlan" must be a string',
    ],
    [
      'a bool where a number belongs',
      { state: { desired: { brightness: true } } },
      '"brightness" must be a number',
    ],
    ['an error that is text', { error: 'x' }, '"error" must be an object'],
    ['an error without a code', { error: { message: 'm' } }, 'AwsIotShadowError: "code" is required'],
    ['a version beyond 64 bits', { version: 2 ** 64 }, 'outside the 64-bit integer range'],
  ])('fails clearly on %s', (_case, json, message) => {
    // The document is read twice because one toThrow checks the error class and the other the
    // text.
    expect(() => AwsIotShadow.fromJson(json)).toThrow(ShadowFormatError);
    expect(() => AwsIotShadow.fromJson(json)).toThrow(message);
  });

  // Both rows are well-formed rejections, but only code 404 makes notExists true; a 500 says
  // nothing about whether the shadow exists.
  it.each([
    [{ code: 404, message: 'No shadow exists with name: VU_A1' }, true],
    [{ code: 500, message: 'Internal service failure' }, false],
  ])('reads a rejection %j', (json, notExists) => {
    const error = AwsIotShadowError.fromJson({ ...json, timestamp: 9, clientToken: null });
    expect(error.toJson()).toStrictEqual({ ...json, timestamp: 9, clientToken: null });
    expect(new AwsIotShadow({ error }).notExists).toBe(notExists);
  });

  it.each([
    [{ code: 404 }, '"message" is required'],
    [{ message: 'm' }, '"code" is required'],
    [{ code: '404', message: 'm' }, '"code" must be a number'],
    [{ code: 404, message: 'm', clientToken: 7 }, '"clientToken" must be a string'],
  ])('refuses the rejection %j', (json, message) => {
    expect(() => AwsIotShadowError.fromJson(json)).toThrow(message);
  });

  it('ignores inherited names and unknown keys', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype. The version 3 inside it must not surface, and the unknown "constructor" key
    // leaves a state that is present but empty.
    const json = JSON.parse(
      '{"__proto__":{"version":3},"toString":1,"state":{"constructor":"x"}}',
    ) as unknown;
    expect(AwsIotShadow.fromJson(json).toJson()).toStrictEqual({ state: {} });
  });
});

describe('shadow document writing', () => {
  it('writes the desired-state document with one member and nothing else', () => {
    // Comparing the text rather than an object also catches a stray null member, such as a version
    // key.
    expect(AwsIotShadow.desired(new SdsShadow({ brightness: 50 })).toJsonString()).toBe(
      '{"state":{"desired":{"brightness":50}}}',
    );
  });

  it('writes an empty shadow as an empty object and every present key in field order', () => {
    expect(new SdsShadow().toJson()).toStrictEqual({});
    // The fields are given out of order to show that the output order is fixed. Three names change
    // on the way out: wifiName becomes wlan, rssi becomes wlan_strength and status becomes
    // device_switch. The status of 0 must still be written, so presence is what counts, not
    // truthiness.
    const shadow = new SdsShadow({ manufactor: 'M', online: 1, status: 0, wifiName: 'w', rssi: -50 });
    expect(Object.keys(shadow.toJson())).toEqual([
      'online',
      'wlan',
      'wlan_strength',
      'device_switch',
      'manufactor',
    ]);
  });

  it('writes a rejection with its absent optionals as null', () => {
    expect(JSON.stringify(new AwsIotShadowError({ code: 404, message: 'm' }).toJson())).toBe(
      '{"code":404,"message":"m","timestamp":null,"clientToken":null}',
    );
  });

  // The text form uses the property names, not the JSON keys, and shows absent fields as null,
  // unlike the JSON form of a shadow, which leaves them out.
  it.each([
    [
      new SdsShadow({ brightness: 5 }),
      'SdsShadow(online: null, mac: null, wifiName: null, rssi: null, ipAdd: null, firmwareVersion: null, hardwareVersion: null, sdkVersion: null, serialNumber: null, deviceType: null, status: null, indicatorStatus: null, brightness: 5, minBrightness: null, confirmCode: null, manufactor: null)',
    ],
    [new AwsIotShadowState(), 'AwsIotShadowState(reported: null, desired: null)'],
    [
      new AwsIotShadowError({ code: 1, message: 'm' }),
      'AwsIotShadowError(code: 1, message: m, timestamp: null, clientToken: null)',
    ],
    [
      new AwsIotShadow({ version: 2, state: new AwsIotShadowState() }),
      'AwsIotShadow(state: AwsIotShadowState(reported: null, desired: null), version: 2, timestamp: null, error: null)',
    ],
  ])('has the text form %#', (value, text) => {
    expect(value.toString()).toBe(text);
  });

  it('copies with chosen fields replaced or cleared', () => {
    const copy = held.copyWith({ version: 9, timestamp: undefined });
    expect(copy.version).toBe(9);
    expect(copy.timestamp).toBeUndefined();
    // The identity check shows that an untouched part is shared with the copy, not cloned.
    expect(copy.state).toBe(held.state);
    expect(new SdsShadow({ brightness: 1, mac: 'm' }).copyWith({ mac: undefined }).toJson()).toEqual({
      brightness: 1,
    });
  });
});

describe('mergeWith', () => {
  // One array serves the whole suite, so it is emptied in place between tests; the sink that
  // pushes into it outlives a test unless it is reset.
  const errors: string[] = [];
  afterEach(() => {
    setLogSink(null);
    errors.length = 0;
  });

  // Version 6 is above 5, so the merge goes ahead. Desired brightness goes from 50 to 70,
  // indicator_light stays, and reported is kept whole because the newer document has no such part.
  it('takes a newer desired brightness and keeps everything else', () => {
    const newer = AwsIotShadow.fromJson({
      state: { desired: { brightness: 70 } },
      version: 6,
      timestamp: 2000,
    });
    expect(held.mergeWith(newer).toJson()).toStrictEqual({
      state: {
        reported: { online: 1, device_switch: 1, brightness: 50 },
        desired: { indicator_light: 1, brightness: 70 },
      },
      version: 6,
      timestamp: 2000,
    });
  });

  // An equal version is not newer. toBe demands the very same object, so a caller can tell by
  // identity that nothing was merged.
  it.each([
    ['the same version', 5],
    ['a lower version', 4],
  ])('returns the held document for %s', (_case, version) => {
    const newer = AwsIotShadow.fromJson({ state: { desired: { brightness: 70 } }, version });
    expect(held.mergeWith(newer)).toBe(held);
  });

  // Without a version the incoming document cannot be ordered against the held one, so its
  // brightness of 70 is dropped and exactly one error is logged, opening with that document's text
  // form.
  it('logs and ignores a newer document without a version', () => {
    setLogSink({ debug: () => {}, info: () => {}, error: (m) => errors.push(m) });
    const newer = AwsIotShadow.fromJson({ state: { desired: { brightness: 70 } } });
    expect(held.mergeWith(newer)).toBe(held);
    expect(errors).toEqual([`${newer.toString()} 未非法的`]);
  });

  // The held document has no state to merge into, so the incoming half is taken as it is. The held
  // error survives as the same object, although the newer document carries none.
  it('takes the newer part unchanged when the held document has none', () => {
    const bare = AwsIotShadow.fromJson({ version: 1, error: { code: 500, message: 'm' } });
    const newer = AwsIotShadow.fromJson({ state: { desired: { brightness: 3 } }, version: 2 });
    const merged = bare.mergeWith(newer);
    expect(merged.state?.desired?.equals(new SdsShadow({ brightness: 3 }))).toBe(true);
    expect(merged.state?.reported).toBeUndefined();
    expect(merged.timestamp).toBeUndefined();
    expect(merged.error).toBe(bare.error);
  });

  // The null is read as an absent field, so the merge finds nothing to apply and the held 50
  // stays.
  it('never lets a null clear a held value', () => {
    const newer = AwsIotShadow.fromJson({ state: { desired: { brightness: null, status: 0 } }, version: 6 });
    expect(held.mergeWith(newer).state?.desired?.brightness).toBe(50);
  });

  // A held document with no version accepts any versioned one, so an empty document can serve as
  // the starting point.
  it('merges into a held document without a version', () => {
    const newer = AwsIotShadow.fromJson({ state: { reported: { online: 0 } }, version: 1 });
    expect(new AwsIotShadow().mergeWith(newer).toJson()).toStrictEqual({
      state: { reported: { online: 0 } },
      version: 1,
    });
  });
});

describe('state getters', () => {
  // The second argument places the same JSON under desired, which lets one table show that desired
  // values do not count as reported ones.
  const reported = (json: object, part = 'reported'): AwsIotShadow =>
    AwsIotShadow.fromJson({ state: { [part]: json }, version: 1 });

  // Only a reported value of exactly 1 means online: 2 is false, and so is a missing value.
  it.each([
    ['reported online 1', reported({ online: 1 }), true],
    ['reported online 0', reported({ online: 0 }), false],
    ['reported online 2', reported({ online: 2 }), false],
    ['no reported online', reported({}), false],
    ['only a desired online 1', reported({ online: 1 }, 'desired'), false],
    ['no state', new AwsIotShadow(), false],
  ])('isOnline with %s is %s', (_case, doc, online) => {
    expect(doc.isOnline).toBe(online);
  });

  it.each([
    [{ device_switch: 1, indicator_light: 0 }, true, false],
    [{ device_switch: 0, indicator_light: 1 }, false, true],
    [{}, false, false],
  ])('reads power and indicator from %j', (json, power, indicator) => {
    expect(reported(json).isPowerOn).toBe(power);
    expect(reported(json).isIndicatorOn).toBe(indicator);
  });
});

describe('properties', () => {
  // With no required keys, every subset of these fields can occur, including none. The values pass
  // through fromJson, so the keys are the JSON ones, such as wlan_strength.
  const sds = fc
    .record(
      {
        online: fc.integer({ min: 0, max: 2 }),
        wlan: fc.string(),
        wlan_strength: fc.integer({ min: -100, max: 0 }),
        brightness: fc.integer({ min: 0, max: 100 }),
        device_switch: fc.constantFrom(0, 1),
        manufactor: fc.string(),
      },
      { requiredKeys: [] },
    )
    .map((json) => SdsShadow.fromJson(json));
  // A field can be left out or be given as undefined, and both must behave as absent. The state
  // itself is always built, even with both halves missing, and versions stay within 0 to 1000.
  const doc = fc
    .record(
      {
        reported: fc.option(sds, { nil: undefined }),
        desired: fc.option(sds, { nil: undefined }),
        version: fc.option(fc.nat(1000), { nil: undefined }),
        timestamp: fc.option(fc.nat(), { nil: undefined }),
      },
      { requiredKeys: [] },
    )
    .map(
      ({ reported, desired, version, timestamp }) =>
        new AwsIotShadow({ state: new AwsIotShadowState({ reported, desired }), version, timestamp }),
    );

  it('readers are total: any JSON value gives a document or a ShadowFormatError', () => {
    // Plain random JSON would seldom hit the known key names. The recursive dictionary draws its
    // keys from them and nests its own values, so the inner readers are reached too.
    const shadowLike = fc.letrec((tie) => ({
      value: fc.oneof(
        fc.jsonValue(),
        fc.dictionary(
          fc.constantFrom(
            'state',
            'reported',
            'desired',
            'error',
            'version',
            'timestamp',
            'code',
            'message',
            'wlan',
            'brightness',
          ),
          tie('value'),
          { maxKeys: 4 },
        ),
      ),
    })).value;
    fc.assert(
      fc.property(shadowLike, (json) => {
        // The readers are called detached from their classes, so a static fromJson must not rely
        // on this.
        for (const read of [AwsIotShadow.fromJson, AwsIotShadowError.fromJson, SdsShadow.fromJson]) {
          try {
            read(json);
          } catch (error) {
            // A read that succeeds asserts nothing; the property limits only what may be thrown.
            expect(error).toBeInstanceOf(ShadowFormatError);
          }
        }
      }),
    );
  });

  it('a written document reads back equal', () => {
    fc.assert(
      fc.property(doc, (d) => {
        // Going through text drops the undefined members, so equality holds only if a missing key
        // reads back as the same absent field.
        expect(AwsIotShadow.fromJson(JSON.parse(d.toJsonString())).equals(d)).toBe(true);
      }),
    );
  });

  it('mergeWith never moves a document to an older version', () => {
    setLogSink({ debug: () => {}, info: () => {}, error: () => {} });
    fc.assert(
      fc.property(doc, doc, (a, b) => {
        const merged = a.mergeWith(b);
        if (a.version !== undefined) expect(merged.version).toBeGreaterThanOrEqual(a.version);
        // Either the held object comes back itself, or the result carries the incoming version.
        // When b has no version, only the first can hold if a has one.
        expect(merged === a || merged.version === b.version).toBe(true);
      }),
    );
  });

  it('updateWith takes every present newer field and keeps the rest', () => {
    fc.assert(
      fc.property(sds, sds, (base, newer) => {
        // Spreading the two JSON forms is the model: toJson leaves out absent fields, so the
        // spread overrides base only where newer has a value. A base of brightness 5 and online 1
        // with a newer brightness of 0 gives brightness 0 and online 1.
        expect(base.updateWith(newer).toJson()).toStrictEqual({ ...base.toJson(), ...newer.toJson() });
      }),
    );
  });
});
