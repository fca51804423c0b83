import { writeExactJson } from '#src/records/exact-json';
import { scalarText } from '#src/records/scalar-text';
import type { JsonMap } from '#src/records/json-fields';

/** A field of a cloud group or device record as text; null when absent or null. */
export function fieldText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return scalarText(value) ?? writeExactJson(value) ?? null;
}

/** The shown text of a record's field: empty when the record lacks it. */
export function shownField(record: JsonMap, key: string): string {
  return fieldText(record[key]) ?? '';
}

/** True for a JSON object (not a list, not null). */
export function isRecord(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
