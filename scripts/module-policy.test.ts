/*
 * Checks the header that `headerPolicy` builds from VITE_HOST_ORIGINS and the warnings it gives.
 * Each row holds a setting, the expected frame-ancestors sources and the entries to be dropped.
 */
import { describe, expect, it } from 'vitest';
import { headerPolicy } from './module-policy';

/**
 * Spelled out instead of joined from `pagePolicy`, so a changed directive fails here.
 */
const page = "script-src 'self' 'wasm-unsafe-eval'; style-src 'self'; object-src 'none'; base-uri 'none'";

describe('headerPolicy', () => {
  it.each([
    ['unset', {}, "'self'", []],
    ['blank', { VITE_HOST_ORIGINS: ' , ' }, "'self'", []],
    [
      'two origins',
      { VITE_HOST_ORIGINS: 'https://HOST.example:443/, http://127.0.0.1:5170' },
      'https://host.example http://127.0.0.1:5170',
      [],
    ],
    [
      'an origin beside entries that are none',
      { VITE_HOST_ORIGINS: '*, https://host.example, null, https://host.example/app' },
      'https://host.example',
      ['*', 'null', 'https://host.example/app'],
    ],
    ['only entries that are none', { VITE_HOST_ORIGINS: '*' }, "'none'", ['*']],
  ])('with VITE_HOST_ORIGINS %s lets %s frame the module', (_case, env, ancestors, dropped) => {
    const warnings: string[] = [];
    // A blank setting counts as unset and gives 'self', but a lone '*' is dropped and leaves
    // 'none'.
    expect(headerPolicy(env, (text) => warnings.push(text))).toBe(`${page}; frame-ancestors ${ancestors}`);
    expect(warnings).toEqual(
      dropped.map((entry) => `VITE_HOST_ORIGINS: "${entry}" is no origin; it may not frame the module`),
    );
  });
});
