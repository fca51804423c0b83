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
    const out: T[] = [];
    for (const [key, value] of this.box.readableEntries()) {
      if (this.kind.isValue(value)) out.push(value);
      else logger().error(`Box "${this.name}": entry ${String(key)} is not of type ${this.kind.name}`);
    }
    return out;
  }

  /** Appends `value` under the next integer key; resolves with that key once it is on disk. */
  async add(value: T): Promise<number> {
    const box = this.box;
    const key = box.keys().reduce<number>((max, k) => (typeof k === 'number' && k >= max ? k + 1 : max), 0);
    await box.put(key, value);
    return key;
  }

  /** Replaces the value under an existing `key`; resolves once it is on disk. */
  async put(key: number, value: T): Promise<void> {
    const box = this.box;
    if (!box.has(key)) throw new RangeError(`Box "${this.name}" has no entry ${key}`);
    await box.put(key, value);
  }
}
