import { StandardMessageCodec } from '@dereri/host-bridge';

// The platform's standard method codec, as far as a channel that only reads method names needs it: a call
// is the method name (a text value) followed by its arguments, a success answer is 0 followed by the value.

const textType = 7;
const codec = new StandardMessageCodec();
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The method name at the start of an encoded call; throws on a message that does not start with one. */
export function readMethodName(message: Uint8Array | null): string {
  if (message === null || message[0] !== textType) throw new TypeError('The message is not a method call');
  const view = new DataView(message.buffer, message.byteOffset, message.byteLength);
  const first = message[1];
  if (first === undefined) throw new TypeError('The method call is cut short');
  let length = first;
  let start = 2;
  if (first === 254) [length, start] = [view.getUint16(2, true), 4];
  else if (first === 255) [length, start] = [view.getUint32(2, true), 6];
  if (start + length > message.length) throw new TypeError('The method call is cut short');
  return utf8.decode(message.subarray(start, start + length));
}

/** A call with no arguments, as the host sends it. */
export function encodeMethodCall(name: string): Uint8Array {
  const head = codec.encodeMessage(name);
  const call = new Uint8Array(head.length + 1);
  call.set(head);
  call[head.length] = 0; // null arguments
  return call;
}

/** A success answer carrying `value`. */
export function encodeSuccessEnvelope(value: unknown): Uint8Array {
  const body = codec.encodeMessage(value);
  const envelope = new Uint8Array(body.length + 1);
  envelope.set(body, 1);
  return envelope;
}

/** The value of a success answer. */
export function decodeSuccessEnvelope(envelope: Uint8Array | null): unknown {
  if (envelope === null || envelope[0] !== 0) throw new TypeError('The answer is not a success');
  return codec.decodeMessage(envelope.subarray(1));
}
