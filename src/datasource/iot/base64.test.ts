/*
 * Checks the codec against Node's Buffer on random arrays of up to 70 bytes, then feeds the
 * decoder malformed texts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeBase64, encodeBase64 } from './base64';

describe('Base64', () => {
  it('encodes as Node does and decodes back', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 70 }), (bytes) => {
        const text = encodeBase64(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(decodeBase64(text)).toEqual(bytes);
      }),
    );
  });

  // Wrong length, padding inside, URL-safe characters, excess padding, padding alone.
  it.each(['abc', 'ab=c', 'a-b_', 'YQ===', '****'])('refuses %j', (text) => {
    expect(() => decodeBase64(text)).toThrow('not standard Base64');
  });
});
