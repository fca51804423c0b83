import { BaseBox } from './base-box';
import type { BoxOptions, BoxResolver } from './box-resolver';
import { logger } from '@dereri/utils';
import type { ValueKind } from './value-kind';

/** A box of values kept in insertion order under consecutive integer keys. */
export class ListBox<T> extends BaseBox<T> {
  constructor(
    store: BoxResolver,
    name: string,
    private readonly kind: ValueKind<T>,
    options: BoxOptions = {},
  ) {
    super(store, name, options);
  }

  /** A new list of the values in insertion order (the elements are the box's own objects). */
  get values(): T[] {
    return this.entries.map(([, value]) => value);
  }

  /** A new list of the keys and values in insertion order; unreadable entries are left out (logged). */
  get entries(): [number, T][] {
    const out: [number, T][] = [];
    for (const [key, value] of this.box.readableEntries()) {
      // Only `putAll` writes this box, always under integer keys.
      if (this.kind.isValue(value)) out.push([key as number, value]);
      else logger().error(`Box "${this.name}": entry ${String(key)} is not of type ${this.kind.name}`);
    }
    return out;
  }

  /** Appends `value` under the next integer key; resolves with that key once it is on disk. */
  async add(value: T): Promise<number> {
    const [key] = await this.putAll([], [value]);
    return key!;
  }

  /** Replaces the value under an existing `key`; resolves once it is on disk. */
  async put(key: number, value: T): Promise<void> {
    await this.putAll([[key, value]]);
  }

  /**
   * Replaces the values under existing keys and appends `added` under the next keys, in one write: on
   * disk either every change lands or none does. Resolves with the keys of `added` once on disk.
   */
  async putAll(replaced: readonly (readonly [number, T])[], added: readonly T[] = []): Promise<number[]> {
    const box = this.box;
    for (const [key] of replaced) {
      if (!box.has(key)) throw new RangeError(`Box "${this.name}" has no entry ${key}`);
    }
    const next = box.keys().reduce<number>((max, k) => (typeof k === 'number' && k >= max ? k + 1 : max), 0);
    const appended = added.map((value, i) => [next + i, value] as const);
    await box.putAll([...replaced, ...appended]);
    return appended.map(([key]) => key);
  }
}
