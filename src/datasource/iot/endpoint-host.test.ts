/*
 * Pins down which hosts may be given the authorizer's token: two tables run against the default
 * suffixes, and a last case passes its own lists to test how a suffix is matched.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedEndpointHost } from './endpoint-host';
import { IotSettings } from './iot-settings';

const cloud = IotSettings.defaults.endpointSuffixes;

describe('isAllowedEndpointHost', () => {
  // The upper-case row passes because host and suffix are both lower-cased; the `.com.cn` row
  // needs a suffix ending in `.cn`, since only the host's end is compared.
  it.each([
    'a1b2c3d4e5f6g7-ats.iot.eu-west-1.amazonaws.com',
    'A1B2C3-ATS.IOT.US-EAST-1.AMAZONAWS.COM',
    'a1b2c3.ats.iot.cn-north-1.amazonaws.com.cn',
  ])('accepts the data endpoint %s', (host) => {
    expect(isAllowedEndpointHost(host, cloud)).toBe(true);
  });

  // The first three rows are well-formed names that only the suffix comparison refuses; the rest
  // already fail the host-name pattern.
  it.each([
    ['another domain', 'iot.example.com'],
    ['a look-alike suffix', 'x.notamazonaws.com'],
    ['the allowed domain in the middle', 'x.amazonaws.com.example.net'],
    ['a port', 'x.iot.amazonaws.com:8443'],
    ['a user', 'me@x.iot.amazonaws.com'],
    ['a path', 'x.iot.amazonaws.com/mqtt'],
    ['a query', 'x.iot.amazonaws.com?Token=1'],
    ['a scheme', 'wss://x.iot.amazonaws.com'],
    ['an empty label', 'x..amazonaws.com'],
    ['a hyphen at a label edge', '-x.iot.amazonaws.com'],
    ['white space', 'x.iot.amazonaws.com '],
    ['nothing', ''],
  ])('refuses %s', (_case, host) => {
    expect(isAllowedEndpointHost(host, cloud)).toBe(false);
  });

  it('takes a suffix without a leading dot as a whole domain', () => {
    expect(isAllowedEndpointHost('localhost', ['localhost'])).toBe(true);
    // Both sides gain a leading dot, and `.evillocalhost` does not end with `.localhost`.
    expect(isAllowedEndpointHost('evillocalhost', ['localhost'])).toBe(false);
    // Blank and lone-dot entries match nothing, so this list admits no host.
    expect(isAllowedEndpointHost('localhost', ['', '.'])).toBe(false);
  });
});
