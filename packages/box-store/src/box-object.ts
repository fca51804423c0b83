import type { BoxKey } from './box-key';

/** Where a stored object lives: enough to write it back to its own entry. */
export interface BoxObjectHome {
  readonly name: string;
  put(key: BoxKey, value: unknown): Promise<void>;
}

const placements = new WeakMap<BoxObject, { readonly home: BoxObjectHome; readonly key: BoxKey }>();

/** A record that knows the box entry holding it, so a changed field can be saved in place. */
export abstract class BoxObject {
  /** The key of the entry holding this object, or null when it is in no box. */
  get key(): BoxKey | null {
    return placements.get(this)?.key ?? null;
  }

  get isInBox(): boolean {
    return placements.has(this);
  }

  /** Writes this object back to its own entry; resolves when the write is done. */
  save(): Promise<void> {
    const placement = placements.get(this);
    if (!placement) return Promise.reject(new Error('The object is not stored in a box'));
    return placement.home.put(placement.key, this);
  }
}

/** Records that `value`, when it is a box object, now lives under `key` (or nowhere when `home` is null). */
export function placeBoxObject(value: unknown, home: BoxObjectHome | null, key: BoxKey): void {
  if (!(value instanceof BoxObject)) return;
  if (home) placements.set(value, { home, key });
  else placements.delete(value);
}
