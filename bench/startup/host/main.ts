// The bench's host page: nothing but one frame and the port handshake, so the frame's own navigation and
// start are all that is measured. "?frame=module/" or "?frame=floor/" names the page to frame.
import { MessagePortMessenger, offerPortToFrame, zuzuzozSideChannel } from '@dereri/host-bridge';

/** What the bench driver calls in the host page. */
export interface BenchHost {
  /** Settles once the framed page has taken the port. */
  readonly connected: Promise<void>;
  /** Sends the start message; returns the absolute time it was posted. The reply lands in `lastReply`. */
  start(bytes: number[]): Promise<number>;
  /** The module's reply to the last start (the floor never replies). */
  lastReply: Promise<number[] | null> | null;
}

declare global {
  interface Window {
    benchHost?: BenchHost;
  }
}

const target = new URLSearchParams(location.search).get('frame') ?? 'module/';
const frame = document.createElement('iframe');
frame.id = 'bench-frame';
frame.title = 'Framed page';
frame.src = new URL(target, location.href).href;
// The listener is in place before the frame exists, so its ready notice is never missed.
const messenger = offerPortToFrame(window, frame, location.origin).then(
  (port) => new MessagePortMessenger(port),
);
document.body.append(frame);

window.benchHost = {
  connected: messenger.then(() => undefined),
  lastReply: null,
  async start(bytes) {
    const bridge = await messenger;
    const sentAt = performance.timeOrigin + performance.now();
    this.lastReply = bridge
      .send(zuzuzozSideChannel('startZuzuzozApp'), Uint8Array.from(bytes))
      .then((reply) => (reply === null ? null : Array.from(reply)));
    return sentAt;
  },
};
