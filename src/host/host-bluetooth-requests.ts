import { logger } from '@dereri/utils';
import type {
  HostBluetoothRequestRunner,
  HostBluetoothRequestsOptions,
} from './host-bluetooth-request-runner';

/**
 * The host's two Bluetooth requests: the readiness verdict and a short scan, both reported later. Their
 * work and the Bluetooth code under it load on the first request, so start-up does not carry them; the
 * requests run in the order the host sent them.
 */
export class HostBluetoothRequests {
  private readonly options: HostBluetoothRequestsOptions;
  private runner: Promise<HostBluetoothRequestRunner> | undefined;

  constructor(options: HostBluetoothRequestsOptions = {}) {
    this.options = options;
  }

  /** Reports the verdict now and at every later change of the permission state. */
  reportPermission(): void {
    this.loadedRunner()
      .then((runner) => runner.reportPermission())
      .catch((error: unknown) => logger().error('The Bluetooth permission request failed', error));
  }

  /** Scans and hands the host the devices whose names pass the filter; a failed scan reports nothing. */
  async scan(): Promise<void> {
    try {
      await (await this.loadedRunner()).scan();
    } catch (error) {
      logger().error('The Bluetooth scan for the host could not start', error);
    }
  }

  private loadedRunner(): Promise<HostBluetoothRequestRunner> {
    this.runner ??= import('./host-bluetooth-request-runner').then(
      ({ HostBluetoothRequestRunner }) => new HostBluetoothRequestRunner(this.options),
      (error: unknown) => {
        // A code file that failed to load is asked for again at the next request.
        this.runner = undefined;
        throw error;
      },
    );
    return this.runner;
  }
}
