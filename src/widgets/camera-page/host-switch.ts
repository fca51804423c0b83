import type { ObservableValue } from '@dereri/state';
import { logger } from '@dereri/utils';
import { ConfirmedValue } from './confirmed-value';

export interface HostSwitchOptions {
  readonly read: () => Promise<boolean>;
  readonly write: (on: boolean) => Promise<void>;
  /** Said when the host refuses a flip. */
  readonly refused: () => void;
  /** The log lines of a failed read and of a refused write. */
  readonly readError: string;
  readonly writeError: string;
}

/**
 * A switch whose value the host keeps. A flip shows at once and is written to the host; a flip the host
 * refuses shows the value read (or last taken) again and says so. A read that answers after a flip does not
 * undo it.
 */
export class HostSwitch {
  private readonly value: ConfirmedValue<boolean>;
  /** Counts restarts, so an answer to an earlier start's call is dropped. */
  private run = 0;

  constructor(
    observable: ObservableValue<boolean>,
    private readonly options: HostSwitchOptions,
  ) {
    this.value = new ConfirmedValue(observable.value, (on) => (observable.value = on));
  }

  async read(): Promise<void> {
    const run = this.run;
    try {
      const on = await this.options.read();
      if (run === this.run) this.value.report(on);
    } catch (error) {
      logger().error(this.options.readError, error);
    }
  }

  flip(on: boolean): void {
    const run = this.run;
    this.value.write(on);
    this.options.write(on).then(
      () => {
        if (run === this.run) this.value.confirm(on);
      },
      (error: unknown) => {
        logger().error(this.options.writeError, error);
        if (run !== this.run) return;
        this.value.refuse();
        this.options.refused();
      },
    );
  }

  restart(): void {
    this.run += 1;
    this.value.restart();
  }
}
