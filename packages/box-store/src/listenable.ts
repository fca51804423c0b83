/** Something listeners can follow; they run after each change it reports. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}
