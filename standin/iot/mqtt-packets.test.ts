/*
 * Checks the framer and the packet readers against MQTT packets assembled byte by byte, so the
 * expected values depend on no encoder. Small helpers build the packets, which are joined into one
 * stream; `frame` splits it again and the readers take the results.
 */
import { describe, expect, it } from 'vitest';
import {
  failedPuback,
  failedSuback,
  mqtt5Level,
  PacketFramer,
  readConnect,
  readPacketId,
  readPublish,
  readSubscription,
  type MqttPacket,
} from './mqtt-packets';

/**
 * An MQTT string is a two-byte length, high byte first, then UTF-8: 'a/b' gives 0, 3 and three
 * bytes.
 */
const text = (value: string) => {
  const bytes = new TextEncoder().encode(value);
  return [bytes.length >> 8, bytes.length & 0xff, ...bytes];
};
const packet = (first: number, body: number[]) => {
  // Seven bits per byte, lowest first, so two bytes suffice up to 16383. The PUBLISH body of 244
  // bytes gives 0xF4, 0x01.
  const length = body.length < 128 ? [body.length] : [(body.length % 128) | 0x80, body.length >> 7];
  return Uint8Array.of(first, ...length, ...body);
};

// CONNECT, MQTT 5, clean start, keep-alive 60, no properties, client id "c-1".
const connect = packet(0x10, [...text('MQTT'), 5, 0x02, 0, 60, 0, ...text('c-1')]);
// PUBLISH QoS 1, id 0x1234, a user property and then a message expiry of 20 s, payload of 200 bytes.
const publish = packet(0x32, [
  ...text('$aws/things/VU_1/shadow/get'),
  0x12,
  0x34,
  1 + 4 + 2 + 5,
  0x26,
  ...text('k'),
  ...text('v'),
  0x02,
  0,
  0,
  0,
  20,
  ...new Array<number>(200).fill(0x61),
]);
const subscribe = packet(0x82, [0, 7, 0, ...text('a/b'), 1, ...text('c/#'), 1]);
const suback = packet(0x90, [0, 7, 0, 1, 1]);
const puback = packet(0x40, [0, 9]);
const pingreq = Uint8Array.of(0xc0, 0);
const stream = Uint8Array.from([...connect, ...publish, ...subscribe, ...suback, ...puback, ...pingreq]);

const frame = (chunks: Uint8Array[]): MqttPacket[] => {
  const framer = new PacketFramer();
  return chunks.flatMap((chunk) => framer.push(chunk));
};

describe('PacketFramer', () => {
  it('finds whole packets wherever the stream is cut', () => {
    const expected = ['connect', 'publish', 'subscribe', 'suback', 'puback', 'pingreq'];
    // The cuts include both ends, where one chunk is empty, and the middle of the two-byte length.
    for (let cut = 0; cut <= stream.length; cut++) {
      const packets = frame([stream.subarray(0, cut), stream.subarray(cut)]);
      expect(packets.map((p) => p.type)).toEqual(expected);
      expect(packets[1]!.bytes).toEqual(publish);
    }
  });

  it('fails on a remaining length longer than four bytes', () => {
    expect(() => frame([Uint8Array.of(0x30, 0xff, 0xff, 0xff, 0xff, 0x01)])).toThrow(
      'malformed remaining length',
    );
  });
});

describe('packet readers', () => {
  const [c, p, s, a, ack] = frame([stream]);

  it('reads CONNECT, PUBLISH and SUBSCRIBE', () => {
    expect(readConnect(c!)).toEqual({ protocolLevel: 5, cleanStart: true, keepAlive: 60, clientId: 'c-1' });
    expect(readPublish(p!, mqtt5Level)).toEqual({
      topic: '$aws/things/VU_1/shadow/get',
      qos: 1,
      packetId: 0x1234,
      messageExpiry: 20,
    });
    expect(readSubscription(s!, mqtt5Level)).toEqual({ packetId: 7, topics: ['a/b', 'c/#'] });
    expect(readPacketId(ack!)).toBe(9);
  });

  it('turns acknowledgements into failures', () => {
    // Both subscriptions get 0x87, so the length is 5: packet id, empty properties and two codes.
    expect(failedSuback(a!, mqtt5Level)).toEqual(Uint8Array.of(0x90, 5, 0, 7, 0, 0x87, 0x87));
    expect(failedPuback(ack!, mqtt5Level)).toEqual(Uint8Array.of(0x40, 3, 0, 9, 0x80));
    // Before MQTT 5 a PUBACK has no reason code, so it stays unchanged.
    expect(failedPuback(ack!, 4)).toEqual(puback);
  });

  it('fails on a packet cut short', () => {
    // The string claims four bytes, but the packet ends right after its length.
    expect(() => readConnect({ type: 'connect', bytes: Uint8Array.of(0x10, 2, 0, 4), body: 2 })).toThrow(
      'cut short',
    );
  });
});
