/*
 * Checks that the WebAssembly libraries and their TypeScript counterparts compute the same
 * results. Property tests write random inputs into a library's linear memory, call its export and
 * compare the bytes it leaves there with the verifier's answer. Fixed cases then pin down what the
 * verifier does with input it cannot accept.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { compileStandinLibrary } from './compile-native';
import { isTimeStampToken, standinPassword, standinToken, textOfStandinToken } from './native-verifier';

type Fn = (...args: number[]) => number;

/**
 * Compilation is cached per process, but each call instantiates anew. No import object is passed,
 * so a library must not need imports.
 */
async function instance(file: Parameters<typeof compileStandinLibrary>[0]): Promise<Record<string, unknown>> {
  return (await WebAssembly.instantiate(await compileStandinLibrary(file))).instance.exports;
}

/**
 * Copies text as NUL-terminated UTF-8 and returns its address, which the caller frees. The view is
 * made after malloc because growing the memory detaches the earlier buffer.
 */
function cText(memory: WebAssembly.Memory, malloc: Fn, text: string): number {
  const bytes = new TextEncoder().encode(text);
  const ptr = malloc(bytes.length + 1);
  new Uint8Array(memory.buffer).set([...bytes, 0], ptr);
  return ptr;
}

describe('the stand-in libraries and their verifier agree', () => {
  it('on passwords', async () => {
    const lib = await instance('libqv_security_tools.wasm');
    const memory = lib.memory as WebAssembly.Memory;
    const [malloc, free, make] = [lib.malloc, lib.free, lib.makePasswordWithFixedLen] as Fn[];
    // Salts have at least one character because the verifier answers null for an empty one,
    // leaving no password to compare.
    fc.assert(
      fc.property(
        fc.string(),
        fc.string({ minLength: 1 }),
        fc.integer({ min: 1, max: 64 }),
        (pw, salt, len) => {
          const [p, s] = [cText(memory, malloc!, pw), cText(memory, malloc!, salt)];
          const out = make!(p, s, 300, len);
          // One byte more than len, for the newline that ends the library's output.
          const bytes = new Uint8Array(memory.buffer, out, len + 1);
          free!(p);
          free!(s);
          expect(new TextDecoder().decode(bytes)).toBe(`${standinPassword(pw, salt, 300, len)}\n`);
        },
      ),
      { numRuns: 50 },
    );
  });

  it('on tokens', async () => {
    const lib = await instance('libqv_encrypt_tools.wasm');
    const memory = lib.memory as WebAssembly.Memory;
    const [malloc, free, encrypt] = [lib.malloc, lib.free, lib.qv_encrypt] as Fn[];
    fc.assert(
      fc.property(fc.stringMatching(/^\d{0,20}$/), (digits) => {
        const input = cText(memory, malloc!, digits);
        // Two result cells, 8 bytes apart: the output's address in the first, its length in the
        // second, both read as little-endian 32-bit values.
        const cells = malloc!(16);
        expect(encrypt!(input, digits.length, cells, cells + 8)).toBe(0);
        const view = new DataView(memory.buffer);
        const out = new Uint8Array(
          memory.buffer,
          view.getUint32(cells, true),
          view.getInt32(cells + 8, true),
        );
        expect(new TextDecoder().decode(out)).toBe(standinToken(digits));
        free!(cells);
        free!(input);
      }),
      { numRuns: 50 },
    );
  });
});

describe('the verifier', () => {
  it('reads a time stamp back from its token', () => {
    const token = standinToken('1700000000')!;
    expect(isTimeStampToken(token, '1700000000')).toBe(true);
    expect(isTimeStampToken(token, '1700000001')).toBe(false);
  });

  // An empty token is valid and reads as empty text, which is distinct from the null given for
  // unreadable ones.
  it.each([
    ['', ''],
    ['zz', null],
    ['abc', null],
    ['00', null],
    ['0'.repeat(130), null],
  ])('reads the token %j back as %j', (token, text) => {
    expect(textOfStandinToken(token)).toBe(text);
  });

  // Lengths 0 and 65 sit just outside the 1 to 64 drawn in the password property.
  it.each([
    ['an empty salt', 'pw', '', 32],
    ['a length of 0', 'pw', 's', 0],
    ['a length above 64', 'pw', 's', 65],
  ])('gives no password for %s', (_name, pw, salt, len) => {
    expect(standinPassword(pw, salt, 10, len)).toBeNull();
  });
});
