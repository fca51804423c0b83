/** The parts of an RSA private key that identify it, read from a PKCS #1 RSAPrivateKey in DER. */
export interface Pkcs1PrivateKey {
  /**
   * These four are views into the DER passed in, not copies, so overwriting that buffer changes
   * them too. They keep the leading zero byte DER puts before a number whose top bit is set.
   */
  readonly modulus: Uint8Array;
  readonly privateExponent: Uint8Array;
  readonly prime1: Uint8Array;
  readonly prime2: Uint8Array;
  /** The PKCS #8 PrivateKeyInfo around the same key, the form WebCrypto imports. */
  readonly pkcs8: Uint8Array<ArrayBuffer>;
}

const sequenceTag = 0x30;
const integerTag = 0x02;
const rsaPrivateKeyElements = 9;
// AlgorithmIdentifier { rsaEncryption (1.2.840.113549.1.1.1), NULL }
const rsaEncryptionAlgorithm = Uint8Array.of(
  0x30,
  0x0d,
  0x06,
  0x09,
  0x2a,
  0x86,
  0x48,
  0x86,
  0xf7,
  0x0d,
  0x01,
  0x01,
  0x01,
  0x05,
  0x00,
);
const versionZero = Uint8Array.of(0x02, 0x01, 0x00);

interface Element {
  readonly tag: number;
  readonly content: Uint8Array;
  /**
   * Offset just past the element, counted in the same array that was passed to `readElement`; the
   * next element starts there.
   */
  readonly end: number;
}

// Errors name the place, never a byte of the key.
function readElement(der: Uint8Array, offset: number): Element {
  const tag = der[offset];
  const first = der[offset + 1];
  if (tag === undefined || first === undefined) throw new Error('RSA private key: DER is cut short');
  let length = first;
  let start = offset + 2;
  // With the top bit set, the low seven bits count the length bytes that follow. For 0x82 0x01
  // 0x0a the count is 2 and the length 1 * 256 + 10 = 266. A count of 0 is the indefinite form,
  // which DER does not allow.
  if (first & 0x80) {
    const count = first & 0x7f;
    if (count === 0 || count > 4) throw new Error('RSA private key: unsupported DER length');
    length = 0;
    for (let i = 0; i < count; i++) {
      const byte = der[start + i];
      if (byte === undefined) throw new Error('RSA private key: DER is cut short');
      // Multiplying keeps the result positive; a shift would turn negative once the first of four
      // bytes reaches 0x80.
      length = length * 256 + byte;
    }
    start += count;
  }
  const end = start + length;
  // `subarray` clamps an end beyond the array without complaint, so a truncated key has to be
  // caught here.
  if (end > der.length) throw new Error('RSA private key: DER is cut short');
  return { tag, content: der.subarray(start, end), end };
}

function derLength(length: number): number[] {
  // Lengths below 128 take a single byte. Longer ones get a count byte first: 300 becomes 0x82,
  // 0x01, 0x2c, since 1 * 256 + 44 = 300.
  if (length < 0x80) return [length];
  const bytes: number[] = [];
  for (let rest = length; rest > 0; rest = Math.floor(rest / 256)) bytes.unshift(rest & 0xff);
  return [0x80 | bytes.length, ...bytes];
}

function derElement(tag: number, ...parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  // The content length must be known first, because the size of the header depends on it.
  const length = parts.reduce((sum, part) => sum + part.length, 0);
  const head = [tag, ...derLength(length)];
  const out = new Uint8Array(head.length + length);
  out.set(head, 0);
  let offset = head.length;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** Reads an RSAPrivateKey (RFC 8017, A.1.2): a SEQUENCE of nine INTEGERs, version 0 (two primes). */
export function readPkcs1PrivateKey(der: Uint8Array): Pkcs1PrivateKey {
  const outer = readElement(der, 0);
  // The outer element has to end exactly where the input ends, so extra bytes after the key are
  // refused.
  if (outer.tag !== sequenceTag || outer.end !== der.length) {
    throw new Error('RSA private key: not a single DER SEQUENCE');
  }
  const integers: Uint8Array[] = [];
  // Offsets here count from the start of the outer content. Even an empty element moves on by its
  // tag and length bytes, so the loop ends.
  for (let offset = 0; offset < outer.content.length;) {
    const element = readElement(outer.content, offset);
    if (element.tag !== integerTag)
      throw new Error(`RSA private key: element ${integers.length} is not an INTEGER`);
    integers.push(element.content);
    offset = element.end;
  }
  // The gap skips the public exponent, which stands third in the structure.
  const [version, modulus, , privateExponent, prime1, prime2] = integers;
  if (integers.length !== rsaPrivateKeyElements || !modulus || !privateExponent || !prime1 || !prime2) {
    throw new Error(`RSA private key: expected ${rsaPrivateKeyElements} INTEGERs, found ${integers.length}`);
  }
  if (version?.length !== 1 || version[0] !== 0)
    throw new Error('RSA private key: only version 0 is supported');
  // Tag 0x04 is an OCTET STRING holding the whole original key unchanged. `derElement` copies its
  // parts, so `pkcs8` does not depend on the input buffer afterwards.
  const pkcs8 = derElement(sequenceTag, versionZero, rsaEncryptionAlgorithm, derElement(0x04, der));
  return { modulus, privateExponent, prime1, prime2, pkcs8 };
}
