import type { ReactNode } from 'react';
import { noTransition, type PageTransition } from './page-transition';

export interface PageOptions {
  /** Unique within a stack; a page that keeps its key across a `go` keeps its state. */
  readonly key: string;
  /** The route's path pattern; null for dialogs, sheets and pages pushed without the router. */
  readonly name: string | null;
  readonly arguments?: unknown;
  readonly child: ReactNode;
  readonly transition?: PageTransition;
  /** An opaque page hides what lies below it; dialogs and sheets are not opaque. */
  readonly opaque?: boolean;
}

/** What the navigator shows for one stack entry. */
export class Page {
  readonly key: string;
  readonly name: string | null;
  readonly arguments: unknown;
  readonly child: ReactNode;
  readonly transition: PageTransition;
  readonly opaque: boolean;

  constructor(options: PageOptions) {
    this.key = options.key;
    this.name = options.name;
    this.arguments = options.arguments;
    this.child = options.child;
    this.transition = options.transition ?? noTransition;
    this.opaque = options.opaque ?? true;
  }
}
