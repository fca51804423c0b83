// A page that tries to take the module's bridge: as its parent, as a sibling frame of it, or as its opener.
// Served on the module's origin it also plays the rightful host page.
import {
  bridgePortMessage,
  bridgeReadyMessage,
  DereriCodec,
  MessagePortMessenger,
  RouteType,
  zuzuzozSideChannel,
} from '@dereri/host-bridge';

/** Where a port is offered: a frame of this page by id, a frame of this page's parent by index, the popup. */
export type OfferTarget = { frame: string } | { parentFrame: number } | 'popup';

export interface HandshakeProbe {
  /** The origins of the ready notices this page heard. */
  readonly readyFrom: string[];
  /** Adds a frame with this id (and name) and address; resolves once it has loaded. */
  frame(id: string, url: string): Promise<void>;
  /** Opens the address in a new window, which becomes the popup target. */
  open(url: string): void;
  /** Hands the target a fresh port with a route-path call behind it; the number names the offer. */
  offer(target: OfferTarget): number;
  /** Whether the module answered the call of that offer (it took that port). */
  answered(offer: number): boolean;
}

declare global {
  interface Window {
    handshakeProbe?: HandshakeProbe;
  }
}

const readyFrom: string[] = [];
window.addEventListener('message', (event: MessageEvent) => {
  const data = event.data as { type?: unknown } | null;
  if (typeof data === 'object' && data !== null && data.type === bridgeReadyMessage)
    readyFrom.push(event.origin);
});

let popup: Window | null = null;

function targetWindow(target: OfferTarget): Window | null {
  if (target === 'popup') return popup;
  if ('frame' in target) {
    return (document.getElementById(target.frame) as HTMLIFrameElement | null)?.contentWindow ?? null;
  }
  return window.parent.frames[target.parentFrame] ?? null;
}

const answers: boolean[] = [];

/** One offer: a new channel whose far end goes to the target, and a route-path call over the near end. */
function offer(target: OfferTarget): number {
  const win = targetWindow(target);
  if (!win) throw new Error('No window to offer the port to');
  const id = answers.push(false) - 1;
  const channel = new MessageChannel();
  const messenger = new MessagePortMessenger(channel.port1);
  // "*": an intruder does not care whom it reaches.
  win.postMessage({ type: bridgePortMessage }, '*', [channel.port2]);
  void messenger
    .send(zuzuzozSideChannel('getRoutePath'), DereriCodec.encodeMessage([RouteType.scanDevices]))
    .then((reply) => (answers[id] = reply !== null));
  return id;
}

window.handshakeProbe = {
  readyFrom,
  frame(id, url) {
    return new Promise((resolve) => {
      const frame = document.createElement('iframe');
      frame.id = id;
      frame.name = id;
      frame.src = url;
      frame.addEventListener('load', () => resolve(), { once: true });
      document.body.append(frame);
    });
  },
  open(url) {
    popup = window.open(url, '_blank');
  },
  offer,
  answered: (id) => answers[id] === true,
};
document.getElementById('state')!.textContent = 'ready';
