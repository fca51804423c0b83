/** The settings store was used before its `init` finished. */
export class StoreNotInitialisedError extends Error {
  constructor() {
    super('The settings store is used before init() has finished');
    this.name = 'StoreNotInitialisedError';
  }
}
