/*
 * Checks how hostOriginsFromEnv turns the VITE_HOST_ORIGINS setting into a list of origins or
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { hostOriginsFromEnv } from './host-origins';

describe('hostOriginsFromEnv', () => {
  it.each([
    ['unset', {}],
    ['empty', { VITE_HOST_ORIGINS: '' }],
    ['blank entries only', { VITE_HOST_ORIGINS: ' , ,' }],
    ['not a text', { VITE_HOST_ORIGINS: 1 }],
  ])("gives none when %s, so the handshake takes the page's own origin", (_case, env) => {
    expect(hostOriginsFromEnv(env)).toBeUndefined();
  });

  it('splits the comma-separated setting and trims each origin', () => {
    // The trailing comma makes a third, empty entry, which is dropped, so two origins remain.
    expect(
      hostOriginsFromEnv({ VITE_HOST_ORIGINS: ' https://host.example, http://127.0.0.1:5170 ,' }),
    ).toEqual(['https://host.example', 'http://127.0.0.1:5170']);
  });
});
