import { EMPTY, interval, map, of, switchMap, take, timer } from 'rxjs';
import {
  Notifier,
  notifierProvider,
  StreamNotifier,
  streamNotifierProvider,
  streamProvider,
} from '@dereri/state';
import { logger } from '@dereri/utils';
import { demoTimings } from './demo-timings';

/** After one tick, relays a periodic source that gives "0" and "1" and fails on its third tick. */
export class CorvaneDemoController extends StreamNotifier<string> {
  build() {
    logger().debug(`${String(this)} build....`);
    this.ref.onDispose(() => logger().debug(`${String(this)} onDispose...`));
    const tick = demoTimings.tickMs;
    // The relay's subscription goes with the build, so the source stops on every way out.
    return timer(tick).pipe(
      switchMap(() => interval(tick).pipe(take(3))),
      map((count) => {
        if (count === 2) throw new Error('error');
        return String(count);
      }),
    );
  }

  override toString(): string {
    return 'CorvaneDemoController';
  }
}

export const corvaneDemoControllerProvider = streamNotifierProvider(() => new CorvaneDemoController(), {
  name: 'corvaneDemoControllerProvider',
});

/** The controller's data with " - add2" after it; nothing while it loads or after it failed. */
export const add2Provider = streamProvider(
  (ref) => {
    const source = ref.watch(corvaneDemoControllerProvider);
    const name = 'add2Provider';
    if (source.isLoading) logger().debug(`${name} loading...`);
    else if (source.hasError) logger().debug(`${name} error...`);
    else {
      logger().debug(`${name} value...`);
      return of(`${String(source.value)} - add2`);
    }
    return EMPTY;
  },
  { name: 'add2Provider' },
);

/** False, and true one tick after it was built. */
export class ReadDemoController extends Notifier<boolean> {
  build(): boolean {
    logger().debug(`${String(this)} build .... `);
    const later = setTimeout(() => {
      this.state = true;
      logger().debug(`${String(this)} build .... delayed ${this.state}`);
    }, demoTimings.tickMs);
    this.ref.onDispose(() => clearTimeout(later));
    return false;
  }

  override toString(): string {
    return 'ReadDemoController';
  }
}

export const readDemoControllerProvider = notifierProvider(() => new ReadDemoController(), {
  name: 'readDemoControllerProvider',
});
