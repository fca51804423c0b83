/** One log sink. Tests and the stand-in host may swap it; the module only calls `logger`. */
export interface LogSink {
  debug(message: string): void;
  info(message: string): void;
  error(message: string, error?: unknown): void;
}

/** A message, or a function making it: a costly message is then made only when it is printed. */
export type LogMessage = string | (() => string);

export interface Logger {
  debug(message: LogMessage): void;
  info(message: LogMessage): void;
  error(message: LogMessage, error?: unknown): void;
}

/** The printer's levels, lowest first; the module logs at debug, info and error only. */
export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error' | 'fatal';

/** Each level's prefix and ANSI 256-colour foreground number, as the module's developers chose them. */
export const logLevelStyles: Readonly<
  Record<LogLevel, { readonly prefix: string; readonly colour: number }>
> = Object.freeze({
  // The logging library's grey(0.5): 232 + round(0.5 × 23).
  trace: { prefix: '🌈🌈🌈', colour: 244 },
  debug: { prefix: '🐛🐛🐛', colour: 34 },
  info: { prefix: '🟢🟢🟢', colour: 20 },
  warning: { prefix: '🟡🟡🟡', colour: 220 },
  error: { prefix: '🔴🔴🔴', colour: 196 },
  fatal: { prefix: '💥💥💥', colour: 1 },
});

/** A message as the console printer prints it: every line coloured and led by its level's prefix. */
export function formatLogLine(level: LogLevel, message: string): string {
  const { prefix, colour } = logLevelStyles[level];
  return message
    .split('\n')
    .map((line) => `\x1b[38;5;${colour}m${prefix} ${line}\x1b[0m`)
    .join('\n');
}

const consoleSink: LogSink = {
  debug: (m) => console.debug(formatLogLine('debug', m)),
  info: (m) => console.info(formatLogLine('info', m)),
  error: (m, e) =>
    e === undefined ? console.error(formatLogLine('error', m)) : console.error(formatLogLine('error', m), e),
};

let sink: LogSink = consoleSink;
let enabled = isDevelopmentBuild();

function isDevelopmentBuild(): boolean {
  // Vite replaces import.meta.env.DEV; under Node (tests, tools) it is absent and logging stays on. The
  // stand-in build (`npm start`, mode "standin") logs too, so the developer benches show their answers.
  const env = (import.meta as { env?: { DEV?: boolean; MODE?: string } }).env;
  return env?.MODE === 'standin' || (env?.DEV ?? true);
}

/** Routes log lines elsewhere (a test capture, the stand-in host's log); `null` goes back to the console printer. */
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
  // Hot paths ask for a logger per message: with logging off that costs nothing.
  if (!enabled) return silentLogger;
  const out = sink;
  // Block bodies: a sink's return value must not leak out (an effect that logs would return it as its
  // clean-up).
  return {
    debug: (m) => {
      out.debug(text(m));
    },
    info: (m) => {
      out.info(text(m));
    },
    error: (m, e) => {
      out.error(text(m), e);
    },
  };
}

const text = (m: LogMessage): string => (typeof m === 'string' ? m : m());

const silentLogger: Logger = Object.freeze({
  debug: () => undefined,
  info: () => undefined,
  error: () => undefined,
});
