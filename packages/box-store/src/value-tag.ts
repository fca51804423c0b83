/** The type tag written before every value of the store's own encoding. Part of the stored format. */
export const ValueTag = {
  null: 0,
  integer: 1,
  double: 2,
  boolean: 3,
  text: 4,
  textList: 5,
  custom: 6,
} as const;
