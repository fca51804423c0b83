import { logger } from '@dereri/utils';

/** Answers one message on a channel; a null reply means "nothing to say". */
export type MessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null> | Uint8Array | null;

/** Named binary channels to the other side of the bridge. */
export interface BinaryMessenger {
  /** Sends one message; resolves with the reply, or null when the other side has no handler. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Installs (or, with null, removes) the handler of a channel. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}

/** Runs a handler; one that throws answers null, as if it were absent, and the fault is logged. */
export async function runMessageHandler(
  channel: string,
  handler: MessageHandler | undefined,
  message: Uint8Array | null,
): Promise<Uint8Array | null> {
  if (!handler) return null;
  try {
    return await handler(message);
  } catch (error) {
    logger().error(`Bridge handler failed on ${channel}`, error);
    return null;
  }
}
