/*
 * Implements request and reply on top of a MessagePort, which by itself only delivers one-way
 * messages. A send stores its promise's resolver under a fresh id and posts a call frame; the
 * other side runs its handler and posts a reply with the same id, which looks up and removes the
 * resolver. The same listener serves both directions, telling calls from replies by the frame's
 * kind. Closing is final: it settles the waiting calls with null, and later sends return null
 * without touching the port.
 */
import { logger } from '@dereri/utils';
import { runMessageHandler, type BinaryMessenger, type MessageHandler } from './binary-messenger';
import { ownBuffer, parsePortFrame, type CallFrame, type PortFrame } from './port-frame';

/**
 * The bridge over one MessagePort. Either side may call; each call carries an id that its reply echoes.
 * Message bytes travel as transferred ArrayBuffers.
 */
export class MessagePortMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, MessageHandler>();
  private readonly pending = new Map<number, (reply: Uint8Array | null) => void>();
  /**
   * Ids are unique per sender only. Both sides count from 1, which causes no clash because replies
   * are matched only against the receiver's own pending calls.
   */
  private nextId = 1;
  private closed = false;

  constructor(private readonly port: MessagePort) {
    port.addEventListener('message', this.onMessage);
    // A listener added with `addEventListener` does not start the port, unlike assigning
    // `onmessage`; without this call messages would stay queued.
    port.start();
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    if (this.closed) return Promise.resolve(null);
    const id = this.nextId++;
    const bytes = ownBuffer(message);
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      this.post({ kind: 'call', id, channel, bytes });
    });
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Closes the port; calls still waiting resolve as unanswered. */
  close(): void {
    if (this.closed) return;
    // Set before the waiting calls resolve, so code that reacts to their null replies already
    // finds the messenger closed.
    this.closed = true;
    this.port.removeEventListener('message', this.onMessage);
    this.port.close();
    for (const resolve of this.pending.values()) resolve(null);
    this.pending.clear();
  }

  /**
   * An arrow function held in a field keeps `this` bound and gives one identity, which
   * `removeEventListener` needs to find the listener again.
   */
  private readonly onMessage = (event: MessageEvent): void => {
    const frame = parsePortFrame(event.data);
    if (!frame) {
      logger().error('Bridge port: dropped a frame that is not a call or a reply');
      return;
    }
    if (frame.kind === 'call') {
      void this.answer(frame);
      return;
    }
    const resolve = this.pending.get(frame.id);
    if (!resolve) {
      logger().error(`Bridge port: reply to unknown call ${frame.id}`);
      return;
    }
    // Removed before resolving, so a second reply with the same id counts as unknown.
    this.pending.delete(frame.id);
    resolve(frame.bytes === null ? null : new Uint8Array(frame.bytes));
  };

  /**
   * Not awaited by the listener, so a slow handler holds up no other call and replies may leave in
   * a different order than the calls came.
   */
  private async answer(call: CallFrame): Promise<void> {
    const message = call.bytes === null ? null : new Uint8Array(call.bytes);
    const reply = await runMessageHandler(call.channel, this.handlers.get(call.channel), message);
    // The port may have been closed while the handler ran; its reply is then dropped. The copy
    // leaves the handler's own array usable after the transfer.
    if (!this.closed) this.post({ kind: 'reply', id: call.id, bytes: ownBuffer(reply) });
  }

  private post(frame: PortFrame): void {
    // The transfer list moves the buffer instead of cloning it. A zero-length buffer is still an
    // object and is transferred too; only null bytes give an empty list.
    this.port.postMessage(frame, frame.bytes ? [frame.bytes] : []);
  }
}
