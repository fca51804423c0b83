/** Raised when stored bytes end before a value is complete. */
export class NotEnoughBytesError extends RangeError {
  constructor() {
    super('Not enough bytes available.');
    this.name = 'NotEnoughBytesError';
  }
}

/** Raised when a stored value nests records deeper than the store allows, on the way in or out. */
export class NestingTooDeepError extends RangeError {
  constructor(readonly limit: number) {
    super(`The stored value nests records deeper than ${limit} levels.`);
    this.name = 'NestingTooDeepError';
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
