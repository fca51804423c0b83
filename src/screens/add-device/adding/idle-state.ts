import { valueEquals } from '@dereri/utils';

/**
 * The state of one long step of the add-device run: idle (not running, shows nothing), busy (running, no
 * value) or a result (not idle, with the step's outcome).
 */
export class IdleState<T> {
  private constructor(
    readonly isIdle: boolean,
    readonly value?: T,
  ) {}

  static idle<T>(): IdleState<T> {
    return new IdleState<T>(true);
  }

  static busy<T>(): IdleState<T> {
    return new IdleState<T>(false);
  }

  /** The step ended with `value`. */
  static value<T>(value: T): IdleState<T> {
    return new IdleState<T>(false, value);
  }

  get isBusy(): boolean {
    return !this.isIdle && this.value === undefined;
  }

  equals(other: unknown): boolean {
    return other instanceof IdleState && other.isIdle === this.isIdle && valueEquals(other.value, this.value);
  }

  toString(): string {
    return `IdleState<${typeof this.value}>(isIdle: ${this.isIdle}, value: ${String(this.value)})`;
  }
}
