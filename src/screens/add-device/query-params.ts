import type { ApiParams } from '../../datasource/remote/form-encoding';

/** A request's query in its order, without the values that are absent. */
export function presentParams(entries: readonly [string, unknown][]): ApiParams {
  return Object.fromEntries(entries.filter(([, value]) => value !== null && value !== undefined));
}
