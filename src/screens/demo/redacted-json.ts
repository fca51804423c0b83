import { writeExactJson } from '../../records/exact-json';

const secretKey = /token|password|pwd|secret|signature/i;

/**
 * JSON text of a value for the log, with the values of secret-looking keys hidden (big ids as their
 * digits); undefined for a value without a JSON form.
 */
export function redactedJson(value: unknown): string | undefined {
  return writeExactJson(value, (key, inner: unknown) =>
    key !== '' && secretKey.test(key) && inner !== null && inner !== undefined ? '<redacted>' : inner,
  );
}

/** An answer of the cloud client for the log: its JSON form when it has one, never its secrets. */
export function answerLogText(answer: unknown): string {
  if (
    typeof answer === 'object' &&
    answer !== null &&
    'toJson' in answer &&
    typeof answer.toJson === 'function'
  ) {
    return redactedJson((answer.toJson as () => unknown).call(answer)) ?? '';
  }
  return redactedJson(answer) ?? String(answer);
}
