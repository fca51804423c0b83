/*
 * Checks the logger from both ends: the calls go either to a capturing sink or to a spied console.
 * Sink and on/off switch are module-wide state, so each case sets what it needs and a common hook
 * restores both afterwards. Line formatting is also checked directly, including levels that the
 * logger calls here do not use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatLogLine, logger, logLevelStyles, setLogSink, setLoggingEnabled, type LogSink } from './logger';

/**
 * Each sink method returns the new array length from push, a value that the logger must not pass
 * on to its caller. The error sink records the message only and ignores the cause.
 */
function capture(): { sink: LogSink; lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    sink: {
      debug: (m) => lines.push(`debug ${m}`),
      info: (m) => lines.push(`info ${m}`),
      error: (m) => lines.push(`error ${m}`),
    },
  };
}

describe('logger', () => {
  // Without this reset a later case would inherit the capturing sink or the disabled switch; the
  // console cases set no sink and count on null meaning console output.
  afterEach(() => {
    setLogSink(null);
    setLoggingEnabled(true);
  });

  it('prints each level to the current sink', () => {
    const { sink, lines } = capture();
    setLogSink(sink);
    logger().debug('a');
    logger().info('b');
    logger().error('c', new Error('x'));
    expect(lines).toEqual(['debug a', 'info b', 'error c']);
  });

  it('returns nothing whatever its sink returns, so an effect that only logs has no clean-up', () => {
    setLogSink(capture().sink);
    expect([logger().debug('a'), logger().info('b'), logger().error('c')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('prints nothing when logging is off, as in a release build', () => {
    const { sink, lines } = capture();
    setLogSink(sink);
    setLoggingEnabled(false);
    logger().debug('a');
    logger().error('b');
    expect(lines).toEqual([]);
  });

  it('makes a message given as a function only when it prints it', () => {
    const { sink, lines } = capture();
    setLogSink(sink);
    const made: string[] = [];
    // The comma expression records that the message was built before returning it, so `made` shows
    // which functions really ran.
    const message = (text: string) => () => (made.push(text), text);
    logger().debug(message('on'));
    setLoggingEnabled(false);
    logger().debug(message('off'));
    logger().error(message('off too'));
    expect([lines, made]).toEqual([['debug on'], ['on']]);
  });

  it('gives each level its prefix and ANSI 256-colour number', () => {
    expect(logLevelStyles).toEqual({
      trace: { prefix: '🌈🌈🌈', colour: 244 },
      debug: { prefix: '🐛🐛🐛', colour: 34 },
      info: { prefix: '🟢🟢🟢', colour: 20 },
      warning: { prefix: '🟡🟡🟡', colour: 220 },
      error: { prefix: '🔴🔴🔴', colour: 196 },
      fatal: { prefix: '💥💥💥', colour: 1 },
    });
    // The level's colour number goes into the 38;5;n foreground sequence, and the trailing 0m
    // resets the colour.
    expect(formatLogLine('warning', 'w')).toBe('\x1b[38;5;220m🟡🟡🟡 w\x1b[0m');
    expect(formatLogLine('trace', 't')).toBe('\x1b[38;5;244m🌈🌈🌈 t\x1b[0m');
    expect(formatLogLine('fatal', 'f')).toBe('\x1b[38;5;1m💥💥💥 f\x1b[0m');
  });

  it('prints to the console with the level prefix and ANSI 256-colour foreground, on every line', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const cause = new Error('x');
      logger().debug('打开页面');
      logger().info('two\nlines');
      logger().error('c');
      logger().error('d', cause);
      expect(debug.mock.calls).toEqual([['\x1b[38;5;34m🐛🐛🐛 打开页面\x1b[0m']]);
      // Each line is wrapped on its own, so the two-line message carries prefix, colour and reset
      // twice, joined by the newline.
      expect(info.mock.calls).toEqual([['\x1b[38;5;20m🟢🟢🟢 two\x1b[0m\n\x1b[38;5;20m🟢🟢🟢 lines\x1b[0m']]);
      // The cause travels as a separate second argument and stays out of the coloured text.
      expect(error.mock.calls).toEqual([
        ['\x1b[38;5;196m🔴🔴🔴 c\x1b[0m'],
        ['\x1b[38;5;196m🔴🔴🔴 d\x1b[0m', cause],
      ]);
    } finally {
      // Restoring in finally brings the real console back even when an expectation above fails.
      vi.restoreAllMocks();
    }
  });

  it('prints nothing to the console when logging is off, at any level', () => {
    // Spying on warn and log as well shows that nothing leaks out through another console method.
    const spies = (['debug', 'info', 'warn', 'error', 'log'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    try {
      setLoggingEnabled(false);
      logger().debug('a');
      logger().info('b');
      logger().error('c', new Error('x'));
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    } finally {
      vi.restoreAllMocks();
    }
  });
});
