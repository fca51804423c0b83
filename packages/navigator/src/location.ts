export interface ParsedLocation {
  /** The path, with a leading "/" and no trailing one (except the root "/"). */
  readonly path: string;
  readonly segments: readonly string[];
  readonly queryParameters: Readonly<Record<string, string>>;
  /** Path and query, as the router states it. */
  readonly uri: string;
}

/** Reads a location such as "/device-home" or "/?index=0"; a missing leading "/" is added. */
export function parseLocation(location: string): ParsedLocation {
  const hashless = location.split('#', 1)[0] ?? '';
  const queryAt = hashless.indexOf('?');
  const rawPath = queryAt < 0 ? hashless : hashless.slice(0, queryAt);
  const query = queryAt < 0 ? '' : hashless.slice(queryAt + 1);
  const segments = rawPath.split('/').filter((s) => s.length > 0);
  const path = `/${segments.join('/')}`;
  const params = new URLSearchParams(query);
  const queryParameters: Record<string, string> = {};
  for (const [key, value] of params) queryParameters[key] ??= value;
  const search = params.toString();
  return {
    path,
    segments,
    queryParameters: Object.freeze(queryParameters),
    uri: search ? `${path}?${search}` : path,
  };
}
