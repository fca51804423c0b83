/**
 * The origins of a framing host page that may hand the module its bridge port: the build setting
 * VITE_HOST_ORIGINS, comma-separated. Unset or empty: none given, so the handshake takes the module page's
 * own origin (the stand-in host serves the module beside itself). A native host needs no entry.
 */
export function hostOriginsFromEnv(env: Readonly<Record<string, unknown>>): string[] | undefined {
  const origins = commaSeparated(env.VITE_HOST_ORIGINS);
  return origins.length > 0 ? origins : undefined;
}

/** The trimmed, non-empty entries of a comma-separated setting; none when it is not a text. */
export function commaSeparated(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  return value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/** The build's host origins (see `hostOriginsFromEnv`). */
export function hostOrigins(): string[] | undefined {
  return hostOriginsFromEnv(import.meta.env ?? {}); // no env outside a Vite build or Vitest
}
