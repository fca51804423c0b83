/*
 * Checks the text, JSON, copy and equality behaviour of a publish result. Two shared samples serve
 * all the tests: one with every flag false and no message identifier, one acknowledged by both
 * broker and device with identifier 7. Copies leave the samples as they were, so the tests do not
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { PublishMessageResult } from './publish-message-result';

const none = new PublishMessageResult({
  brokerHasReceived: false,
  deviceHasReceived: false,
  clientNetworkUnvaliable: false,
});
const both = new PublishMessageResult({
  brokerHasReceived: true,
  deviceHasReceived: true,
  clientNetworkUnvaliable: false,
  messageId: 7,
});

describe('PublishMessageResult', () => {
  it.each([
    [
      none,
      'PublishMessageResult(brokerHasReceived: false, deviceHasReceived: false, clientNetworkUnvaliable: false, messageId: null)',
      '{"brokerHasReceived":false,"deviceHasReceived":false,"clientNetworkUnvaliable":false,"messageId":null}',
    ],
    [
      both,
      'PublishMessageResult(brokerHasReceived: true, deviceHasReceived: true, clientNetworkUnvaliable: false, messageId: 7)',
      '{"brokerHasReceived":true,"deviceHasReceived":true,"clientNetworkUnvaliable":false,"messageId":7}',
    ],
  ])('writes %s as text and as JSON with every key in order', (result, text, json) => {
    expect(result.toString()).toBe(text);
    // Comparing the serialised string also fixes the key order, which an object comparison would
    // ignore.
    expect(JSON.stringify(result.toJson())).toBe(json);
  });

  it('copies with one flag replaced and keeps the others and the identifier', () => {
    const copy = both.copyWith({ brokerHasReceived: false }).copyWith({ deviceHasReceived: true });
    expect(copy.toJson()).toEqual({
      brokerHasReceived: false,
      deviceHasReceived: true,
      clientNetworkUnvaliable: false,
      messageId: 7,
    });
    // A missing identifier stays `undefined` on the object through a copy and turns into null only
    // in the text and JSON forms.
    expect(none.copyWith({ deviceHasReceived: true }).messageId).toBeUndefined();
  });

  // The rows pair a sample with an equal copy, another identifier, one changed flag, and a flag
  // set to the value it already had.
  it.each([
    [both, both.copyWith({}), true],
    [both, new PublishMessageResult({ ...both, messageId: 8 }), false],
    [both, both.copyWith({ clientNetworkUnvaliable: true }), false],
    [none, none.copyWith({ brokerHasReceived: false }), true],
  ])('compares all four fields (%#)', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
