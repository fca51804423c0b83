import { scalarText } from '../../records/scalar-text';

/** Parameters of a request: text keys, values of any JSON kind. */
export type ApiParams = Record<string, unknown>;

const unreserved = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/** One key or value as in a URL query: unreserved characters stay, a blank is "+", the rest is %XX. */
export function encodeFormComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (unreserved.test(char)) out += char;
    else if (char === ' ') out += '+';
    else for (const byte of utf8.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/**
 * key=value pairs joined by "&"; a null value gives the key alone. Numbers and truth values travel as
 * their text, a list as one pair per element, an object as key[sub] pairs.
 */
export function encodeForm(params: ApiParams): string {
  return Object.entries(params)
    .flatMap(([key, value]) => pairs(key, value))
    .join('&');
}

function pairs(key: string, value: unknown): string[] {
  if (value === null || value === undefined) return [encodeFormComponent(key)];
  if (Array.isArray(value)) return (value as unknown[]).flatMap((element) => pairs(key, element));
  if (typeof value === 'object') {
    return Object.entries(value).flatMap(([sub, element]) => pairs(`${key}[${sub}]`, element));
  }
  return [`${encodeFormComponent(key)}=${encodeFormComponent(parameterText(value))}`];
}

function parameterText(value: unknown): string {
  const text = scalarText(value);
  if (text === undefined) throw new TypeError(`A request parameter can't be a ${typeof value}`);
  return text;
}
