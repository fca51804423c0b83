// The stand-in host page: plays the native app around the module, over the same bridge a real host speaks.
import { MessagePortMessenger, offerPortToFrame, type ZuzuzozSideOperation } from '@dereri/host-bridge';
import { TestHost } from '@dereri/host-bridge/testing';
import { answersPanel } from './answers-panel';
import { CallLog } from './call-log';
import { el, section } from './dom';
import { platformHalves } from './plugins';
import { requestsPanel } from './requests-panel';
import { startPanel } from './start-panel';
import './styles.css';

/** What the end-to-end tests drive. */
export interface StandinHostHook {
  readonly connected: Promise<void>;
  /** Sends raw bytes on a host-to-module channel; resolves with the raw reply (null: no handler). */
  sendBytes(operation: ZuzuzozSideOperation, bytes: number[] | null): Promise<number[] | null>;
}

declare global {
  interface Window {
    standinHost?: StandinHostHook;
  }
}

const log = new CallLog();
const status = el('p', { id: 'bridge-status', class: 'status' }, 'Waiting for the module…');
const frame = el('iframe', { id: 'module-frame', title: 'Module', src: './module/' });
const controls = el('div', { class: 'controls' });
/**
 * Offered while the frame is still outside the document; the frame starts loading its src only
 * when the page is put together at the end.
 */
const port = offerPortToFrame(window, frame, location.origin);

const connected = port.then((hostPort) => {
  const messenger = new MessagePortMessenger(hostPort);
  const host = new TestHost(messenger);
  // Built before onCall is registered, since the callback refreshes it after each module call.
  const answers = answersPanel(host.answers);
  host.onCall((call) => {
    log.add('module → host', call.operation, call.args, call.reply);
    answers.refresh();
  });
  // Takes errors thrown before anything was sent, such as a payload that is not hex.
  const report = (error: unknown): void => log.add('host → module', 'error', null, String(error));
  const send = (operation: ZuzuzozSideOperation, args: unknown[] | null): void => {
    // Both outcomes end in the log, so callers need not wait and a failed request leaves no
    // unhandled rejection.
    host.send(operation, args).then(
      (reply) => log.add('host → module', operation, args, reply),
      (error: unknown) => log.add('host → module', operation, args, `failed: ${String(error)}`),
    );
  };
  controls.append(
    startPanel((args) => send('startZuzuzozApp', [args])),
    requestsPanel(send, report),
    answers.element,
  );
  // The halves share the messenger with the test host. Each gets a section already attached to the
  // controls, and the connected status is set only after all of them have been installed.
  for (const half of platformHalves) {
    const panel = section(half.name);
    controls.append(panel);
    half.install(messenger, panel);
  }
  status.textContent = 'Bridge connected';
  status.classList.add('connected');
  return host;
});

// Set at load, before the bridge exists: connected resolves once the setup above has run, without
// handing out the host itself.
window.standinHost = {
  connected: connected.then(() => undefined),
  async sendBytes(operation, bytes) {
    // A call made before the connection waits here instead of failing.
    const host = await connected;
    // Null is passed on as null, distinct from an empty array. Uint8Array.from keeps the low eight
    // bits of a number, so 256 would be sent as 0.
    const reply = await host.sendBytes(operation, bytes === null ? null : Uint8Array.from(bytes));
    return reply === null ? null : Array.from(reply);
  },
};

document
  .getElementById('host')
  ?.replaceChildren(
    el(
      'div',
      { class: 'layout' },
      el('div', { class: 'phone' }, frame),
      el('div', { class: 'side' }, el('h1', {}, 'Stand-in host'), status, controls),
    ),
    el(
      'section',
      { class: 'log-panel' },
      el('h2', {}, 'Bridge log'),
      el('button', { type: 'button', id: 'clear-log', onclick: () => log.clear() }, 'Clear'),
      log.element,
    ),
  );
