/**
 * The algorithms of the two stand-in libraries, in plain TypeScript, so the stand-in cloud can check what
 * the module sends. They stand in for the maker's closed libraries and are not meant to protect anything.
 *
 * Password tool, makePasswordWithFixedLen(password, salt, iterations, length):
 *   - fails (null pointer) for an empty salt, a length outside 1 to 64 or fewer than one iteration;
 *   - h = 64-bit FNV-1a (offset 0xcbf29ce484222325, prime 0x100000001b3) over the UTF-8 bytes of the salt,
 *     one zero byte, then the UTF-8 bytes of the password;
 *   - for i = 0 .. iterations - 1: h = mix(h xor i), where mix is the SplitMix64 finaliser
 *     (z += 0x9e3779b97f4a7c15; z = (z ^ z>>>30) * 0xbf58476d1ce4e5b9; z = (z ^ z>>>27) * 0x94d049bb133111eb;
 *     z ^ z>>>31, all modulo 2^64);
 *   - output: `length` lower-case hexadecimal digits; before digits 0, 16, 32 and 48, h = mix(h); digit j is
 *     the nibble of h at bit 60 - 4 * (j mod 16); then a line feed (the module trims it).
 *
 * Encrypt tool, qv_encrypt(input, length, out, outLength):
 *   - fails (returns 1) unless the input is 0 to 64 decimal digits and `length` is its byte count;
 *   - byte i of the input is xor-ed with (0x5a + 31 * i + 17 * length) mod 256 and written as two lower-case
 *     hexadecimal digits, so the token is twice as long as the input and gives the input back.
 */

const mask64 = (1n << 64n) - 1n;
const encoder = new TextEncoder();

function mix(z: bigint): bigint {
  z = (z + 0x9e3779b97f4a7c15n) & mask64;
  z = ((z ^ (z >> 30n)) * 0xbf58476d1ce4e5b9n) & mask64;
  z = ((z ^ (z >> 27n)) * 0x94d049bb133111ebn) & mask64;
  return z ^ (z >> 31n);
}

function fold(h: bigint, bytes: Uint8Array): bigint {
  for (const b of bytes) h = ((h ^ BigInt(b)) * 0x100000001b3n) & mask64;
  return h;
}

/** The trimmed result of the stand-in password tool, or null where the tool returns a null pointer. */
export function standinPassword(
  password: string,
  salt: string,
  iterations = 260_000,
  length = 32,
): string | null {
  if (salt === '' || length < 1 || length > 64 || iterations < 1) return null;
  let h = fold(0xcbf29ce484222325n, encoder.encode(salt));
  h = (h * 0x100000001b3n) & mask64;
  h = fold(h, encoder.encode(password));
  for (let i = 0; i < iterations; i++) h = mix(h ^ BigInt(i));
  let out = '';
  for (let j = 0; j < length; j++) {
    if (j % 16 === 0) h = mix(h);
    out += Number((h >> BigInt(60 - 4 * (j % 16))) & 15n).toString(16);
  }
  return out;
}

function keyByte(index: number, length: number): number {
  return (0x5a + 31 * index + 17 * length) & 0xff;
}

/** The token the stand-in encrypt tool makes of `text`, or null where it reports failure. */
export function standinToken(text: string): string | null {
  if (!/^\d{0,64}$/.test(text)) return null;
  return [...text]
    .map((c, i) => (c.charCodeAt(0) ^ keyByte(i, text.length)).toString(16).padStart(2, '0'))
    .join('');
}

/** The text a stand-in token was made from, or null when it is not such a token. */
export function textOfStandinToken(token: string): string | null {
  if (!/^(?:[0-9a-f]{2}){0,64}$/.test(token)) return null;
  const length = token.length / 2;
  let text = '';
  for (let i = 0; i < length; i++) {
    text += String.fromCharCode(parseInt(token.slice(2 * i, 2 * i + 2), 16) ^ keyByte(i, length));
  }
  return /^\d*$/.test(text) ? text : null;
}

/** Whether `token` is the token of the time stamp `timeStamp` (decimal seconds). */
export function isTimeStampToken(token: string, timeStamp: string): boolean {
  return textOfStandinToken(token) === timeStamp;
}
