import { logger } from '@dereri/utils';
import type { Observable, Subscription } from 'rxjs';
import { ExchangeAbortedError, onAbort } from './abortable';
import { BleCommandRangeError } from './ble-command-error';

/** What a waiting exchange makes of one received value: its end with a result, or nothing yet. */
export type AnswerStep<R> = { readonly result: R } | undefined;

/**
 * One exchange waiting for answers until a deadline: the deadline starts when the wait is made, the
 * listening when `listen` is called. Values are handed to `step` in order until it gives a result.
 * A valid answer too short for its body is skipped: the exchange keeps waiting instead of failing
 * inside the listener. An abort of the signal ends the wait at once with `ExchangeAbortedError`.
 */
export class AnswerWait<R> {
  readonly result: Promise<R>;
  private open = true;
  private subscription: Subscription | undefined;
  private readonly timer: ReturnType<typeof setTimeout>;
  private stopAbortWatch: () => void = () => undefined;
  private settle!: (value: R) => void;
  private reject!: (error: unknown) => void;

  constructor(timeoutMs: number, onDeadline: () => R, signal?: AbortSignal) {
    this.result = new Promise<R>((resolve, reject) => {
      this.settle = resolve;
      this.reject = reject;
    });
    // A wait given up before its caller took the result must not count as an unhandled failure.
    this.result.catch(() => undefined);
    this.timer = setTimeout(() => this.end(() => this.settle(onDeadline())), timeoutMs);
    this.stopAbortWatch = onAbort(signal, () => this.fail(new ExchangeAbortedError(signal?.reason)));
  }

  get isOpen(): boolean {
    return this.open;
  }

  listen(values: Observable<Uint8Array>, step: (value: Uint8Array) => AnswerStep<R>): void {
    if (!this.open) return;
    this.subscription = values.subscribe((value) => {
      if (!this.open) return;
      let outcome: AnswerStep<R>;
      try {
        outcome = step(value);
      } catch (error) {
        if (error instanceof BleCommandRangeError) {
          logger().debug(`skipped an answer too short for its body: ${error.message}`);
          return;
        }
        this.fail(error);
        return;
      }
      if (outcome !== undefined) this.end(() => this.settle(outcome.result));
    });
  }

  fail(error: unknown): void {
    this.end(() => this.reject(error));
  }

  private end(finish: () => void): void {
    if (!this.open) return;
    this.open = false;
    clearTimeout(this.timer);
    this.stopAbortWatch();
    this.subscription?.unsubscribe();
    finish();
  }
}
