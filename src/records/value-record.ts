import { valueEquals, hasEquals, isPlainObject } from '@dereri/utils';
import { scalarText } from './scalar-text';

/** One field of a record: its name in the text form and its value. */
export type RecordField = readonly [name: string, value: unknown];

/** A hash over `values` by the same deep rule, so equal values have equal hashes. */
export function recordHash(values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 31) + hashOne(value)) | 0;
  return hash;
}

/** "Name(field: value, field: value)"; secret fields show as <redacted> when set. */
export function recordTextForm(
  recordName: string,
  fields: readonly RecordField[],
  secrets: readonly string[] = [],
): string {
  const parts = fields.map(([name, value]) => {
    const shown = secrets.includes(name) && value !== null ? '<redacted>' : formatValue(value);
    return `${name}: ${shown}`;
  });
  return `${recordName}(${parts.join(', ')})`;
}

/** Immutable records compared by value, with a text form that hides their secrets. */
export abstract class ValueRecord {
  /** The name the text form starts with (class names don't survive minifying). */
  protected abstract readonly recordName: string;

  /** The fields in their order. */
  protected abstract fields(): readonly RecordField[];

  /** Names of fields that never show in the text form. */
  protected secretFields(): readonly string[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.every(([, value], i) => valueEquals(value, theirs[i]?.[1]));
  }

  get hashCode(): number {
    return recordHash([this.recordName, ...this.fields().map(([, value]) => value)]);
  }

  toString(): string {
    return recordTextForm(this.recordName, this.fields(), this.secretFields());
  }
}

function hashOne(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (Array.isArray(value)) return recordHash(value);
  if (isPlainObject(value))
    return recordHash(
      Object.keys(value)
        .sort()
        .flatMap((k) => [k, value[k]]),
    );
  if (hasEquals(value)) {
    const code = (value as { hashCode?: unknown }).hashCode;
    return typeof code === 'number' ? code : 0;
  }
  const text = typeof value === 'string' ? value : `${typeof value}:${valueText(value)}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function formatValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(formatValue).join(', ')}]`;
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${formatValue(v)}`)
      .join(', ')}}`;
  }
  return valueText(value);
}

function valueText(value: unknown): string {
  return (
    scalarText(value) ??
    (value instanceof ValueRecord ? value.toString() : Object.prototype.toString.call(value))
  );
}
