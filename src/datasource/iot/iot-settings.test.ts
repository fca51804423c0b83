/*
 * Checks how the IoT settings are built, validated, printed and compared. Building accepts a
 * missing or malformed client identifier, and the failure comes only when a `require` method asks
 * for the value. The tests therefore create settings freely and expect the errors from those
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { IotSettings } from './iot-settings';

const clientId = '0f8fad5b-d9cb-469f-a165-70867728950e';

describe('IotSettings', () => {
  it('defaults to the authorizer name and the cloud endpoint domains, with no identifier or key', () => {
    const settings = IotSettings.defaults;
    expect(settings.authorizerName).toBe('Vizozi_Duv_Evad');
    expect(settings.endpointSuffixes).toEqual(['.amazonaws.com', '.amazonaws.com.cn']);
    expect(() => settings.requireClientId()).toThrow('the client identifier is not set');
    expect(() => settings.requireSigningKey()).toThrow('the signing key is not set');
  });

  it('takes what the build environment gives and keeps defaults for empty values', () => {
    // Each entry exercises one rule: the spaces round the identifier are trimmed, the empty
    // authorizer name falls back to the default, the piece after the last comma is dropped, `TRUE`
    // is read without regard to case, and the unknown key is ignored.
    const settings = IotSettings.fromEnv({
      VITE_IOT_CLIENT_ID: ` ${clientId} `,
      VITE_IOT_AUTHORIZER_NAME: '',
      VITE_IOT_SIGNING_KEY: 'QUJD',
      VITE_IOT_ENDPOINT_SUFFIXES: '.example.test, localhost,',
      VITE_IOT_EXACT_CLIENT_ID: 'TRUE',
      OTHER: 1,
    });
    expect(settings.requireClientId()).toBe(clientId);
    expect(settings.requireAuthorizerName()).toBe('Vizozi_Duv_Evad');
    expect(settings.requireSigningKey()).toBe('QUJD');
    expect(settings.endpointSuffixes).toEqual(['.example.test', 'localhost']);
    expect(settings.exactClientId).toBe(true);
    // `fromEnv` builds a new object even from an empty environment, so this compares content, not
    // identity.
    expect(IotSettings.fromEnv({}).equals(IotSettings.defaults)).toBe(true);
  });

  it.each([
    ['1', true],
    ['true', true],
    ['', false],
    ['false', false],
    ['0', false],
    ['yes please', false],
  ])('reads VITE_IOT_EXACT_CLIENT_ID %j as %s', (value, exact) => {
    expect(IotSettings.fromEnv({ VITE_IOT_EXACT_CLIENT_ID: value }).exactClientId).toBe(exact);
  });

  // The cases differ from the valid form in letter case, in length (35 characters), by surrounding
  // braces and in overall shape. `copyWith` lets them through; `requireClientId` refuses them.
  it.each([clientId.toUpperCase(), clientId.slice(1), `{${clientId}}`, 'not-a-uuid'])(
    'refuses the client identifier %j',
    (id) => {
      expect(() => IotSettings.defaults.copyWith({ clientId: id }).requireClientId()).toThrow(
        'lower-case UUID',
      );
    },
  );

  it('never shows a secret in its text form', () => {
    const settings = IotSettings.defaults.copyWith({ clientId, signingKey: 'SECRETKEY' });
    const text = `${settings.toString()}`;
    expect(text).not.toContain(clientId);
    expect(text).not.toContain('SECRETKEY');
    expect(text).not.toContain('Vizozi_Duv_Evad');
    expect(text).toContain('signingKey: set');
  });

  it('compares every field', () => {
    const a = IotSettings.defaults.copyWith({ clientId });
    expect(a.equals(IotSettings.defaults.copyWith({ clientId }))).toBe(true);
    // One suffix against the default two: the lists differ in length although their first entries
    // match.
    expect(a.equals(a.copyWith({ endpointSuffixes: ['.amazonaws.com'] }))).toBe(false);
    expect(a.equals(a.copyWith({ exactClientId: true }))).toBe(false);
  });
});
