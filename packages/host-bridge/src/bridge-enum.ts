/** One member of a bridge enum: sent as its index, told apart from a plain integer by its type. */
export class BridgeEnumMember<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly index: number,
    readonly name: N,
  ) {
    Object.freeze(this);
  }

  /** For logs only: "HostAppType.varedov". */
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export type BridgeEnum<E extends string, N extends string> = {
  readonly [K in N]: BridgeEnumMember<E, K>;
} & {
  readonly enumName: E;
  /** All members in index order. */
  readonly values: readonly BridgeEnumMember<E, N>[];
  /** The member at `index`, or undefined when there is none. */
  readonly fromIndex: (index: number) => BridgeEnumMember<E, N> | undefined;
  /** Whether `value` is one of this enum's members. */
  readonly isMember: (value: unknown) => value is BridgeEnumMember<E, N>;
};

/** Builds an enum object whose members, in index order, are the given names. */
export function defineBridgeEnum<const E extends string, const N extends string>(
  enumName: E,
  names: readonly N[],
): BridgeEnum<E, N> {
  const values = Object.freeze(names.map((name, index) => new BridgeEnumMember(enumName, index, name)));
  const byName = Object.fromEntries(values.map((member) => [member.name, member])) as {
    [K in N]: BridgeEnumMember<E, K>;
  };
  return Object.freeze({
    ...byName,
    enumName,
    values,
    fromIndex: (index: number) => values[index],
    isMember: (value: unknown): value is BridgeEnumMember<E, N> =>
      value instanceof BridgeEnumMember && values[value.index] === value,
  }) as BridgeEnum<E, N>;
}
