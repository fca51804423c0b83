import type { ScreenTransitionType } from './screen-transition-type';

/**
 * What a route carries to its page, by reference. Extras are immutable and compare by identity unless a
 * subclass says otherwise.
 */
export class RouteExtra {
  constructor(readonly transitionType?: ScreenTransitionType) {}

  equals(other: unknown): boolean {
    return this === other;
  }
}
