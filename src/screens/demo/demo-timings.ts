/** The pauses of the language and provider demos; tests run them on fake timers. */
export const demoTimings = {
  /** Between two values of the demo streams. */
  tickMs: 1000,
  /** Before the placeholder login record arrives. */
  loginMs: 2000,
  /** How long `_streamToFuture` waits for a result. */
  streamToFutureMs: 1000,
};

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
