/** A call on the port: a call id of the sender, the channel name and the message bytes (null: no message). */
export interface CallFrame {
  readonly kind: 'call';
  readonly id: number;
  readonly channel: string;
  readonly bytes: ArrayBuffer | null;
}

/** The reply to a call: the call's id and the reply bytes (null: no handler on this side). */
export interface ReplyFrame {
  readonly kind: 'reply';
  readonly id: number;
  readonly bytes: ArrayBuffer | null;
}

export type PortFrame = CallFrame | ReplyFrame;

/** Reads a frame from whatever arrived on the port; undefined for anything that is not one. */
export function parsePortFrame(data: unknown): PortFrame | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const frame = data as Record<string, unknown>;
  const { kind, id, bytes } = frame;
  if (!Number.isSafeInteger(id) || !(bytes === null || bytes instanceof ArrayBuffer)) return undefined;
  if (kind === 'reply') return { kind, id: id as number, bytes };
  if (kind === 'call' && typeof frame.channel === 'string') {
    return { kind, id: id as number, channel: frame.channel, bytes };
  }
  return undefined;
}

/** A copy of the bytes in a buffer of its own, so transferring it never detaches the caller's array. */
export function ownBuffer(bytes: Uint8Array | null): ArrayBuffer | null {
  return bytes === null ? null : bytes.slice().buffer;
}
