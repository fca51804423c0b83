import { isPlainObject } from '@dereri/utils';

/** The text of a family argument inside "name(arg)": tuples as "(a, b)", other values by their own text. */
export function describeFamilyKey(arg: unknown): string {
  if (Array.isArray(arg)) return `(${arg.map(describeFamilyKey).join(', ')})`;
  if (isPlainObject(arg)) {
    return `{${Object.entries(arg)
      .map(([key, value]) => `${key}: ${describeFamilyKey(value)}`)
      .join(', ')}}`;
  }
  return String(arg);
}
