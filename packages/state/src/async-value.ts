export type AsyncStatus = 'loading' | 'data' | 'error';

/** One asynchronous case handler per state, for `AsyncValue.when`. */
export interface AsyncCases<T, R> {
  readonly loading: () => R;
  readonly data: (value: T) => R;
  readonly error: (error: unknown) => R;
}

/**
 * The state of a future or stream provider: loading, data or error.
 * A loading or error state made by a rebuild keeps the last data (`hasValue`, `value`), so a page can
 * still show what it had; `when` always goes by the state itself.
 */
export class AsyncValue<T> {
  private constructor(
    readonly status: AsyncStatus,
    // Boxed so that data `undefined` still counts as a value.
    private readonly held: { readonly value: T } | undefined,
    readonly error: unknown,
  ) {}

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>('loading', undefined, undefined);
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>('data', { value }, undefined);
  }

  static error<T>(error: unknown): AsyncValue<T> {
    return new AsyncValue<T>('error', undefined, error);
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  get hasError(): boolean {
    return this.status === 'error';
  }

  /** True with data, and with loading or error when a value came before. */
  get hasValue(): boolean {
    return this.held !== undefined;
  }

  /** The data, or the last data before this loading or error state; `undefined` when there is none. */
  get value(): T | undefined {
    return this.held?.value;
  }

  /** This loading or error state carrying `previous`'s value when it has none of its own. */
  withPrevious(previous: AsyncValue<T>): AsyncValue<T> {
    if (this.status === 'data' || this.held !== undefined || previous.held === undefined) return this;
    return new AsyncValue<T>(this.status, previous.held, this.error);
  }

  when<R>(cases: AsyncCases<T, R>): R {
    switch (this.status) {
      case 'loading':
        return cases.loading();
      case 'data':
        return cases.data(this.held!.value);
      case 'error':
        return cases.error(this.error);
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AsyncValue &&
      other.status === this.status &&
      other.hasValue === this.hasValue &&
      Object.is(other.value, this.value) &&
      Object.is(other.error, this.error)
    );
  }

  toString(): string {
    switch (this.status) {
      case 'loading':
        return 'AsyncLoading()';
      case 'data':
        return `AsyncData(${String(this.value)})`;
      case 'error':
        return `AsyncError(${String(this.error)})`;
    }
  }
}
