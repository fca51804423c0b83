/** One member of an enumeration: its position, name and text form. */
export interface WireEnumMember<N extends string = string> {
  readonly index: number;
  readonly name: N;
  toString(): string;
}

/** Any member of the enumeration of `rows`; its name tells which. */
export type WireEnumValue<R extends Record<string, object>> = {
  [K in keyof R & string]: Readonly<R[K]> & WireEnumMember<K>;
}[keyof R & string];

// Each member is typed as any member, so a variable that starts at one member may take another.
export type WireEnumMembers<R extends Record<string, object>> = {
  readonly [K in keyof R & string]: WireEnumValue<R>;
};

export type WireEnum<R extends Record<string, object>> = WireEnumMembers<R> & {
  readonly values: readonly WireEnumValue<R>[];
};

/**
 * Freezes the members of an enumeration named `enumName`, in declaration order, giving each its
 * index and its text form "`enumName`.`member`".
 */
export function wireEnum<R extends Record<string, object>>(enumName: string, rows: R): WireEnum<R> {
  const members: Record<string, object> = {};
  const values: object[] = [];
  Object.entries(rows).forEach(([name, fields], index) => {
    const member = Object.freeze({ ...fields, index, name, toString: () => `${enumName}.${name}` });
    members[name] = member;
    values.push(member);
  });
  return Object.freeze({ ...members, values: Object.freeze(values) }) as WireEnum<R>;
}
