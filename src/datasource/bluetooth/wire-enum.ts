/** One member of an enumeration of the wire: its position, name and text form. */
export interface WireEnumMember {
  readonly index: number;
  readonly name: string;
  toString(): string;
}

export type WireEnumMembers<R extends Record<string, object>> = {
  readonly [K in keyof R]: Readonly<R[K]> & WireEnumMember;
};

/**
 * Freezes the members of an enumeration named `enumName`, in declaration order, giving each its
 * index and its text form "`enumName`.`member`".
 */
export function wireEnum<R extends Record<string, object>>(
  enumName: string,
  rows: R,
): WireEnumMembers<R> & { readonly values: readonly (Readonly<R[keyof R]> & WireEnumMember)[] } {
  const members: Record<string, object> = {};
  const values: (Readonly<R[keyof R]> & WireEnumMember)[] = [];
  Object.entries(rows).forEach(([name, fields], index) => {
    const member = Object.freeze({ ...fields, index, name, toString: () => `${enumName}.${name}` });
    members[name] = member;
    values.push(member as Readonly<R[keyof R]> & WireEnumMember);
  });
  return Object.freeze({ ...members, values: Object.freeze(values) }) as WireEnumMembers<R> & {
    readonly values: readonly (Readonly<R[keyof R]> & WireEnumMember)[];
  };
}
