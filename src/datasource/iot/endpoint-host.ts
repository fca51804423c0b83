const label = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const hostName = new RegExp(`^${label}(?:\\.${label})*$`);

/**
 * Whether `host` may receive the authorizer's token: a plain host name (letters, digits, hyphens and
 * dots; no port, path, user or query of its own) that ends with one of `suffixes`. The host comes from a
 * device over an unauthenticated link, so anything else is refused.
 */
export function isAllowedEndpointHost(host: string, suffixes: readonly string[]): boolean {
  if (host.length > 253 || !hostName.test(host)) return false;
  const dotted = `.${host.toLowerCase()}`;
  return suffixes.some((suffix) => {
    const wanted = suffix.trim().toLowerCase();
    if (wanted === '' || wanted === '.') return false;
    return dotted.endsWith(wanted.startsWith('.') ? wanted : `.${wanted}`);
  });
}
