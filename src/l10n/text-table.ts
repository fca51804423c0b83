import type { TextKey } from './text-keys';

// Exactly one text per key: a missing or extra key fails the type check of a table file.
export type TextTable = Readonly<Record<TextKey, string>>;

// Traditional Chinese answers through the Simplified table for every key it leaves out.
export type TextTableOverrides = Readonly<Partial<Record<TextKey, string>>>;
