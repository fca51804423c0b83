import { openDB, type IDBPDatabase } from 'idb';
import { AdapterRegistry } from './adapter-registry';
import { BoxNotOpenError, VaultoNotInitialisedError } from './box-errors';
import type { BoxOptions, BoxResolver } from './box-resolver';
import { ListBox } from './list-box';
import { MapBox } from './map-box';
import { entriesStoreName, StoredBox } from './stored-box';
import type { TypeAdapter } from './type-adapter';
import type { ValueKind } from './value-kind';

export interface VaultoDBOptions {
  /** The IndexedDB database holding every box. */
  readonly databaseName?: string;
  /** Keeps every box in memory only, for a page where IndexedDB is missing or will not open. */
  readonly memoryOnly?: boolean;
}

/** The box store: one IndexedDB database, the registered adapters and the open boxes. */
export class VaultoDB implements BoxResolver {
  static readonly defaultDatabaseName = 'vaulto';

  readonly databaseName: string;
  /** Whether the boxes live in memory only: nothing is read from or written to IndexedDB. */
  readonly memoryOnly: boolean;
  private db: IDBPDatabase<unknown> | null = null;
  private memoryOpen = false;
  private initialising: Promise<void> | null = null;
  private readonly adapters = new AdapterRegistry();
  private readonly opened = new Map<string, StoredBox>();
  private readonly opening = new Map<string, Promise<StoredBox>>();

  constructor(options: VaultoDBOptions = {}) {
    this.databaseName = options.databaseName ?? VaultoDB.defaultDatabaseName;
    this.memoryOnly = options.memoryOnly ?? false;
  }

  get isInitialised(): boolean {
    return this.db !== null || this.memoryOpen;
  }

  /** Opens the database once; later calls do nothing. A failure reaches the caller and may be retried. */
  initVaulto(): Promise<void> {
    if (this.memoryOnly) {
      this.memoryOpen = true;
      return Promise.resolve();
    }
    if (this.db) return Promise.resolve();
    this.initialising ??= openDB(this.databaseName, 1, {
      upgrade: (db) => void db.createObjectStore(entriesStoreName),
    }).then(
      (db) => {
        this.db = db;
      },
      (error: unknown) => {
        this.initialising = null;
        throw error;
      },
    );
    return this.initialising;
  }

  /** Registers `adapter` unless its type id is registered already (then it is skipped silently). */
  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.adapters.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.isRegistered(typeId);
  }

  async openMapBox<T = unknown>(name: string, options: BoxOptions = {}): Promise<MapBox<T>> {
    const box = new MapBox<T>(this, name, options);
    await box.open();
    return box;
  }

  async openListBox<T>(name: string, kind: ValueKind<T>, options: BoxOptions = {}): Promise<ListBox<T>> {
    const box = new ListBox<T>(this, name, kind, options);
    await box.open();
    return box;
  }

  openStoredBox(name: string, options: BoxOptions): Promise<StoredBox> {
    const db = this.db;
    if (!db && !this.memoryOpen) return Promise.reject(new VaultoNotInitialisedError());
    const open = this.opened.get(name);
    if (open) return Promise.resolve(open);
    if (!db) {
      const box = StoredBox.inMemory(name, this.adapters);
      this.opened.set(name, box);
      return Promise.resolve(box);
    }
    let pending = this.opening.get(name);
    if (!pending) {
      pending = StoredBox.open(db, name, options.cipher ?? null, this.adapters)
        .then((box) => {
          this.opened.set(name, box);
          return box;
        })
        .finally(() => this.opening.delete(name));
      this.opening.set(name, pending);
    }
    return pending;
  }

  isBoxOpen(name: string): boolean {
    return this.opened.has(name);
  }

  storedBox(name: string): StoredBox {
    const box = this.opened.get(name);
    if (!box) throw new BoxNotOpenError(name);
    return box;
  }

  async closeBox(name: string): Promise<void> {
    const box = this.opened.get(name);
    if (!box) return;
    this.opened.delete(name);
    await box.close();
  }

  /** Resolves when every write started so far, in every open box, has settled. */
  async flush(): Promise<void> {
    await Promise.all([...this.opened.values()].map((box) => box.flush()));
  }

  /** Closes every box after its started writes, then the database; `initVaulto` may open it again. */
  async close(): Promise<void> {
    await Promise.all([...this.opened.keys()].map((name) => this.closeBox(name)));
    this.db?.close();
    this.db = null;
    this.memoryOpen = false;
    this.initialising = null;
  }
}
