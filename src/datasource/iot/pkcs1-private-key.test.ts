/*
 * Checks the PKCS #1 reader against Node's own crypto, which parses the same test key
 * independently. The key parts are compared through their JWK form and the PKCS #8 wrapping byte
 * for byte, followed by malformed inputs.
 */
import { createPrivateKey } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { testSigningKey } from '../../../test/fixtures/iot-signing-key';
import { decodeBase64 } from './base64';
import { readPkcs1PrivateKey } from './pkcs1-private-key';

const der = decodeBase64(testSigningKey);
const nodeKey = createPrivateKey({ key: Buffer.from(der), format: 'der', type: 'pkcs1' });
// DER integers carry a leading zero byte when their top bit is set; JWK values do not.
const unsigned = (bytes: Uint8Array) =>
  Buffer.from(bytes[0] === 0 ? bytes.subarray(1) : bytes).toString('base64url');

describe('readPkcs1PrivateKey', () => {
  it('reads the modulus, private exponent and primes of the key', () => {
    const key = readPkcs1PrivateKey(der);
    const jwk = nodeKey.export({ format: 'jwk' });
    expect(unsigned(key.modulus)).toBe(jwk.n);
    expect(unsigned(key.privateExponent)).toBe(jwk.d);
    expect(unsigned(key.prime1)).toBe(jwk.p);
    expect(unsigned(key.prime2)).toBe(jwk.q);
  });

  it('wraps the key into the same PKCS #8 structure as Node', () => {
    const pkcs8 = nodeKey.export({ format: 'der', type: 'pkcs8' });
    expect(Buffer.from(readPkcs1PrivateKey(der).pkcs8).equals(pkcs8)).toBe(true);
  });

  // The second case is well formed up to the version: nine INTEGERs of three bytes fill the 27
  // declared bytes, and the first holds 1, not 0. In the third, 0x85 announces five length bytes,
  // one more than the reader takes.
  it.each([
    ['trailing bytes after the key', Uint8Array.from([...der, 0]), 'not a single DER SEQUENCE'],
    [
      'a version other than 0',
      Uint8Array.from([0x30, 27, ...[...Array(9)].flatMap(() => [2, 1, 1])]),
      'version 0',
    ],
    ['a length of more than four bytes', Uint8Array.of(0x30, 0x85, 1, 1, 1, 1, 1), 'unsupported DER length'],
  ])('refuses %s', (_case, bytes, message) => {
    expect(() => readPkcs1PrivateKey(bytes)).toThrow(message);
  });
});
