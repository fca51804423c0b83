/** Raised when stored bytes end before a value is complete. */
export class NotEnoughBytesError extends RangeError {
  constructor() {
    super('Not enough bytes available.');
    this.name = 'NotEnoughBytesError';
  }
}

/** Raised when a box is used that is not open (never opened, or closed). */
export class BoxNotOpenError extends Error {
  constructor(boxName: string) {
    super(`Box "${boxName}" is not open. Open it before use.`);
    this.name = 'BoxNotOpenError';
  }
}

/** Raised when boxes are opened before `VaultoDB.initVaulto` has finished. */
export class VaultoNotInitialisedError extends Error {
  constructor() {
    super('The box store is not initialised. Call initVaulto first.');
    this.name = 'VaultoNotInitialisedError';
  }
}
