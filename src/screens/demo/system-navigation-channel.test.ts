/*
 * Checks both directions of the navigation channel without a real host. The decoder is tested on
 * raw bytes first; then an in-memory messenger pair stands for the two ends, with the module end
 * given to the channel and the host end playing the other side. Messages are UTF-8 JSON, and a
 * result travels as the first item of a list.
 */
import { describe, expect, it } from 'vitest';
import { createInMemoryMessengerPair } from '@dereri/host-bridge/testing';
import {
  decodeMethodCall,
  SystemNavigationChannel,
  systemNavigationChannelName,
} from './system-navigation-channel';

const encode = (text: string) => new TextEncoder().encode(text);

describe('calls on the navigation channel', () => {
  it.each<[string, string, unknown]>([
    ['with arguments', '{"method":"popRoute","args":{"a":1}}', { method: 'popRoute', args: { a: 1 } }],
    ['without arguments', '{"method":"popRoute"}', { method: 'popRoute', args: null }],
  ])('reads a call %s', (_, text, call) => {
    expect(decodeMethodCall(encode(text))).toEqual(call);
  });

  it.each<[string, Uint8Array | null]>([
    ['no message', null],
    ['no method name', encode('{"args":1}')],
    ['a method name that is not a text', encode('{"method":7}')],
    ['a list', encode('["popRoute"]')],
    ['text that is not JSON', encode('popRoute')],
  ])('refuses %s with a clear error', (_, bytes) => {
    expect(() => decodeMethodCall(bytes)).toThrow();
  });

  it('answers a malformed call from the host with null and keeps handling the next ones', async () => {
    const { module, host } = createInMemoryMessengerPair();
    const channel = new SystemNavigationChannel(() => module);
    const seen: string[] = [];
    channel.setMethodCallHandler((call) => {
      seen.push(call.method);
      return 'ok';
    });
    // An unfinished object makes JSON.parse throw inside the installed handler, before the
    // callback runs, so the host gets null and seen stays empty.
    expect(await host.send(systemNavigationChannelName, encode('{'))).toBeNull();
    const reply = await host.send(systemNavigationChannelName, encode('{"method":"pushRoute"}'));
    expect(new TextDecoder().decode(reply!)).toBe('["ok"]');
    expect(seen).toEqual(['pushRoute']);
  });

  it.each<[string, Uint8Array | null, unknown]>([
    ['the host result', encode('[5]'), 5],
    ['null when the host has no handler', null, null],
  ])('resolves an invocation with %s', async (_, reply, result) => {
    const { module, host } = createInMemoryMessengerPair();
    // With no handler set the host's answer is null, which is not a list, so invokeMethod resolves
    // with null; from [5] it unwraps the 5.
    if (reply !== null) host.setMessageHandler(systemNavigationChannelName, () => reply);
    expect(await new SystemNavigationChannel(() => module).invokeMethod('m', {})).toEqual(result);
  });
});
