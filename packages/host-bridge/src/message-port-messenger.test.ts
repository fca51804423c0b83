/*
 * Exercises MessagePortMessenger over a real MessageChannel, with one messenger on each port
 * acting as the module side and the host side. Each test registers handlers on one side, sends
 * from the other and checks what the returned promise resolves to. Failures surface as null
 * replies, not as rejections, so the tests expect null for an absent handler, a throwing handler
 * and a closed port alike. Messengers built by the helper are collected in a shared list that is
 * emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MessagePortMessenger } from './message-port-messenger';

const opened: MessagePortMessenger[] = [];
function pair(): [MessagePortMessenger, MessagePortMessenger, MessageChannel] {
  const channel = new MessageChannel();
  const a = new MessagePortMessenger(channel.port1);
  const b = new MessagePortMessenger(channel.port2);
  opened.push(a, b);
  return [a, b, channel];
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // none. A messenger the test has already closed may be closed again, because a second `close`
  // returns at once.
  for (const messenger of opened.splice(0)) messenger.close();
});

describe('MessagePort transport', () => {
  it('carries calls both ways and keeps each reply with its call', async () => {
    const [moduleSide, hostSide] = pair();
    // Reply bytes are ten times the request bytes, so a reply matched to the wrong call would show
    // up as 20 in place of 10.
    hostSide.setMessageHandler('echo', async (bytes) => {
      // The first call answers last, so replies come back out of order.
      if (bytes?.[0] === 1) await new Promise((resolve) => setTimeout(resolve, 20));
      return bytes && Uint8Array.from(bytes, (b) => b * 10);
    });
    moduleSide.setMessageHandler('back', () => Uint8Array.of(42));
    const [first, second, back] = await Promise.all([
      moduleSide.send('echo', Uint8Array.of(1)),
      moduleSide.send('echo', Uint8Array.of(2)),
      hostSide.send('back', null),
    ]);
    expect([first, second, back]).toEqual([Uint8Array.of(10), Uint8Array.of(20), Uint8Array.of(42)]);
  });

  it('answers null for a channel without handler, a null message and a handler that throws', async () => {
    const [moduleSide, hostSide] = pair();
    hostSide.setMessageHandler('nothing', (bytes) => bytes);
    hostSide.setMessageHandler('broken', () => {
      throw new Error('fault');
    });
    await expect(moduleSide.send('missing', Uint8Array.of(1))).resolves.toBeNull();
    await expect(moduleSide.send('nothing', null)).resolves.toBeNull();
    await expect(moduleSide.send('broken', Uint8Array.of(1))).resolves.toBeNull();
  });

  it('does not detach the caller’s bytes', async () => {
    const [moduleSide, hostSide] = pair();
    hostSide.setMessageHandler('x', () => Uint8Array.of(0));
    const message = Uint8Array.of(1, 2, 3);
    // The bytes that travel are a copy made by `ownBuffer`. Were the array's own buffer
    // transferred, it would be detached and `message` would have length 0 here.
    await moduleSide.send('x', message);
    expect(Array.from(message)).toEqual([1, 2, 3]);
  });

  it('ignores frames that are not calls or replies and keeps working', async () => {
    const [moduleSide, hostSide, channel] = pair();
    hostSide.setMessageHandler('x', () => Uint8Array.of(7));
    // Junk straight onto the module's port, as a confused host might send it.
    const intruder = new MessageChannel();
    opened.push(new MessagePortMessenger(intruder.port2));
    channel.port2.postMessage('junk');
    // Well formed as a reply, but no call waits under 999, so it is logged and dropped.
    channel.port2.postMessage({ kind: 'reply', id: 999, bytes: null });
    // Refused because the id is a text, not a safe integer.
    channel.port2.postMessage({ kind: 'call', id: 'x', channel: 'x', bytes: null });
    // The junk was posted on the same port before the host side's reply, so it has been handled by
    // the time this resolves.
    await expect(moduleSide.send('x', null)).resolves.toEqual(Uint8Array.of(7));
  });

  it('resolves waiting calls as unanswered when closed', async () => {
    const [moduleSide, hostSide] = pair();
    hostSide.setMessageHandler('slow', () => new Promise<Uint8Array>(() => undefined));
    const waiting = moduleSide.send('slow', null);
    // Gives the call time to reach the handler, whose promise never settles, so only `close` can
    // resolve it.
    await new Promise((resolve) => setTimeout(resolve, 5));
    moduleSide.close();
    await expect(waiting).resolves.toBeNull();
    await expect(moduleSide.send('slow', null)).resolves.toBeNull();
  });
});
