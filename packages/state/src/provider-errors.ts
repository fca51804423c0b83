import type { ProviderBase } from './provider';

/** A provider watched itself, directly or through others. */
export class CircularDependencyError extends Error {
  constructor(provider: ProviderBase<unknown>) {
    super(`${provider.toString()} depends on itself`);
    this.name = 'CircularDependencyError';
  }
}

/** The provider went away before it could answer (a pending future, a ref kept past its provider). */
export class ProviderDisposedError extends Error {
  constructor(provider: ProviderBase<unknown>) {
    super(`${provider.toString()} was disposed`);
    this.name = 'ProviderDisposedError';
  }
}
