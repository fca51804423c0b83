import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  Notifier,
  notifierProvider,
  streamNotifierProvider,
  StreamNotifier,
  streamProvider,
} from '@dereri/state';
import { logger } from '@dereri/utils';
import { delay, demoTimings } from './demo-timings';

/** A placeholder record of two texts. */
export class LoginInfo {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof LoginInfo && other.id === this.id && other.name === this.name;
  }

  toString(): string {
    return `LoginInfo(id: ${this.id}, name: ${this.name})`;
  }
}

/** A stream of 0 at once, then 0, 1 and 2 a tick apart, then a failure with a plain text. */
export class TavloDemoController extends StreamNotifier<number> {
  constructor(private readonly key: string) {
    super();
  }

  build(): AsyncIterable<number> {
    logger().debug(`${String(this)} build....`);
    this.ref.onDispose(() => logger().info(`${String(this)} onDispose....`));
    return (async function* () {
      yield 0;
      for (let i = 0; i < 5; i++) {
        await delay(demoTimings.tickMs);
        yield i;
        // A plain text, not an error object: the demo shows how such a failure looks.
        // eslint-disable-next-line @typescript-eslint/only-throw-error
        if (i === 2) throw 'test async value error';
      }
    })();
  }

  /** Shows loading until the running stream's next value; the stream is not restarted. */
  retry(): void {
    this.state = AsyncValue.loading();
  }

  override toString(): string {
    return `TavloDemoController(${this.key})`;
  }
}

export const tavloDemoControllerProvider = streamNotifierProvider.family(
  (key: string) => new TavloDemoController(key),
  { name: 'tavloDemoControllerProvider' },
);

/** One value: the data of the controller entry of the same key plus one, rebuilt when that changes. */
export const tavloDemo3Provider = streamProvider.family(
  (ref, key: string) => {
    const value = ref.watchFuture(tavloDemoControllerProvider(key));
    return (async function* () {
      yield (await value) + 1;
    })();
  },
  { name: 'tavloDemo3Provider' },
);

export class CalculatorController extends Notifier<number> {
  build(): number {
    return 2;
  }

  add(): void {
    this.state = this.state + 1;
  }
}

export const calculatorControllerProvider = notifierProvider(() => new CalculatorController(), {
  name: 'calculatorControllerProvider',
});

export class LoginController extends AsyncNotifier<LoginInfo> {
  async build(): Promise<LoginInfo> {
    this.ref.onDispose(() => logger().debug(`${String(this)} onDispose...`));
    await delay(demoTimings.loginMs);
    return new LoginInfo('id', 'name');
  }

  override toString(): string {
    return 'LoginController';
  }
}

export const loginControllerProvider = asyncNotifierProvider(() => new LoginController(), {
  name: 'loginControllerProvider',
});
