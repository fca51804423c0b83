/** What a route and its page know of the navigation that built them. */
export interface RouterState {
  /** The route's own path pattern ("/" for the root route, "device-home" for a child). */
  readonly path: string;
  /** The matched route's full path pattern ("/" or "/device-home"); a page's identity. */
  readonly fullPath: string;
  readonly matchedLocation: string;
  /** Path and query of the whole navigation. */
  readonly uri: string;
  readonly queryParameters: Readonly<Record<string, string>>;
  /** The object the caller navigated with, by reference. */
  readonly extra: unknown;
  /** Unique to the matched location within the stack. */
  readonly pageKey: string;
}

/** The readable form used in logs; never includes the extra. */
export function describeRouterState(state: RouterState): string {
  return [state.path, state.fullPath, state.matchedLocation, state.uri].join(' ');
}
