import { describe, expect, it } from 'vitest';
import type { MqttPlatformClient } from './dodira-mqtt5-client';
import {
  runIotClientOptions,
  runStandinGateway,
  standinConnector,
  standinGatewayAddress,
} from './standin-iot-connection';

describe('the stand-in gateway address', () => {
  // The host 127.0.0.1.example.com begins like a loopback address but is another machine, so the
  // host pattern has to match the whole name.
  it.each([
    ['ws://127.0.0.1:4000', 'ws://127.0.0.1:4000/'],
    ['ws://localhost:4000', 'ws://localhost:4000/'],
    ['ws://[::1]:4000', 'ws://[::1]:4000/'],
    ['ws://192.168.1.20:4000', undefined],
    ['ws://gateway.example.com:4000', undefined],
    ['ws://127.0.0.1.example.com:4000', undefined],
    ['wss://127.0.0.1:4000', undefined],
    ['http://127.0.0.1:4000', undefined],
    ['not an address', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s gives %s', (target, expected) => {
    // URL adds the root path, hence the trailing slash in the accepted rows.
    expect(standinGatewayAddress(target)?.toString()).toBe(expected);
  });
});

describe('the stand-in connector', () => {
  it('sends the connection to the gateway over plain WebSocket, credentials and options as given', async () => {
    const seen: [string, unknown][] = [];
    const connect = standinConnector(new URL('ws://127.0.0.1:4000'), (url, options) => {
      seen.push([url, options]);
      return Promise.resolve({} as MqttPlatformClient);
    });
    // The %2B has to arrive still encoded, because a bare + in a query is commonly read as a
    // space.
    await connect('wss://iot.localhost:443?Token=t&x-amz-customauthorizer-signature=s%2B', { clientId: 't' });
    expect(seen).toEqual([
      ['ws://127.0.0.1:4000/?Token=t&x-amz-customauthorizer-signature=s%2B', { clientId: 't' }],
    ]);
  });

  it('is left out of a build that is not the stand-in build', () => {
    // Vitest runs in the mode "test" by default, so the mode check returns before the gateway
    // variable is looked at.
    expect(runStandinGateway()).toBeUndefined();
    expect(runIotClientOptions()).toEqual({});
  });
});
