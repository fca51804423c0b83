import { runMessageHandler, type BinaryMessenger, type MessageHandler } from './binary-messenger';

/** One end of an in-memory bridge; messages are copied so neither side sees the other's buffers. */
class InMemoryMessenger implements BinaryMessenger {
  readonly handlers = new Map<string, MessageHandler>();
  peer: InMemoryMessenger | null = null;

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    // Delivered on a later turn, as a real transport would.
    await Promise.resolve();
    const reply = await runMessageHandler(
      channel,
      this.peer?.handlers.get(channel),
      message?.slice() ?? null,
    );
    return reply?.slice() ?? null;
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
}

/** Two connected messengers: what one sends, the other's handlers answer. */
export function createInMemoryMessengerPair(): { module: BinaryMessenger; host: BinaryMessenger } {
  const module = new InMemoryMessenger();
  const host = new InMemoryMessenger();
  module.peer = host;
  host.peer = module;
  return { module, host };
}
