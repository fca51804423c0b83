import { logger } from '@dereri/utils';

/** The notice a framed module posts to its parent once it listens for the port. */
export const bridgeReadyMessage = 'dereri-bridge-ready';
/** The message that carries the bridge port as its first transferred port. */
export const bridgePortMessage = 'dereri-bridge-port';

function isTagged(data: unknown, tag: string): boolean {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === tag;
}

/**
 * Module side: waits for the host's port. Only the embedding page (or the native host, whose messages have
 * no source window) may hand it, and only the first port is taken.
 */
export function waitForHostPort(win: Window): Promise<MessagePort> {
  return new Promise((resolve) => {
    const framed = win.parent !== win;
    const onMessage = (event: MessageEvent): void => {
      if (!isTagged(event.data, bridgePortMessage)) return;
      const fromHost = event.source === null || (framed && event.source === win.parent);
      const port = event.ports[0];
      if (!fromHost || !port) {
        logger().error('Bridge handshake: ignored a port message from another sender');
        return;
      }
      win.removeEventListener('message', onMessage);
      resolve(port);
    };
    win.addEventListener('message', onMessage);
    if (framed) win.parent.postMessage({ type: bridgeReadyMessage }, '*');
  });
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
