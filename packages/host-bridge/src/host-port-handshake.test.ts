/*
 * Exercises `waitForHostPort` with fake windows but real message channels. `framedModule` builds a
 * module inside a parent, `wait` starts the handshake and gathers accepted ports in an array, and
 * `offer` delivers a message synchronously. Ready notices and logged errors can therefore be
 * checked at once, whereas accepted ports show up only after `nextTurn`, because they pass through
 * a promise. Channels collect in the shared `opened` list, which is closed and emptied after each
 * test together with a reset of the global log sink.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@dereri/utils';
import {
  bridgePortMessage,
  bridgeReadyMessage,
  waitForHostPort,
  type HostPortOptions,
} from './host-port-handshake';
import { nextTurn } from '../../../test/fixtures/async-steps';

type Listener = (event: MessageEvent) => void;

/** Just what the handshake touches of a window: its parent, its origin, its listeners and its posts. */
class FakeWindow {
  /**
   * A top-level browser window is its own parent, and the handshake tells framed from unframed by
   * exactly this comparison. Tests overwrite it to frame the module.
   */
  parent: FakeWindow = this;
  opener: FakeWindow | null = null;
  readonly location: { origin: string };
  readonly posted: { message: unknown; targetOrigin: string }[] = [];
  private readonly listeners = new Set<Listener>();

  constructor(origin: string) {
    this.location = { origin };
  }

  addEventListener(_type: 'message', listener: Listener): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'message', listener: Listener): void {
    this.listeners.delete(listener);
  }

  /**
   * Only records the post; nothing is delivered, so a parent never answers a ready notice by
   * itself and each test offers the port explicitly.
   */
  postMessage(message: unknown, targetOrigin: string): void {
    this.posted.push({ message, targetOrigin });
  }

  /** Delivers a port message as the browser would: from `source` (null: the native host) and its origin. */
  offer(
    source: FakeWindow | null,
    origin: string,
    data: unknown = { type: bridgePortMessage },
    withPort = true,
  ): MessagePort {
    const channel = new MessageChannel();
    // `opened` is declared further down, which works because this runs only once the tests do,
    // after the whole module has been evaluated.
    opened.push(channel);
    const ports = withPort ? [channel.port2] : [];
    // A plain object with just the four properties the handshake reads, hence the double cast.
    const event = { data, source, origin, ports } as unknown as MessageEvent;
    // Iterates over a copy because an accepting listener removes itself from the set during
    // delivery.
    for (const listener of [...this.listeners]) listener(event);
    // Returned even when `withPort` is false and the event carried no port, so the result alone
    // does not mean the port was sent.
    return channel.port2;
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }
}

const opened: MessageChannel[] = [];
const moduleOrigin = 'http://127.0.0.1:5170';

function framedModule(parentOrigin = moduleOrigin): { module: FakeWindow; parent: FakeWindow } {
  const parent = new FakeWindow(parentOrigin);
  const module = new FakeWindow(moduleOrigin);
  module.parent = parent;
  return { module, parent };
}

/**
 * Returns an array rather than the promise, since a promise that never settles cannot be asserted
 * on: an array still empty after a turn shows that no port was taken. The listener is registered
 * and the ready notices are posted before this returns.
 */
function wait(module: FakeWindow, options?: HostPortOptions) {
  const taken: MessagePort[] = [];
  void waitForHostPort(module as unknown as Window, options).then((port) => taken.push(port));
  return taken;
}

/**
 * Has to run before the step whose errors are wanted, as it replaces the global sink and sees only
 * later messages.
 */
function captureErrors(): string[] {
  const errors: string[] = [];
  setLogSink({ debug: () => undefined, info: () => undefined, error: (m) => errors.push(m) });
  return errors;
}

afterEach(() => {
  setLogSink(null);
  // `splice(0)` empties the list while returning its contents, so the next test starts without
  // already closed channels.
  for (const channel of opened.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

describe('waitForHostPort', () => {
  it('tells only its own origin that it is ready, and takes the port of a parent of that origin', async () => {
    const { module, parent } = framedModule();
    const taken = wait(module);
    expect(parent.posted).toEqual([{ message: { type: bridgeReadyMessage }, targetOrigin: moduleOrigin }]);
    const port = module.offer(parent, moduleOrigin);
    await nextTurn();
    expect(taken).toEqual([port]);
    expect(module.listening).toBe(false);
  });

  it('refuses the port of a parent of another origin, and of a sibling frame or an opener of its own', async () => {
    const errors = captureErrors();
    const { module, parent } = framedModule('http://localhost:5170');
    const sibling = new FakeWindow(moduleOrigin);
    const opener = new FakeWindow(moduleOrigin);
    const taken = wait(module);
    module.offer(parent, 'http://localhost:5170');
    module.offer(sibling, moduleOrigin);
    module.offer(opener, moduleOrigin);
    // A parent that claims the module's origin in its message is still another window's message.
    module.offer(new FakeWindow('http://localhost:5170'), moduleOrigin);
    await nextTurn();
    expect(taken).toEqual([]);
    expect(module.listening).toBe(true);
    // One error for each of the four offers, which also shows that a refusal leaves the listener
    // in place for the next message.
    expect(errors).toHaveLength(4);
    expect(errors[0]).toBe(
      'Bridge handshake: ignored a port message from another sender (http://localhost:5170)',
    );
  });

  it('refuses an opener when it is not framed, and takes the port of a native host (no source window)', async () => {
    captureErrors();
    const module = new FakeWindow(moduleOrigin);
    const taken = wait(module);
    // An unframed module is its own parent, so there is nobody to notify.
    expect(module.posted).toEqual([]);
    module.offer(new FakeWindow(moduleOrigin), moduleOrigin);
    await nextTurn();
    expect(taken).toEqual([]);
    // Meets every condition for a native host: no source, empty origin, not framed and no opener.
    // The refused offer before it does not use up the wait.
    const port = module.offer(null, '');
    await nextTurn();
    expect(taken).toEqual([port]);
  });

  // A page's message whose frame was removed right after posting has no source but keeps its origin; a page
  // that frames or opened the module can post one.
  it.each([
    ['framed, with an empty origin', { framed: true, opener: false, origin: '' }],
    ['framed, from the parent origin', { framed: true, opener: false, origin: moduleOrigin }],
    ['opened by a page, with an empty origin', { framed: false, opener: true, origin: '' }],
    ['opened by a page, from its origin', { framed: false, opener: true, origin: 'https://other.example' }],
    ['top-level, from a page origin', { framed: false, opener: false, origin: 'https://other.example' }],
  ])('refuses a port without a source window when %s', async (_case, { framed, opener, origin }) => {
    const errors = captureErrors();
    // Each case breaks at least one native-host condition: the first two are framed, the next two
    // have an opener, and the last fails on its origin alone.
    const module = framed ? framedModule().module : new FakeWindow(moduleOrigin);
    if (opener) module.opener = new FakeWindow('https://other.example');
    const taken = wait(module);
    module.offer(null, origin);
    await nextTurn();
    expect(taken).toEqual([]);
    expect(module.listening).toBe(true);
    expect(errors).toEqual([`Bridge handshake: ignored a port message from another sender (${origin})`]);
  });

  it('takes only the first port', async () => {
    const { module, parent } = framedModule();
    const taken = wait(module);
    const first = module.offer(parent, moduleOrigin);
    // The first offer removed the listener synchronously, so this one reaches nobody even though
    // the promise callback has not run yet.
    module.offer(parent, moduleOrigin);
    await nextTurn();
    expect(taken).toEqual([first]);
  });

  it('takes the port from an allowed origin of the setting, and no longer from its own', async () => {
    captureErrors();
    const { module, parent } = framedModule('https://host.example');
    const taken = wait(module, { hostOrigins: ['https://HOST.example:443/', 'http://localhost:8080'] });
    expect(parent.posted.map((p) => p.targetOrigin)).toEqual([
      'https://host.example',
      'http://localhost:8080',
    ]);
    // The setting replaces the default instead of adding to it, so the module's own origin is
    // refused although the source is the real parent.
    module.offer(parent, moduleOrigin);
    await nextTurn();
    expect(taken).toEqual([]);
    const port = module.offer(parent, 'https://host.example');
    await nextTurn();
    expect(taken).toEqual([port]);
  });

  it.each([
    ['a wildcard', '*'],
    ['the opaque origin', 'null'],
    ['an address with a path', 'https://host.example/app'],
    ['an address with a query', 'https://host.example/?a=1'],
    ['an address with credentials', 'https://user@host.example'],
    ['no address at all', 'host.example'],
  ])('drops %s from the allowed origins and never posts to it', async (_case, entry) => {
    const errors = captureErrors();
    const { module, parent } = framedModule('https://host.example');
    const taken = wait(module, { hostOrigins: [entry] });
    expect(parent.posted).toEqual([]);
    expect(errors).toEqual([`Bridge handshake: "${entry}" is no origin; it is not allowed`]);
    module.offer(parent, 'https://host.example');
    // With the entry 'null' a plain text comparison would match this origin; dropping the entry
    // beforehand is what prevents it.
    module.offer(parent, 'null');
    await nextTurn();
    expect(taken).toEqual([]);
  });

  it('allows no framing parent when its own origin is opaque (a file, a sandboxed frame)', async () => {
    captureErrors();
    const parent = new FakeWindow('null');
    const module = new FakeWindow('null');
    // Both origins serialise to the same text 'null', yet that does not make them the same origin.
    // The default entry is dropped like a configured one, which leaves no allowed origin and so no
    // ready notice.
    module.parent = parent;
    const taken = wait(module);
    expect(parent.posted).toEqual([]);
    module.offer(parent, 'null');
    await nextTurn();
    expect(taken).toEqual([]);
  });

  it('ignores untagged messages and a port message without a port', async () => {
    const errors = captureErrors();
    const { module, parent } = framedModule();
    const taken = wait(module);
    module.offer(parent, moduleOrigin, { type: 'something-else' });
    // The right tag as a bare text does not count; it has to be the `type` of an object. Foreign
    // messages like these two are passed over without logging.
    module.offer(parent, moduleOrigin, 'dereri-bridge-port');
    expect(errors).toEqual([]);
    // Passing undefined selects the default data, so this message is correctly tagged and lacks
    // only the port. Unlike the untagged ones it is logged.
    module.offer(parent, moduleOrigin, undefined, false);
    await nextTurn();
    expect(taken).toEqual([]);
    expect(errors).toHaveLength(1);
    // The rightful port still comes through afterwards.
    const port = module.offer(parent, moduleOrigin);
    await nextTurn();
    expect(taken).toEqual([port]);
  });
});
