import { logger } from '@dereri/utils';
import { apiSettings } from './api-settings';

/** One HEAD probe of a site's root: its status, or 'opaque' when the browser hides a cross-origin answer. */
export type ReachabilityProbe = (address: string, signal: AbortSignal) => Promise<number | 'opaque'>;

export interface ReachabilityOptions {
  readonly addresses?: readonly string[];
  readonly probe?: ReachabilityProbe;
  /** False when the platform already knows it is offline. */
  readonly isOnline?: () => boolean;
}

export const defaultProbeTimeout = 5_000;

/**
 * Whether the phone reaches the internet: probes every probe address at once and answers true as soon
 * as one answers (status 200, or an opaque cross-origin answer), false once all have failed or run past
 * `timeout` milliseconds. Never throws.
 */
export function isNetwrokAvaliable(timeout?: number, options: ReachabilityOptions = {}): Promise<boolean> {
  const addresses = options.addresses ?? apiSettings().probeAddresses;
  const probe = options.probe ?? headProbe;
  const bound = timeout ?? defaultProbeTimeout;
  if (!(options.isOnline ?? browserOnline)() || addresses.length === 0) return Promise.resolve(false);

  return new Promise((resolve) => {
    let answered = false;
    let failures = 0;
    const report = (reachable: boolean) => {
      if (answered) return;
      if (reachable) {
        answered = true;
        resolve(true);
      } else if (++failures === addresses.length) {
        answered = true;
        resolve(false);
      }
    };
    for (const address of addresses) {
      const controller = new AbortController();
      let settled = false;
      const settle = (reachable: boolean) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        report(reachable);
      };
      const timer = setTimeout(() => {
        controller.abort();
        logger().debug('A reachability probe timed out');
        settle(false);
      }, bound);
      Promise.resolve()
        .then(() => probe(address, controller.signal))
        .then(
          (answer) => {
            if (answer !== 200 && answer !== 'opaque')
              logger().debug(`A reachability probe answered ${answer}`);
            settle(answer === 200 || answer === 'opaque');
          },
          () => {
            logger().debug('A reachability probe failed');
            settle(false);
          },
        );
    }
  });
}

async function headProbe(address: string, signal: AbortSignal): Promise<number | 'opaque'> {
  const response = await fetch(new URL('/', address), {
    method: 'HEAD',
    mode: 'no-cors',
    cache: 'no-store',
    signal,
  });
  return response.type === 'opaque' ? 'opaque' : response.status;
}

function browserOnline(): boolean {
  const nav = globalThis.navigator as Navigator | undefined;
  return nav?.onLine ?? true;
}
