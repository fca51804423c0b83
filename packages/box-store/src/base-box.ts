import type { BoxOptions, BoxResolver } from './box-resolver';
import type { StoredBox } from './stored-box';

/** A handle on one named box of values of type `T`. It keeps only the name and looks the box up on every call. */
export abstract class BaseBox<T> {
  /** Only carries the value type for subclasses; never set. */
  declare protected readonly valueType?: T;

  constructor(
    protected readonly store: BoxResolver,
    readonly name: string,
    private readonly options: BoxOptions = {},
  ) {}

  /** Opens the box unless it is open already. */
  async open(): Promise<void> {
    await this.store.openStoredBox(this.name, this.options);
  }

  get isOpen(): boolean {
    return this.store.isBoxOpen(this.name);
  }

  /** The open box; reading it while the box is not open fails with a not-open error. */
  get box(): StoredBox {
    return this.store.storedBox(this.name);
  }

  /** Closes the box after its started writes have settled; nothing when it is not open. */
  async close(): Promise<void> {
    await this.store.closeBox(this.name);
  }
}
