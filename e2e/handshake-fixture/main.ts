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
  /**
   * The same offer, posted from a frame of this page that is removed right after posting: the message then
   * arrives without a source window, but with this page's origin.
   */
  offerFromVanishingFrame(target: OfferTarget): Promise<number>;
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

type Post = (target: Window, port: MessagePort) => void;

/** One offer: a new channel whose far end goes to the target, and a route-path call over the near end. */
function offer(target: OfferTarget, post: Post = postPort): number {
  const win = targetWindow(target);
  if (!win) throw new Error('No window to offer the port to');
  const id = answers.push(false) - 1;
  const channel = new MessageChannel();
  const messenger = new MessagePortMessenger(channel.port1);
  post(win, channel.port2);
  void messenger
    .send(zuzuzozSideChannel('getRoutePath'), DereriCodec.encodeMessage([RouteType.scanDevices]))
    .then((reply) => (answers[id] = reply !== null));
  return id;
}

// "*": an intruder does not care whom it reaches.
const postPort: Post = (target, port) => target.postMessage({ type: bridgePortMessage }, '*', [port]);

// The frame's own script posts the port it is handed, to the window its parent names, and removes itself.
const vanishingFrame = `<script>
  onmessage = (event) => {
    parent.vanishingTarget.postMessage({ type: '${bridgePortMessage}' }, '*', [event.ports[0]]);
    frameElement.remove();
  };
</script>`;

async function offerFromVanishingFrame(target: OfferTarget): Promise<number> {
  const frame = document.createElement('iframe');
  frame.srcdoc = vanishingFrame;
  const loaded = new Promise((ok) => frame.addEventListener('load', ok, { once: true }));
  document.body.append(frame);
  await loaded;
  const sender = frame.contentWindow;
  if (!sender) throw new Error('The sending frame did not load');
  return offer(target, (win, port) => {
    (window as { vanishingTarget?: Window }).vanishingTarget = win;
    sender.postMessage('forward', '*', [port]);
  });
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
  offer: (target) => offer(target),
  offerFromVanishingFrame,
  answered: (id) => answers[id] === true,
};
document.getElementById('state')!.textContent = 'ready';
