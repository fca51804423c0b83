import { logger } from '@dereri/utils';
import { exactOrigin } from './exact-origin';

/** The notice a framed module posts to its parent once it listens for the port. */
export const bridgeReadyMessage = 'dereri-bridge-ready';
/** The message that carries the bridge port as its first transferred port. */
export const bridgePortMessage = 'dereri-bridge-port';

function isTagged(data: unknown, tag: string): boolean {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === tag;
}

/** Who may hand the module its port. */
export interface HostPortOptions {
  /**
   * The origins of a framing page that may hand the port (e.g. "https://host.example"); when not given, the
   * module page's own origin. A native host, whose message has no source window and no origin, needs no
   * entry. Entries that are no origin ("*", "null", an address with a path) are dropped.
   */
  readonly hostOrigins?: readonly string[];
}

/**
 * Module side: waits for the host's port. Only the embedding page, when its origin is allowed, or the native
 * host may hand it; only the first port is taken. A framed module posts its ready notice to the allowed
 * origins only, so a parent of another origin never hears it.
 *
 * A native host's message has no source window and an empty origin. A web page's message loses its source
 * too when its frame is removed right after posting, but keeps its origin; and only a page that frames or
 * opened the module can reach it at all. So a message without a source counts only in a top-level page
 * that nobody opened, and only with an empty origin.
 */
export function waitForHostPort(win: Window, options: HostPortOptions = {}): Promise<MessagePort> {
  const origins = allowedOrigins(options.hostOrigins ?? [win.location.origin]);
  return new Promise((resolve) => {
    const framed = win.parent !== win;
    const onMessage = (event: MessageEvent): void => {
      if (!isTagged(event.data, bridgePortMessage)) return;
      const fromNative = event.source === null && event.origin === '' && !framed && !win.opener;
      const fromParent = framed && event.source === win.parent && origins.includes(event.origin);
      const port = event.ports[0];
      if (!(fromNative || fromParent) || !port) {
        logger().error(`Bridge handshake: ignored a port message from another sender (${event.origin})`);
        return;
      }
      win.removeEventListener('message', onMessage);
      resolve(port);
    };
    win.addEventListener('message', onMessage);
    if (framed) for (const origin of origins) win.parent.postMessage({ type: bridgeReadyMessage }, origin);
  });
}

/** The entries that are exact origins, in their serialised form; the others are dropped and logged. */
function allowedOrigins(entries: readonly string[]): string[] {
  const origins: string[] = [];
  for (const entry of entries) {
    const origin = exactOrigin(entry.trim());
    if (origin === null) logger().error(`Bridge handshake: "${entry}" is no origin; it is not allowed`);
    else if (!origins.includes(origin)) origins.push(origin);
  }
  return origins;
}

/**
 * Host side, for a host page that embeds the module in a frame: once the frame says it is ready, hands it
 * one end of a new channel and resolves with the other end.
 */
export function offerPortToFrame(
  host: Window,
  frame: HTMLIFrameElement,
  moduleOrigin: string,
): Promise<MessagePort> {
  return new Promise((resolve) => {
    const onMessage = (event: MessageEvent): void => {
      const target = frame.contentWindow;
      if (!isTagged(event.data, bridgeReadyMessage) || !target || event.source !== target) return;
      if (event.origin !== moduleOrigin) return;
      host.removeEventListener('message', onMessage);
      const channel = new MessageChannel();
      target.postMessage({ type: bridgePortMessage }, moduleOrigin, [channel.port2]);
      resolve(channel.port1);
    };
    host.addEventListener('message', onMessage);
  });
}
