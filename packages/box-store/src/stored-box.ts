import type { IDBPDatabase } from 'idb';
import { logger } from '@dereri/utils';
import type { AdapterRegistry } from './adapter-registry';
import { BinaryReader } from './binary-reader';
import { BinaryWriter } from './binary-writer';
import type { BoxCipher } from './box-cipher';
import { BoxNotOpenError } from './box-errors';
import type { BoxKey } from './box-key';
import { placeBoxObject, type BoxObjectHome } from './box-object';

/** The one object store holding every box's entries, keyed by [box name, entry key]. */
export const entriesStoreName = 'entries';

/** First byte of a stored entry: how the rest is kept. Part of the stored format. */
const EntryFormat = { plain: 0, sealed: 1 } as const;

type Entry = { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: Error };

type Database = IDBPDatabase<unknown>;

/**
 * An open box: an in-memory mirror of its entries, so reads are synchronous and see writes at once, and a
 * queue of writes to IndexedDB that keeps them in order (sealing is asynchronous).
 */
export class StoredBox implements BoxObjectHome {
  private readonly entries = new Map<BoxKey, Entry>();
  private readonly watchers = new Map<() => void, Set<BoxKey>>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  private constructor(
    readonly name: string,
    /** None for a box kept in memory only. */
    private readonly db: Database | null,
    private readonly cipher: BoxCipher | null,
    private readonly adapters: AdapterRegistry,
  ) {}

  /** Loads every entry of the box. An entry that can't be read is kept on disk and fails when read. */
  static async open(
    db: Database,
    name: string,
    cipher: BoxCipher | null,
    adapters: AdapterRegistry,
  ): Promise<StoredBox> {
    const box = new StoredBox(name, db, cipher, adapters);
    const tx = db.transaction(entriesStoreName, 'readonly');
    const range = IDBKeyRange.bound([name], [name, []]);
    const [keys, values] = await Promise.all([tx.store.getAllKeys(range), tx.store.getAll(range), tx.done]);
    for (const [i, storeKey] of keys.entries()) {
      const key = (storeKey as [string, BoxKey])[1];
      await box.load(key, values[i]);
    }
    return box;
  }

  /** An empty box kept in memory only: its writes settle at once and nothing outlives the page. */
  static inMemory(name: string, adapters: AdapterRegistry): StoredBox {
    return new StoredBox(name, null, null, adapters);
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  has(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  /** False when an entry is stored under `key` that could not be read (bad bytes, a failed unseal). */
  isReadable(key: BoxKey): boolean {
    return this.entries.get(key)?.ok !== false;
  }

  /** The value under `key` (undefined when absent); an entry that could not be read throws its error. */
  get(key: BoxKey): unknown {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (!entry.ok) throw entry.error;
    return entry.value;
  }

  /** The readable entries in the order the box holds them. */
  readableEntries(): [BoxKey, unknown][] {
    const out: [BoxKey, unknown][] = [];
    for (const [key, entry] of this.entries) if (entry.ok) out.push([key, entry.value]);
    return out;
  }

  keys(): BoxKey[] {
    return [...this.entries.keys()];
  }

  /**
   * Stores `value` under `key`: readers see it at once; the returned promise settles when it is on disk.
   * A value the store can't encode fails here, before anything changes.
   */
  put(key: BoxKey, value: unknown): Promise<void> {
    return this.putAll([[key, value]]);
  }

  /**
   * Stores every value under its key, as `put` does, in one write: on disk either all of them land or
   * none does. A value the store can't encode fails here, before anything changes.
   */
  putAll(entries: readonly (readonly [BoxKey, unknown])[]): Promise<void> {
    this.checkOpen();
    const payloads = entries.map(([key, value]) => {
      const writer = new BinaryWriter(this.adapters);
      writer.write(value);
      return [key, writer.toBytes()] as const;
    });
    for (const [key, value] of entries) {
      const previous = this.entries.get(key);
      if (previous?.ok && previous.value !== value) placeBoxObject(previous.value, null, key);
      this.entries.set(key, { ok: true, value });
      placeBoxObject(value, this, key);
      this.notify(key);
    }
    return this.db ? this.enqueue(() => this.persist(payloads)) : Promise.resolve();
  }

  /** Removes the entry under `key`; an absent key is no error. */
  delete(key: BoxKey): Promise<void> {
    this.checkOpen();
    const entry = this.entries.get(key);
    if (entry?.ok) placeBoxObject(entry.value, null, key);
    this.entries.delete(key);
    this.notify(key);
    const db = this.db;
    return db ? this.enqueue(() => db.delete(entriesStoreName, [this.name, key])) : Promise.resolve();
  }

  /** Runs `listener` after each put or delete of one of `keys`; keys add up over calls. */
  watch(listener: () => void, keys: Iterable<BoxKey>): void {
    const watched = this.watchers.get(listener) ?? new Set<BoxKey>();
    for (const key of keys) watched.add(key);
    this.watchers.set(listener, watched);
  }

  unwatch(listener: () => void, keys: Iterable<BoxKey>): void {
    const watched = this.watchers.get(listener);
    if (!watched) return;
    for (const key of keys) watched.delete(key);
    if (watched.size === 0) this.watchers.delete(listener);
  }

  /**
   * Writes started from now on reach IndexedDB only once `until` has settled (readers see them at once, as
   * always), so a burst of writes can wait for a quieter moment.
   */
  holdWrites(until: Promise<unknown>): void {
    this.queue = this.queue.then(() => until).then(ignore, ignore);
  }

  /** Resolves when every write started so far has settled. */
  flush(): Promise<void> {
    return this.queue;
  }

  /** Waits for the started writes, then refuses further use. */
  async close(): Promise<void> {
    this.closed = true;
    this.watchers.clear();
    await this.queue;
  }

  private async load(key: BoxKey, stored: unknown): Promise<void> {
    try {
      const bytes = asBytes(stored);
      const format = bytes[0];
      const body = bytes.subarray(1);
      if (format === EntryFormat.sealed) {
        if (!this.cipher) throw new Error('The entry is encrypted but the box was opened without a key');
        this.setLoaded(key, await this.cipher.decrypt(body));
      } else if (format === EntryFormat.plain) {
        this.setLoaded(key, body);
        // Entries written before encryption at rest are sealed now.
        if (this.cipher) void this.enqueue(() => this.persist([[key, body]])).catch(() => undefined);
      } else {
        throw new Error(`The entry has the unknown format ${String(format)}`);
      }
    } catch (error) {
      const reason = error instanceof Error ? error : new Error(String(error));
      this.entries.set(key, { ok: false, error: reason });
      logger().error(`Box "${this.name}": entry ${String(key)} can't be read`, reason);
    }
  }

  private setLoaded(key: BoxKey, payload: Uint8Array): void {
    const value = new BinaryReader(payload, this.adapters).read();
    this.entries.set(key, { ok: true, value });
    placeBoxObject(value, this, key);
  }

  /** Seals the payloads, then writes them in one transaction. */
  private async persist(payloads: readonly (readonly [BoxKey, Uint8Array])[]): Promise<void> {
    const db = this.db;
    if (!db) return;
    const format = this.cipher ? EntryFormat.sealed : EntryFormat.plain;
    const records: [BoxKey, Uint8Array][] = [];
    for (const [key, payload] of payloads) {
      const body = this.cipher ? await this.cipher.encrypt(payload) : payload;
      const record = new Uint8Array(body.length + 1);
      record[0] = format;
      record.set(body, 1);
      records.push([key, record]);
    }
    // Sealing awaits outside IndexedDB, which would end a transaction opened before it.
    const tx = db.transaction(entriesStoreName, 'readwrite');
    const writes: Promise<unknown>[] = [tx.done];
    try {
      for (const [key, record] of records) writes.push(tx.store.put(record, [this.name, key]));
    } catch (error) {
      // A put refused at once: the ones before it must not land alone.
      abortUnlessEnded(tx);
      await Promise.allSettled(writes);
      throw error;
    }
    await Promise.all(writes);
  }

  private enqueue(write: () => Promise<unknown>): Promise<void> {
    const run = this.queue.then(write).then(
      () => undefined,
      (error: unknown) => {
        // Never the value: it may be a secret.
        logger().error(`Box "${this.name}": a write failed`, error);
        throw error;
      },
    );
    this.queue = run.catch(() => undefined);
    return run;
  }

  private notify(key: BoxKey): void {
    for (const [listener, keys] of [...this.watchers]) {
      if (!keys.has(key)) continue;
      try {
        listener();
      } catch (error) {
        logger().error(`Box "${this.name}": a change listener failed`, error);
      }
    }
  }

  private checkOpen(): void {
    if (this.closed) throw new BoxNotOpenError(this.name);
  }
}

function asBytes(stored: unknown): Uint8Array {
  if (stored instanceof ArrayBuffer) return new Uint8Array(stored);
  if (ArrayBuffer.isView(stored)) return new Uint8Array(stored.buffer, stored.byteOffset, stored.byteLength);
  throw new TypeError('The entry is not a byte record');
}

function ignore(): void {}

function abortUnlessEnded(tx: { abort(): void }): void {
  try {
    tx.abort();
  } catch {
    // Already aborted (the refusal may have been that) or finished: nothing of it lands twice.
  }
}
