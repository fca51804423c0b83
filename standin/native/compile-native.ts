import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import wabtInit from 'wabt';

/** The stand-in libraries by their deployed file names. */
export const standinLibraries = {
  'libqv_security_tools.wasm': 'password-tool.wat',
  'libqv_encrypt_tools.wasm': 'encrypt-tool.wat',
} as const;

export type StandinLibraryFile = keyof typeof standinLibraries;

const here = import.meta.dirname;
const compiled = new Map<StandinLibraryFile, Promise<Uint8Array<ArrayBuffer>>>();

/** The WebAssembly binary of one stand-in library, compiled from its text once per process. */
export function compileStandinLibrary(file: StandinLibraryFile): Promise<Uint8Array<ArrayBuffer>> {
  let bytes = compiled.get(file);
  if (!bytes) {
    bytes = compile(standinLibraries[file]);
    compiled.set(file, bytes);
  }
  return bytes;
}

/** Writes both stand-in libraries into `outDir` (for instance the module's `native/` folder). */
export async function writeStandinLibraries(outDir: string): Promise<void> {
  await mkdir(outDir, { recursive: true });
  for (const file of Object.keys(standinLibraries) as StandinLibraryFile[]) {
    await writeFile(join(outDir, file), await compileStandinLibrary(file));
  }
}

async function compile(source: string): Promise<Uint8Array<ArrayBuffer>> {
  const [text, allocator] = await Promise.all([
    readFile(join(here, source), 'utf8'),
    readFile(join(here, 'allocator.wat'), 'utf8'),
  ]);
  return compileWat(text.replace(';; @allocator', allocator), source);
}

/** The binary of a module given as WebAssembly text (also for small libraries made up in tests). */
export async function compileWat(text: string, name = 'module.wat'): Promise<Uint8Array<ArrayBuffer>> {
  const module = (await wabtInit()).parseWat(name, text);
  try {
    module.validate();
    return new Uint8Array(module.toBinary({}).buffer);
  } finally {
    module.destroy();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: tsx standin/native/compile-native.ts <output folder>');
    process.exit(2);
  }
  await writeStandinLibraries(resolve(outDir));
}
