/** Pairs of a form or query text; a key without "=" gives null. Later keys replace earlier ones. */
export function parseForm(text: string): Map<string, string | null> {
  const entries = new Map<string, string | null>();
  if (text === '') return entries;
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=');
    const decode = (s: string) => decodeURIComponent(s.replaceAll('+', ' '));
    if (at < 0) entries.set(decode(pair), null);
    else entries.set(decode(pair.slice(0, at)), decode(pair.slice(at + 1)));
  }
  return entries;
}
