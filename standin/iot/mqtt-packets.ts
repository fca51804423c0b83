/** Just enough of MQTT 3.1.1 and 5 framing for the gateway to see, hold back or alter packets. */

export const packetTypeNames = [
  'reserved',
  'connect',
  'connack',
  'publish',
  'puback',
  'pubrec',
  'pubrel',
  'pubcomp',
  'subscribe',
  'suback',
  'unsubscribe',
  'unsuback',
  'pingreq',
  'pingresp',
  'disconnect',
  'auth',
] as const;

export type PacketTypeName = (typeof packetTypeNames)[number];

export interface MqttPacket {
  readonly type: PacketTypeName;
  /** The whole packet, fixed header included. */
  readonly bytes: Uint8Array;
  /** Offset of the variable header. */
  readonly body: number;
}

/** MQTT 5 is protocol level 5; 3.1.1 is 4. */
export const mqtt5Level = 5;

function readVarInt(bytes: Uint8Array, offset: number): { value: number; next: number } | undefined {
  let value = 0;
  for (let i = 0; i < 4; i++) {
    const byte = bytes[offset + i];
    if (byte === undefined) return undefined;
    value += (byte & 0x7f) * 128 ** i;
    if ((byte & 0x80) === 0) return { value, next: offset + i + 1 };
  }
  throw new Error('MQTT: malformed remaining length');
}

/** Splits a byte stream into whole packets, keeping an unfinished one for the next chunk. */
export class PacketFramer {
  private pending = new Uint8Array(0);

  push(chunk: Uint8Array): MqttPacket[] {
    const joined = new Uint8Array(this.pending.length + chunk.length);
    joined.set(this.pending);
    joined.set(chunk, this.pending.length);
    const packets: MqttPacket[] = [];
    let offset = 0;
    for (;;) {
      const first = joined[offset];
      const length = first === undefined ? undefined : readVarInt(joined, offset + 1);
      if (first === undefined || length === undefined || length.next + length.value > joined.length) break;
      const end = length.next + length.value;
      packets.push({
        type: packetTypeNames[first >> 4]!,
        bytes: joined.slice(offset, end),
        body: length.next - offset,
      });
      offset = end;
    }
    this.pending = joined.slice(offset);
    return packets;
  }
}

class Cursor {
  constructor(
    private readonly bytes: Uint8Array,
    public offset: number,
  ) {}

  uint16(): number {
    const high = this.bytes[this.offset];
    const low = this.bytes[this.offset + 1];
    if (high === undefined || low === undefined) throw new Error('MQTT: packet cut short');
    this.offset += 2;
    return (high << 8) | low;
  }

  uint8(): number {
    const byte = this.bytes[this.offset];
    if (byte === undefined) throw new Error('MQTT: packet cut short');
    this.offset += 1;
    return byte;
  }

  text(): string {
    const length = this.uint16();
    if (this.offset + length > this.bytes.length) throw new Error('MQTT: packet cut short');
    const text = new TextDecoder().decode(this.bytes.subarray(this.offset, this.offset + length));
    this.offset += length;
    return text;
  }

  uint32(): number {
    return this.uint16() * 0x10000 + this.uint16();
  }

  varInt(): number {
    const read = readVarInt(this.bytes, this.offset);
    if (read === undefined) throw new Error('MQTT: packet cut short');
    this.offset = read.next;
    return read.value;
  }

  /** Skips the MQTT 5 property list and answers where it ends. */
  skipProperties(): number {
    const length = this.varInt();
    this.offset += length;
    return this.offset;
  }

  get done(): boolean {
    return this.offset >= this.bytes.length;
  }
}

export interface ConnectInfo {
  readonly protocolLevel: number;
  readonly cleanStart: boolean;
  /** The keep-alive field, in seconds. */
  readonly keepAlive: number;
  readonly clientId: string;
}

export function readConnect(packet: MqttPacket): ConnectInfo {
  const cursor = new Cursor(packet.bytes, packet.body);
  cursor.text(); // protocol name
  const protocolLevel = cursor.uint8();
  const flags = cursor.uint8();
  const keepAlive = cursor.uint16();
  if (protocolLevel === mqtt5Level) cursor.skipProperties();
  return { protocolLevel, cleanStart: (flags & 0x02) !== 0, keepAlive, clientId: cursor.text() };
}

export interface PublishInfo {
  readonly topic: string;
  readonly qos: number;
  readonly packetId?: number;
  /** MQTT 5 message expiry interval in seconds, when the packet carries one. */
  readonly messageExpiry?: number;
}

// Value sizes of the properties a PUBLISH may carry; the walk stops at any other identifier.
function skipPublishProperty(cursor: Cursor, id: number): boolean {
  switch (id) {
    case 0x01:
      cursor.uint8();
      return true;
    case 0x23:
      cursor.uint16();
      return true;
    case 0x03:
    case 0x08:
    case 0x09:
      cursor.text();
      return true;
    case 0x0b:
      cursor.varInt();
      return true;
    case 0x26:
      cursor.text();
      cursor.text();
      return true;
    default:
      return false;
  }
}

function messageExpiryOf(cursor: Cursor): number | undefined {
  const end = cursor.varInt() + cursor.offset;
  while (cursor.offset < end) {
    const id = cursor.uint8();
    if (id === 0x02) return cursor.uint32();
    if (!skipPublishProperty(cursor, id)) return undefined;
  }
  return undefined;
}

export function readPublish(packet: MqttPacket, protocolLevel: number): PublishInfo {
  const qos = (packet.bytes[0]! >> 1) & 3;
  const cursor = new Cursor(packet.bytes, packet.body);
  const topic = cursor.text();
  const packetId = qos > 0 ? cursor.uint16() : undefined;
  const messageExpiry = protocolLevel === mqtt5Level ? messageExpiryOf(cursor) : undefined;
  return { topic, qos, packetId, messageExpiry };
}

/** Packet identifier and topic filters of a SUBSCRIBE or UNSUBSCRIBE. */
export function readSubscription(
  packet: MqttPacket,
  protocolLevel: number,
): { packetId: number; topics: string[] } {
  const cursor = new Cursor(packet.bytes, packet.body);
  const packetId = cursor.uint16();
  if (protocolLevel === mqtt5Level) cursor.skipProperties();
  const topics: string[] = [];
  while (!cursor.done) {
    topics.push(cursor.text());
    if (packet.type === 'subscribe') cursor.uint8(); // options
  }
  return { packetId, topics };
}

/** The packet identifier that opens the variable header of PUBACK, SUBACK and UNSUBACK. */
export function readPacketId(packet: MqttPacket): number {
  return new Cursor(packet.bytes, packet.body).uint16();
}

/** CONNACK refusing the client: "not authorized" (MQTT 5 reason 0x87, 3.1.1 return code 5). */
export function refusedConnack(protocolLevel: number): Uint8Array {
  return protocolLevel === mqtt5Level ? Uint8Array.of(0x20, 3, 0, 0x87, 0) : Uint8Array.of(0x20, 2, 0, 5);
}

/** The SUBACK with every topic's grant replaced by a failure. */
export function failedSuback(packet: MqttPacket, protocolLevel: number): Uint8Array {
  const bytes = packet.bytes.slice();
  const cursor = new Cursor(bytes, packet.body);
  cursor.uint16();
  if (protocolLevel === mqtt5Level) cursor.skipProperties();
  // 0x87 "not authorized" in MQTT 5, 0x80 "failure" in 3.1.1.
  bytes.fill(protocolLevel === mqtt5Level ? 0x87 : 0x80, cursor.offset);
  return bytes;
}

/** A PUBACK for the same identifier with the MQTT 5 reason "unspecified error" (3.1.1 has no reason). */
export function failedPuback(packet: MqttPacket, protocolLevel: number): Uint8Array {
  if (protocolLevel !== mqtt5Level) return packet.bytes;
  const id = readPacketId(packet);
  return Uint8Array.of(0x40, 3, id >> 8, id & 0xff, 0x80);
}
