import { afterEach, describe, expect, it } from 'vitest';
import { logger, setLogSink, setLoggingEnabled, type LogSink } from './logger';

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

  it('prints nothing when logging is off, as in a release build', () => {
    const { sink, lines } = capture();
    setLogSink(sink);
    setLoggingEnabled(false);
    logger().debug('a');
    logger().error('b');
    expect(lines).toEqual([]);
  });
});
