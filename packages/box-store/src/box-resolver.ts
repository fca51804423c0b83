import type { BoxCipher } from './box-cipher';
import type { StoredBox } from './stored-box';

/** How a box is opened. */
export interface BoxOptions {
  /** Seals every entry at rest; entries written without one are still read, and sealed on open. */
  readonly cipher?: BoxCipher | null;
}

/** What a box handle asks of the store: boxes by name, at the moment of each call. */
export interface BoxResolver {
  openStoredBox(name: string, options: BoxOptions): Promise<StoredBox>;
  isBoxOpen(name: string): boolean;
  /** The open box of this name; fails with a not-open error otherwise. */
  storedBox(name: string): StoredBox;
  closeBox(name: string): Promise<void>;
}
