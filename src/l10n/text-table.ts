import type { TextKey } from './text-keys';

// Exactly one text per key: a missing or extra key fails the type check of a table file.
export type TextTable = Readonly<Record<TextKey, string>>;
