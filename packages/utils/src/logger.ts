/** One log sink. Tests and the stand-in host may swap it; the module only calls `logger`. */
export interface LogSink {
  debug(message: string): void;
  info(message: string): void;
  error(message: string, error?: unknown): void;
}

export type Logger = LogSink;

const consoleSink: LogSink = {
  debug: (m) => console.debug(m),
  info: (m) => console.info(m),
  error: (m, e) => (e === undefined ? console.error(m) : console.error(m, e)),
};

let sink: LogSink = consoleSink;
let enabled = isDevelopmentBuild();

function isDevelopmentBuild(): boolean {
  // Vite replaces import.meta.env.DEV; under Node (tests, tools) it is absent and logging stays on. The
  // stand-in build (`npm start`, mode "standin") logs too, so the developer benches show their answers.
  const env = (import.meta as { env?: { DEV?: boolean; MODE?: string } }).env;
  return env?.MODE === 'standin' || (env?.DEV ?? true);
}

/** Routes log lines elsewhere (a test capture, the stand-in host's log). */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

/** Turns logging on or off; a release build starts with it off. */
export function setLoggingEnabled(on: boolean): void {
  enabled = on;
}

/**
 * A fresh logger on every call. It prints only in a development build, so a release build prints nothing.
 * Never pass it a token, password, key, signature or a URL that carries one.
 */
export function logger(): Logger {
  const out = sink;
  const on = enabled;
  return {
    debug: (m) => void (on && out.debug(m)),
    info: (m) => void (on && out.info(m)),
    error: (m, e) => void (on && out.error(m, e)),
  };
}
