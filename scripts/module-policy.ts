// The module's Content-Security-Policy, written into the build: a meta tag in index.html and a header file.
import type { Plugin } from 'vite';
import { exactOrigin } from '../packages/host-bridge/src/exact-origin';
import { hostOriginsFromEnv } from '../src/host/host-origins';

/** The policy the built page carries in its meta tag; connections are narrowed at the start message. */
export const pagePolicy = [
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
];

/** The file of the build that holds the policy a server sends as its header. */
export const policyHeaderFile = 'content-security-policy.txt';

/**
 * The header's policy: the page policy, and who may frame the module: the build's VITE_HOST_ORIGINS, the
 * same that may hand it the bridge port, else its own origin. A browser ignores frame-ancestors in a meta
 * tag, so it goes only into the header. Entries that are no origin are dropped with a warning.
 */
export function headerPolicy(env: Readonly<Record<string, unknown>>, warn: (text: string) => void): string {
  return [...pagePolicy, frameAncestors(env, warn)].join('; ');
}

function frameAncestors(env: Readonly<Record<string, unknown>>, warn: (text: string) => void): string {
  const entries = hostOriginsFromEnv(env);
  if (entries === undefined) return "frame-ancestors 'self'";
  const origins = entries.flatMap((entry) => {
    const origin = exactOrigin(entry);
    if (origin === null) warn(`VITE_HOST_ORIGINS: "${entry}" is no origin; it may not frame the module`);
    return origin === null ? [] : [origin];
  });
  return `frame-ancestors ${origins.length > 0 ? origins.join(' ') : "'none'"}`;
}

/**
 * Writes the page policy into the built index.html (before any script) and, with frame-ancestors added,
 * into the build's header file.
 */
export function modulePolicy(): Plugin {
  let header = '';
  return {
    name: 'dereri-module-policy',
    apply: 'build',
    configResolved(config) {
      header = headerPolicy(config.env, (text) => config.logger.warn(text));
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: pagePolicy.join('; ') },
        injectTo: 'head-prepend',
      },
    ],
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: policyHeaderFile, source: `${header}\n` });
    },
  };
}
