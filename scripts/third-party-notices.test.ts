/*
 * Runs the notices plugin's bundle hook on a hand-made bundle and checks the text of the files it
 * emits. Package names, versions and licence texts come from the repository's own node_modules, so
 * react, react-dom and the Montserrat font have to be installed there. The table of paths tests
 * the package lookup by itself and reads no file.
 */
import { resolve } from 'node:path';
import type { OutputBundle } from 'rollup';
import { describe, expect, it } from 'vitest';
import { packageRootOf, thirdPartyNotices } from './third-party-notices';

const repo = resolve(import.meta.dirname, '..');
/**
 * The plugin reads the module ids and not their values, so empty objects do.
 */
const modules = (...ids: string[]) => Object.fromEntries(ids.map((id) => [id, {}]));

// A bundle as Rollup hands it over: one chunk of ours and React's, and a font file of a package.
const bundle = {
  'assets/index.js': {
    type: 'chunk',
    modules: modules(
      resolve(repo, 'node_modules/react/cjs/react.production.js'),
      resolve(repo, 'node_modules/react-dom/index.js?commonjs-exports'),
      resolve(repo, 'packages/state/src/index.ts'),
      '\0vite/preload-helper.js',
    ),
  },
  'assets/montserrat-latin-400-normal-abc.woff2': {
    type: 'asset',
    fileName: 'assets/montserrat-latin-400-normal-abc.woff2',
    originalFileNames: ['node_modules/@fontsource/montserrat/files/montserrat-latin-400-normal.woff2'],
  },
} as unknown as OutputBundle;

/**
 * The hook gets a `this` with emitFile alone, the one context method it calls; the map keeps each
 * source under its file name.
 */
function emitted(): Map<string, string> {
  const files = new Map<string, string>();
  const plugin = thirdPartyNotices();
  const generate = plugin.generateBundle as (this: unknown, options: unknown, bundle: OutputBundle) => void;
  generate.call(
    { emitFile: (file: { fileName: string; source: string }) => files.set(file.fileName, file.source) },
    {},
    bundle,
  );
  return files;
}

describe('third-party notices', () => {
  it.each([
    ['/r/node_modules/react/index.js', '/r/node_modules/react'],
    ['/r/node_modules/@fontsource/montserrat/files/a.woff2', '/r/node_modules/@fontsource/montserrat'],
    ['/r/node_modules/a/node_modules/b/lib/x.js?commonjs-proxy', '/r/node_modules/a/node_modules/b'],
    ['/r/packages/state/src/index.ts', undefined],
  ])('finds the package of %s', (file, root) => {
    expect(packageRootOf(file)).toBe(root);
  });

  it('lists each shipped package once with its licence, and none of ours', () => {
    const notice = emitted().get('NOTICE.txt')!;
    // Picks the first line of each section, in the form `react 1.2.3 (MIT)`; a version with a
    // prerelease suffix would not match.
    const headings = notice.split('\n').filter((line) => /^\S+ \d+\.\d+\.\d+ \(/.test(line));
    expect(headings.map((line) => line.split(' ')[0])).toEqual([
      '@fontsource/montserrat',
      'react',
      'react-dom',
    ]);
    expect(notice).toContain('SIL OPEN FONT LICENSE Version 1.1');
    expect(notice).toContain('Permission is hereby granted, free of charge');
    // Workspace code lies under packages/, outside node_modules, so packageRootOf gives undefined
    // for it and it gets no section.
    expect(notice).not.toContain('@dereri');
  });

  it('puts the font’s licence beside the font files', () => {
    const licence = emitted().get('assets/fontsource-montserrat-LICENSE.txt');
    expect(licence).toContain('SIL OPEN FONT LICENSE Version 1.1');
  });
});
