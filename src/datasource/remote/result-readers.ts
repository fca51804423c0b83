import { asJsonMap, type JsonMap } from '../../records/json-fields';
import { objectList } from '../../records/json-readers';

/** Reads the "result" of an answer; a missing or null result has already become none. */
export type ResultReader<T> = (value: unknown) => T;

/** One model, read from a JSON object. */
export const modelResult =
  <T>(read: (json: JsonMap) => T): ResultReader<T> =>
  (value) =>
    read(asJsonMap(value, '"result"'));

/** A list of models, each read from a JSON object, in order. */
export const modelListResult =
  <T>(read: (json: JsonMap) => T): ResultReader<readonly T[]> =>
  (value) =>
    Object.freeze(objectList(value, '"result"', read));

/** One JSON object, held as decoded. */
export const mapResult: ResultReader<JsonMap> = modelResult((json) => json);

/** A list of JSON objects, held as decoded. */
export const mapListResult: ResultReader<readonly JsonMap[]> = modelListResult((json) => json);

/** Any JSON value, held as decoded. */
export const anyResult: ResultReader<unknown> = (value) => value;
