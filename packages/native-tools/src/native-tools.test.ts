/*
 * Tests the bindings and the loader both with compiled WebAssembly libraries and with fakes
 * written in TypeScript over a plain memory. The compiled ones show that real calls work, while
 * the fakes produce results that are hard to provoke otherwise, such as a negative length. Both
 * kinds count allocations, so a test can check that a call gave back every block it took, also
 * when it failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { compileStandinLibrary, type StandinLibraryFile } from '../../../standin/native/compile-native';
import { standinPassword, standinToken, textOfStandinToken } from '../../../standin/native/native-verifier';
import { NativeLibrary, type NativeFunction } from './native-library';
import { NativeLibraryLoader } from './native-library-loader';
import { QvEncryptToolsBindings } from './qv-encrypt-tools-bindings';
import { QvSecurityToolsBindings } from './qv-security-tools-bindings';

/** A stand-in library whose allocator counts the blocks still held. */
async function countedStandin(
  file: StandinLibraryFile,
): Promise<{ library: NativeLibrary; live: () => number }> {
  const { instance } = await WebAssembly.instantiate(await compileStandinLibrary(file));
  const exports = instance.exports as Record<string, NativeFunction> & WebAssembly.Exports;
  let live = 0;
  // The exports object of a WebAssembly instance is frozen, so the counting versions go into a
  // copy.
  const counted = {
    ...exports,
    // Only calls made from outside pass through here; blocks the library allocates within itself
    // are not counted.
    malloc: (size: number) => (live++, exports.malloc!(size)),
    free: (ptr: number) => (live--, exports.free!(ptr)),
  };
  return { library: new NativeLibrary(file, counted), live: () => live };
}

/** A library over plain memory whose one function is written in the test. */
function fakeLibrary(functions: Record<string, (memory: Uint8Array, ...args: number[]) => number>): {
  library: NativeLibrary;
  live: () => number;
} {
  // One page is 65,536 bytes, which sets the limit for the out-of-range test below.
  const memory = new WebAssembly.Memory({ initial: 1 });
  // Blocks start above 1024, so the fixed addresses 512 and 600 used by the fakes never overlap
  // one.
  let top = 1024;
  let live = 0;
  const exports: WebAssembly.Exports = {
    memory,
    // Each block lies 16 bytes past the end of the one before. With top at 1024, a request for 4
    // bytes moves top to 1044 and returns 1040.
    malloc: (size: number) => (live++, (top += 16 + size) - size),
    // Freeing only lowers the count; the space is not used again.
    free: () => void live--,
  };
  for (const [name, fn] of Object.entries(functions)) {
    // The memory is put in front of the caller's arguments, so a fake sees the first real argument
    // as its second parameter.
    exports[name] = (...args: number[]) => fn(new Uint8Array(memory.buffer), ...args);
  }
  return { library: new NativeLibrary('fake', exports), live: () => live };
}

/**
 * Returns the address so that a fake can write its result and hand back the pointer in one
 * expression.
 */
function writeAt(memory: Uint8Array, at: number, bytes: number[]): number {
  memory.set(bytes, at);
  return at;
}

/**
 * Little-endian, matching how NativeLibrary reads its cells.
 */
function setInt32(memory: Uint8Array, at: number, value: number): void {
  new DataView(memory.buffer).setInt32(at, value, true);
}

describe('the password tool bindings', () => {
  it('passes the texts as NUL-terminated UTF-8 and frees its copies', async () => {
    const { library, live } = await countedStandin('libqv_security_tools.wasm');
    const tool = new QvSecurityToolsBindings(library);
    // The "ä" takes two bytes, so this password is 8 characters but 9 bytes before the NUL. The
    // expected newline shows that the binding does not trim the result.
    expect(tool.makePasswordWithFixedLen('pässwort', 'salt', 260_000, 32)).toBe(
      `${standinPassword('pässwort', 'salt')}\n`,
    );
    expect(live()).toBe(0);
  });

  it('fails instead of reading a null result', async () => {
    const { library, live } = await countedStandin('libqv_security_tools.wasm');
    // The error is thrown inside the allocation scope, whose finally block still frees both text
    // copies.
    expect(() =>
      new QvSecurityToolsBindings(library).makePasswordWithFixedLen('pw', '', 260_000, 32),
    ).toThrow('The password tool gave no result');
    expect(live()).toBe(0);
  });

  it('takes each result byte as one character', () => {
    const { library } = fakeLibrary({
      // A lone 0xe9 is not valid UTF-8, so decoding would lose it; taken as a character code it
      // gives "é". The final 0 ends the text and is not part of it.
      makePasswordWithFixedLen: (m) => writeAt(m, 512, [0x20, 0x61, 0xe9, 0x63, 0x0a, 0]),
    });
    expect(new QvSecurityToolsBindings(library).makePasswordWithFixedLen('p', 's', 1, 1)).toBe(' a\u00e9c\n');
  });

  it('binds its symbol on the first call, not when opened', () => {
    // Even without functions the fake has a memory and an allocator, so construction succeeds and
    // the missing symbol shows only at the call.
    const { library } = fakeLibrary({});
    const tool = new QvSecurityToolsBindings(library);
    expect(() => tool.makePasswordWithFixedLen('p', 's', 1, 1)).toThrow(/makePasswordWithFixedLen/);
  });
});

describe('the encrypt tool bindings', () => {
  it('gives the token of a time stamp and frees the copy and both cells', async () => {
    const { library, live } = await countedStandin('libqv_encrypt_tools.wasm');
    const token = new QvEncryptToolsBindings(library).qvEncrypt('1700000000');
    expect(token).toBe(standinToken('1700000000'));
    expect(textOfStandinToken(token!)).toBe('1700000000');
    expect(live()).toBe(0);
  });

  it.each([
    ['a text that is not digits', '12a4'],
    ['a text too long for it', '1'.repeat(65)],
  ])('gives none for %s (failure code) and leaves nothing allocated', async (_name, input) => {
    const { library, live } = await countedStandin('libqv_encrypt_tools.wasm');
    expect(new QvEncryptToolsBindings(library).qvEncrypt(input)).toBeNull();
    expect(live()).toBe(0);
  });

  // A zero length returns before the pointer cell is read, and differs from the null that stands
  // for failure.
  it('gives the empty text for an output length of 0', async () => {
    const { library } = await countedStandin('libqv_encrypt_tools.wasm');
    expect(new QvEncryptToolsBindings(library).qvEncrypt('')).toBe('');
  });

  it('reads exactly the reported length, each byte as one character', () => {
    const fn = vi.fn(
      (m: Uint8Array, _input: number, length: number, pointerCell: number, lengthCell: number) => {
        // Four bytes are written but a length of 2 is reported, so the last two must not appear in
        // the result.
        writeAt(m, 600, [0x41, 0xe9, 0x42, 0x43]);
        setInt32(m, pointerCell, 600);
        setInt32(m, lengthCell, 2);
        // Succeeds only for a length of 3, which proves that the terminating NUL of "123" is not
        // counted.
        return length === 3 ? 0 : 1;
      },
    );
    const { library, live } = fakeLibrary({ qv_encrypt: fn });
    expect(new QvEncryptToolsBindings(library).qvEncrypt('123')).toBe('A\u00e9');
    expect(live()).toBe(0);
  });

  it('refuses a negative output length', () => {
    const { library, live } = fakeLibrary({
      // The comma expression stores the length and then returns 0 for success, so the binding goes
      // on to its length check.
      qv_encrypt: (m, _i, _n, _p, lengthCell) => (setInt32(m, lengthCell, -1), 0),
    });
    expect(() => new QvEncryptToolsBindings(library).qvEncrypt('1')).toThrow(/negative length/);
    expect(live()).toBe(0);
  });

  it('refuses an output pointer outside the memory', () => {
    const { library } = fakeLibrary({
      qv_encrypt: (m, _i, _n, pointerCell, lengthCell) => {
        // Beyond the single page: 70,000 + 4 is more than 65,536.
        setInt32(m, pointerCell, 70_000);
        setInt32(m, lengthCell, 4);
        return 0;
      },
    });
    expect(() => new QvEncryptToolsBindings(library).qvEncrypt('1')).toThrow(/outside its memory/);
  });
});

describe('NativeLibraryLoader', () => {
  it('opens a library once and binds it once', async () => {
    const source = vi.fn((file: string) => compileStandinLibrary(file as StandinLibraryFile));
    const loader = new NativeLibraryLoader({ source });
    // The second open starts before the first has finished; the loader stores the promise, so both
    // wait for one load.
    const [a, b] = await Promise.all([
      QvEncryptToolsBindings.open(loader),
      QvEncryptToolsBindings.open(loader),
    ]);
    expect(a).toBe(b);
    expect(await QvEncryptToolsBindings.open(loader)).toBe(a);
    expect(source).toHaveBeenCalledOnce();
    expect(source).toHaveBeenCalledWith('libqv_encrypt_tools.wasm');
  });

  it('fails a library that is not WebAssembly and tries again on the next use', async () => {
    const source = vi
      .fn<(file: string) => Promise<BufferSource>>()
      .mockResolvedValueOnce(new Uint8Array([1, 2, 3]))
      .mockImplementation((file) => compileStandinLibrary(file as StandinLibraryFile));
    const loader = new NativeLibraryLoader({ source });
    await expect(loader.open('libqv_security_tools.wasm')).rejects.toThrow(
      'Failed to load library "libqv_security_tools.wasm"',
    );
    // A failed open is dropped from the loader's map, so this call asks the source again and gets
    // the valid library.
    await expect(loader.open('libqv_security_tools.wasm')).resolves.toBeInstanceOf(NativeLibrary);
  });

  it('fails a library without its allocator', async () => {
    const loader = new NativeLibraryLoader({
      // (module (memory (export "memory") 1))
      source: () =>
        Promise.resolve(
          new Uint8Array([
            0, 97, 115, 109, 1, 0, 0, 0, 5, 3, 1, 0, 1, 7, 10, 1, 6, 109, 101, 109, 111, 114, 121, 2, 0,
          ]),
        ),
    });
    // The module does export a memory, so "malloc" is the first thing found missing. The loader
    // passes this error on unwrapped, which keeps the symbol name in the message.
    await expect(loader.open('x.wasm')).rejects.toThrow(/"malloc"/);
  });

  it('needs a folder when there is no page', async () => {
    // Relies on the test environment having no global `document`.
    await expect(new NativeLibraryLoader().open('x.wasm')).rejects.toThrow(/No folder/);
  });
});
