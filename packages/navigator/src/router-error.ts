export type RouterErrorKind = 'noMatch' | 'redirectLoop' | 'redirectLimit' | 'buildFailed';

/** Why a location shows the error page instead of its own. */
export class RouterError extends Error {
  constructor(
    readonly kind: RouterErrorKind,
    readonly location: string,
    message: string,
  ) {
    super(message);
    this.name = 'RouterError';
  }
}
