import { asJsonMap, requiredText, type JsonMap } from '../../records/json-fields';

/** One period of the battery trend: a value and a day label per row, always of the same length. */
export interface BatteryTrend {
  /** Battery level in percent. */
  readonly values: readonly number[];
  /** "MM/dd". */
  readonly labels: readonly string[];
}

export const emptyTrend: BatteryTrend = Object.freeze({ values: [], labels: [] });

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "MM/dd" of an ISO 8601 date-time text: the written date when it has no zone, else the date in UTC.
 * A text of another form throws.
 */
export function formatMonthDay(text: string): string {
  const match = isoDateTime.exec(text.trim());
  if (!match) throw new TypeError(`"${text}" is not a date-time`);
  const [, year, month, day, hour = '0', minute = '0', second = '0', zone] = match;
  let offsetMinutes = 0;
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3) || '0'));
  }
  // Date.UTC rolls fields over (Feb 30 is Mar 1), as the parser of the service's texts does.
  const at = new Date(
    Date.UTC(
      Number(year),
      Number(month) - 1,
      Number(day),
      Number(hour),
      Number(minute) - offsetMinutes,
      Number(second),
    ),
  );
  return `${two(at.getUTCMonth() + 1)}/${two(at.getUTCDate())}`;
}

function integerField(row: JsonMap, key: string): number {
  const value = row[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" of a trend row is not an integer`);
  }
  return value;
}

/** The trend rows of the cloud's answer; any row that is malformed fails the whole answer. */
export function readBatteryTrend(rows: readonly unknown[]): BatteryTrend {
  const values: number[] = [];
  const labels: string[] = [];
  for (const raw of rows) {
    const row = asJsonMap(raw, 'battery trend row');
    integerField(row, 'index');
    values.push(integerField(row, 'battery'));
    labels.push(formatMonthDay(requiredText(row, 'time')));
  }
  return { values, labels };
}
