// No imports: the build reads it too, to write the module's frame-ancestors.

/** The serialised origin of "scheme://host[:port]", with at most a bare "/" after it; else null. */
export function exactOrigin(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  // An opaque origin ("null": a file, a sandboxed frame) would let any other opaque origin in.
  if (url.origin === 'null' || url.username !== '' || url.password !== '') return null;
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '') return null;
  return url.origin;
}
