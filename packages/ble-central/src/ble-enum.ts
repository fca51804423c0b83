/** One member of an enumeration that crosses the channel: its position, name and text form. */
export interface BleEnumMember {
  readonly index: number;
  readonly name: string;
  toString(): string;
}

export type BleEnum<N extends string> = { readonly [K in N]: BleEnumMember } & {
  readonly values: readonly BleEnumMember[];
  /** The member of that name; none for a name the enumeration does not have. */
  byName(name: string): BleEnumMember | undefined;
};

/** An enumeration of named members, in declaration order, each with its index and text form. */
export function bleEnum<N extends string>(enumName: string, names: readonly N[]): BleEnum<N> {
  const values = names.map((name, index) =>
    Object.freeze({ index, name, toString: () => `${enumName}.${name}` }),
  );
  const members = Object.fromEntries(values.map((m) => [m.name, m])) as unknown as {
    [K in N]: BleEnumMember;
  };
  return Object.freeze({
    ...members,
    values: Object.freeze(values),
    byName: (name: string) => values.find((m) => m.name === name),
  });
}
