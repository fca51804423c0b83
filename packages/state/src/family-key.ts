interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is WithEquals {
  return typeof (value as Partial<WithEquals>).equals === 'function';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Whether two family arguments name the same member: equal primitives, `equals` for value classes,
 * element by element for arrays (tuples) and plain objects, and identity for every other object
 * (a device twin is its own key).
 */
export function familyKeysEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => familyKeysEqual(item, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.hasOwn(b, key) && familyKeysEqual(a[key], b[key]))
    );
  }
  return false;
}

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
