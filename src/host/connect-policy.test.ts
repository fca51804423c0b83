/*
 * Checks which connect-src sources come out of a cloud address, IoT suffixes, probe sites and
 * further origins. connectSources takes all of these as an argument and returns a list, so no page
 * is needed; a replaced log sink counts the addresses it reports as left out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@dereri/utils';
import { connectSources, type ConnectTargets } from './connect-policy';

/**
 * One suffix has a leading dot, the other capitals and no dot; both end as a plain lower-case
 * host. The base address has a path, of which only the origin may remain.
 */
const targets: ConnectTargets = {
  baseUrl: 'https://api.cloud.example/app/v1/',
  endpointSuffixes: ['.iot.example.com', 'IOT.example.cn'],
  probeAddresses: ['https://www.probe.example'],
  otherOrigins: [],
};

function captureErrors(): string[] {
  const errors: string[] = [];
  setLogSink({ debug: () => undefined, info: () => undefined, error: (m) => errors.push(m) });
  return errors;
}

afterEach(() => setLogSink(null));

describe('connectSources', () => {
  // Each suffix gives two sources, because a wildcard source matches hosts under a name but not
  // the name itself.
  it("names the module's files, picked pictures, the cloud's origin, the IoT endpoints and the probe", () => {
    expect(connectSources(targets)).toEqual([
      "'self'",
      'blob:',
      'https://api.cloud.example',
      'wss://iot.example.com',
      'wss://*.iot.example.com',
      'wss://iot.example.cn',
      'wss://*.iot.example.cn',
      'https://www.probe.example',
    ]);
  });

  it("adds the build's further origins and the stand-in gateway, each once", () => {
    const sources = connectSources({
      ...targets,
      otherOrigins: ['https://upload.example:8443/', 'https://api.cloud.example'],
      standinGateway: new URL('ws://127.0.0.1:4100'),
    });
    // The trailing slash goes and the port stays. The repeated cloud origin keeps its first place
    // in the list, so only the new sources stand at the end.
    expect(sources.slice(-2)).toEqual(['https://upload.example:8443', 'ws://127.0.0.1:4100']);
    expect(sources.filter((source) => source === 'https://api.cloud.example')).toHaveLength(1);
  });

  // A null address is skipped silently. The others log once: the second doesn't parse as a URL,
  // the data address has the origin "null", and the last two parse but fail the origin pattern.
  it.each([
    ['no base address', null, 0],
    ['a base address that is no address', 'api.cloud.example', 1],
    ['an opaque origin', 'data:text/plain,x', 1],
    ['a scheme the policy does not connect to', 'ftp://api.cloud.example', 1],
    ['an IPv6 literal, which a source cannot name', 'http://[::1]:5171', 1],
  ])('names no cloud for %s', (_case, baseUrl, logged) => {
    const errors = captureErrors();
    // Suffixes and probes are emptied, so any logged error comes from the base address.
    expect(connectSources({ ...targets, baseUrl, endpointSuffixes: [], probeAddresses: [] })).toEqual([
      "'self'",
      'blob:',
    ]);
    expect(errors).toHaveLength(logged);
  });

  // "." loses its dot and is then as empty as the second suffix; the asterisk and the blank fail
  // the host pattern.
  it('leaves out endpoint suffixes that are no host names, so they stay blocked', () => {
    const sources = connectSources({ ...targets, endpointSuffixes: ['.', '', '*.example.com', 'a b'] });
    expect(sources.filter((source) => source.startsWith('wss:'))).toEqual([]);
  });
});
