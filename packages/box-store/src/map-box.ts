import { BaseBox } from './base-box';
import type { Listenable } from './listenable';
import { checkKind, type ValueKind } from './value-kind';

/** A box of values under text keys. Reads are synchronous; writes are started and not awaited. */
export class MapBox<T = unknown> extends BaseBox<T> {
  /** The value under `key`, or null when absent or none; a value of another kind fails with a type error. */
  getValueOrNull<V extends T>(key: string, kind: ValueKind<V>): V | null {
    const value = this.box.get(key);
    if (value === undefined || value === null) return null;
    return checkKind(value, kind, `Box "${this.name}", key "${key}"`);
  }

  /** False when an entry is stored under `key` that could not be read (damaged bytes, a lost key). */
  isReadable(key: string): boolean {
    return this.box.isReadable(key);
  }

  /** Stores `value` (or none) under `key`; later reads see it at once. A failed write is logged. */
  putValue(key: string, value: T | null): void {
    void this.box.put(key, value).catch(ignore);
  }

  /** Writes started from now on reach the disk once `until` has settled; reads see them at once. */
  holdWrites(until: Promise<unknown>): void {
    this.box.holdWrites(until);
  }

  /** Deletes the entry under `key`; an absent key is no error. */
  removeValue(key: string): void {
    void this.box.delete(key).catch(ignore);
  }

  /** Changes of the given keys only: listeners run after every put or delete of one of them. */
  listenable(keys: readonly string[]): Listenable {
    const watched = [...keys];
    return {
      addListener: (listener) => this.box.watch(listener, watched),
      removeListener: (listener) => this.box.unwatch(listener, watched),
    };
  }
}

// The store has logged the failure already.
function ignore(): void {}
