import { setLogSink } from '@dereri/utils';

/** Tests only: every log line from now on, in order; `setLogSink(null)` ends the capture. */
export function captureLogs(): string[] {
  const lines: string[] = [];
  const keep = (line: string) => void lines.push(line);
  setLogSink({ debug: keep, info: keep, error: keep });
  return lines;
}
