/**
 * A setting as a page shows it beside what its peer (the camera or the host) last reported or confirmed.
 * A write shows its value at once. A report that arrives while a write waits (a read answer that left the
 * peer before the write) is kept as the confirmed value but does not move what is shown; once a write is
 * confirmed, reads sent before it no longer count. When no write waits any more, the confirmed value is
 * shown: the last write's, or the one before a write that was refused or never answered.
 */
export class ConfirmedValue<T> {
  private current: T;
  private waiting = 0;
  private writeConfirmed = false;

  constructor(
    initial: T,
    private readonly show: (value: T) => void,
  ) {
    this.current = initial;
  }

  /** What the peer last reported or confirmed. */
  get confirmed(): T {
    return this.current;
  }

  get isWriting(): boolean {
    return this.waiting > 0;
  }

  /** The peer said what it holds. */
  report(value: T): void {
    if (this.writeConfirmed) return;
    this.current = value;
    if (this.waiting === 0) this.show(value);
  }

  /** A write of `value` went out and waits for the peer. */
  write(value: T): void {
    this.waiting += 1;
    this.show(value);
  }

  /** The peer took the oldest waiting write, of `value`. */
  confirm(value: T): void {
    this.current = value;
    this.writeConfirmed = true;
    this.settleOne();
  }

  /** The peer refused the oldest waiting write. */
  refuse(): void {
    this.settleOne();
  }

  /** No waiting write will be answered any more. */
  abandon(): void {
    this.waiting = 0;
    this.show(this.current);
  }

  /** Shows the confirmed value again, as after a write that could not be sent. */
  showConfirmed(): void {
    if (this.waiting === 0) this.show(this.current);
  }

  /** A new start of the page: nothing waits, and its reads count again. */
  restart(): void {
    this.waiting = 0;
    this.writeConfirmed = false;
  }

  private settleOne(): void {
    if (this.waiting > 0) this.waiting -= 1;
    if (this.waiting === 0) this.show(this.current);
  }
}
