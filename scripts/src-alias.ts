import { fileURLToPath } from 'node:url';

/** `#src/…` names a file under src/ from any folder; tsconfig.json's `paths` says the same to TypeScript. */
export const srcAlias = [
  { find: /^#src\//, replacement: fileURLToPath(new URL('../src/', import.meta.url)) },
];
