// A build writes NOTICE.txt: every third-party package whose code or files the bundle ships, with its licence
// text, and puts the licence of a package whose files (a font) ship as assets beside those files.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { OutputBundle } from 'rollup';
import type { Plugin } from 'vite';

/** The package folder a bundled file comes from (the one under the last node_modules), if any. */
export function packageRootOf(file: string): string | undefined {
  const path = resolve(file.replace(/^\0/, '').replace(/\?.*$/, ''));
  return /^(.*[\\/]node_modules[\\/](?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/.exec(path)?.[1];
}

/** Packages whose browser build their authors prebuilt with other packages' code inside. */
const prebuiltWithDependencies = new Set(['mqtt']);

interface ShippedPackage {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly licenseText: string;
}

function readPackage(root: string): ShippedPackage {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    name: string;
    version: string;
    license?: string;
  };
  const licenseFile = readdirSync(root).find((name) => /^(licen[cs]e|copying)(\.|$)/i.test(name));
  return {
    name: manifest.name,
    version: manifest.version,
    license: manifest.license ?? 'see its licence text',
    licenseText: licenseFile ? readFileSync(join(root, licenseFile), 'utf8').trim() : '',
  };
}

/** The package folders of the bundle's code, and of its assets with the folders they land in. */
export function shippedPackages(bundle: OutputBundle) {
  const code = new Set<string>();
  const assets = new Map<string, Set<string>>();
  for (const output of Object.values(bundle)) {
    if (output.type === 'chunk') {
      for (const id of Object.keys(output.modules)) {
        const root = packageRootOf(id);
        if (root) code.add(root);
      }
      continue;
    }
    for (const original of output.originalFileNames) {
      const root = packageRootOf(original);
      if (!root) continue;
      const folders = assets.get(root) ?? new Set<string>();
      folders.add(dirname(output.fileName));
      assets.set(root, folders);
    }
  }
  return { code, assets };
}

export function noticeText(packages: readonly ShippedPackage[]): string {
  const sections = packages.map((p) => {
    const prebuilt = prebuiltWithDependencies.has(p.name)
      ? `Its browser build is prebuilt by its authors with the code of its own dependencies inside; their notices come with that package.`
      : '';
    return [`${p.name} ${p.version} (${p.license})`, prebuilt, p.licenseText].filter(Boolean).join('\n\n');
  });
  return [
    'This build ships the third-party software and assets below, each under its own licence.',
    ...sections,
  ].join(`\n\n${'-'.repeat(78)}\n\n`);
}

export function thirdPartyNotices(): Plugin {
  return {
    name: 'third-party-notices',
    apply: 'build',
    generateBundle(_options, bundle) {
      const { code, assets } = shippedPackages(bundle);
      const roots = [...new Set([...code, ...assets.keys()])].filter((root) =>
        existsSync(join(root, 'package.json')),
      );
      const packages = roots.map(readPackage).sort((a, b) => a.name.localeCompare(b.name));
      this.emitFile({ type: 'asset', fileName: 'NOTICE.txt', source: noticeText(packages) + '\n' });
      for (const [root, folders] of assets) {
        const shipped = readPackage(root);
        const fileName = `${shipped.name.replace(/^@/, '').replace(/\//g, '-')}-LICENSE.txt`;
        for (const folder of folders) {
          this.emitFile({
            type: 'asset',
            fileName: join(folder, fileName),
            source: shipped.licenseText + '\n',
          });
        }
      }
    },
  };
}
