import type { BinaryMessenger, MessageCodec } from '@dereri/host-bridge';
import { BleError, BleErrorCode } from './ble-error';

/**
 * One method call on a plugin channel: the arguments as one codec value, the reply `[result]` or
 * `[code, message, details]`. Host errors become `BleError`s (an unknown code is `failed`); no reply is
 * a missing handler; a host that does not answer within `guardMs` (when given) fails as a time-out.
 */
export async function callChannel(
  messenger: BinaryMessenger,
  codec: MessageCodec,
  channel: string,
  method: string,
  args: unknown,
  guardMs: number | undefined,
): Promise<unknown> {
  const sent = messenger.send(channel, codec.encodeMessage(args));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const guard =
    guardMs === undefined
      ? undefined
      : new Promise<never>((_, reject) => {
          timer = setTimeout(
            () =>
              reject(
                new BleError(BleErrorCode.timeout, `${method}: the host did not answer in ${guardMs} ms`),
              ),
            guardMs,
          );
        });
  try {
    const reply = await (guard ? Promise.race([sent, guard]) : sent);
    return unwrapReply(codec, channel, method, reply);
  } finally {
    clearTimeout(timer);
  }
}

function unwrapReply(
  codec: MessageCodec,
  channel: string,
  method: string,
  reply: Uint8Array | null,
): unknown {
  if (reply === null) {
    throw new BleError(BleErrorCode.failed, `Unable to establish connection on channel: "${channel}".`);
  }
  let envelope: unknown;
  try {
    envelope = codec.decodeMessage(reply);
  } catch (error) {
    throw new BleError(BleErrorCode.failed, `${method}: unreadable reply (${String(error)})`);
  }
  if (!Array.isArray(envelope)) throw new BleError(BleErrorCode.failed, `${method}: the reply is not a list`);
  if (envelope.length > 1) {
    const [code, message] = envelope as unknown[];
    const known = typeof code === 'string' ? BleErrorCode.byName(code) : undefined;
    throw new BleError(known ?? BleErrorCode.failed, typeof message === 'string' ? message : String(code));
  }
  return envelope[0] ?? null;
}
