import {
  ApiBaseResult,
  readApiBaseFields,
  type ApiBaseResultFields,
  type ApiBaseResultJson,
} from './api-base-result';
import type { ResultReader } from './result-readers';

/** An envelope with a decoded "result"; none when the answer had no result or a null one. */
export abstract class ApiResult<T> extends ApiBaseResult {
  constructor(
    fields: ApiBaseResultFields,
    readonly result: T | null,
  ) {
    super(fields);
  }

  /** The five status keys, then "result" with its models written by their own writers. */
  override toJson(): ApiBaseResultJson & { result: unknown } {
    return { ...super.toJson(), result: jsonValueOf(this.result) };
  }
}

type ResultClass<T> = new (fields: ApiBaseResultFields, result: T | null) => ApiResult<T>;

/** The base of one kind of typed envelope, whose `fromJson` reads the result with `readResult`. */
export function typedResult<T>(readResult: ResultReader<T>) {
  abstract class TypedResult extends ApiResult<T> {
    /** Fails with a type error when a key is missing or of the wrong kind; no envelope is made then. */
    static fromJson<R extends ApiResult<T>>(
      this: new (fields: ApiBaseResultFields, result: T | null) => R,
      body: unknown,
    ): R {
      const { json, fields } = readApiBaseFields(body);
      const raw = json.result;
      return new this(fields, raw === undefined || raw === null ? null : readResult(raw));
    }
  }
  return TypedResult as unknown as ResultClass<T> & typeof TypedResult;
}

function jsonValueOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(jsonValueOf);
  if (
    typeof value === 'object' &&
    value !== null &&
    'toJson' in value &&
    typeof value.toJson === 'function'
  ) {
    return (value.toJson as () => unknown).call(value);
  }
  return value;
}
