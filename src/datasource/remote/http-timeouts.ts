/** Bounds of one request, in milliseconds. */
export interface HttpTimeouts {
  /** Until the connection stands (where the platform lets it be seen). */
  readonly connect: number;
  /** Longest pause while the request body goes out. */
  readonly send: number;
  /** Longest pause while waiting for the answer and between its parts. */
  readonly receive: number;
  /**
   * The whole request, from the start to the last byte of the answer, however steadily it trickles:
   * the pauses above restart on every part, this does not. Reported as a receive time-out.
   */
  readonly deadline: number;
}

export const restTimeouts: HttpTimeouts = Object.freeze({
  connect: 3_000,
  send: 30_000,
  receive: 30_000,
  deadline: 60_000,
});

export const uploadTimeouts: HttpTimeouts = Object.freeze({
  connect: 10_000,
  send: 60_000,
  receive: 60_000,
  deadline: 180_000,
});
