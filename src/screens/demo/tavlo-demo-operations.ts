import { filter, firstValueFrom, merge, of, Subject, timeout, type ReplaySubject } from 'rxjs';
import { logger } from '@dereri/utils';
import { delay, demoTimings } from './demo-timings';

const log = (text: string) => logger().debug(text);

/**
 * How failures and streams behave, one operation per button of the language demo. The failures that
 * nobody catches are meant to reach the platform's report of unhandled errors.
 */
export class TavloDemoOperations {
  constructor(
    private readonly tag: string,
    private readonly resultSubject: ReplaySubject<string>,
  ) {}

  readonly throwDemo = (): never => {
    throw new Error('test exception demo');
  };

  readonly catchException = (): void => {
    try {
      this.throwDemo();
    } catch (error) {
      log(`${this.tag} 捕获到了异常, ${String(error)}`);
    } finally {
      log(`${this.tag} finally`);
    }
  };

  readonly rethrow = (): void => {
    // The rethrow itself is what the button shows.
    // eslint-disable-next-line no-useless-catch
    try {
      this.throwDemo();
    } catch (error) {
      throw error;
    }
  };

  readonly testCatchRethrow = (): void => {
    log(`${this.tag} _testCatchRethrow 开始执行`);
    try {
      this.rethrow();
    } catch {
      log(`${this.tag} 捕获到了异常`);
    }
  };

  /** The failure ends up in the promise, which its caller does not observe. */
  readonly rethrowAsync = async (): Promise<void> => {
    await Promise.resolve();
    this.throwDemo();
  };

  /** The catch never runs: the failing call is not waited for. */
  readonly catchRethrowAsync = async (): Promise<void> => {
    try {
      void this.rethrowAsync();
    } catch {
      log(`${this.tag} 捕获到了异常`);
    }
    await Promise.resolve();
  };

  readonly hhshs = (): Promise<string> => Promise.resolve('');

  /** The first wait fails, so `hhshs` never runs. */
  readonly catchRethrowAsyncFuture = async (): Promise<void> => {
    try {
      await this.rethrowAsync();
      await this.hhshs();
    } catch (error) {
      log(`${this.tag} await 捕获到了异步异常 ${String(error)}`);
    }
  };

  readonly onlyTry = (): void => {
    try {
      this.throwDemo();
    } finally {
      log(`${this.tag} finally`);
    }
  };

  /**
   * A single-listener stream that buffers -1 before it is listened to and delivers asynchronously: the
   * listener is cancelled right after 2 is added, so 2 never arrives.
   */
  readonly generateStream = async (): Promise<void> => {
    const pending: number[] = [-1];
    let cancelled = false;
    const deliver = () =>
      queueMicrotask(() => {
        while (!cancelled && pending.length > 0) log(`stream listen ${pending.shift()}`);
      });
    deliver();
    for (const value of [0, 1, 2]) {
      await delay(demoTimings.tickMs);
      pending.push(value);
      deliver();
    }
    cancelled = true;
  };

  readonly generateStream2 = async function* (): AsyncGenerator<number> {
    for (const value of [0, 1, 2]) {
      await delay(demoTimings.tickMs);
      yield value;
    }
  };

  readonly listenStream2 = async (): Promise<void> => {
    for await (const value of this.generateStream2()) log(String(value));
  };

  /** The first "success" or "failed" of the subject; "timeout" when none comes in time. */
  readonly streamToFuture = (): Promise<string> =>
    firstValueFrom(
      this.resultSubject.pipe(
        filter((value) => value === 'success' || value === 'failed'),
        timeout({ first: demoTimings.streamToFutureMs, with: () => of('timeout') }),
      ),
    );

  readonly testStreamToFuture = async (): Promise<void> => {
    setTimeout(() => this.resultSubject.next('success'), demoTimings.streamToFutureMs);
    this.resultSubject.next('success');
    log(`获取到的结果为: ${await this.streamToFuture()}`);
  };

  /** The merged stream never ends: its second source never gives anything. */
  readonly testStreamMerge = (): void => {
    merge(of('a', 'b', 'c'), new Subject<string>()).subscribe((value) => log(`合并后的数据为：${value}`));
  };
}
