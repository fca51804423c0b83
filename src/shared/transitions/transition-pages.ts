import { Page, type PageOptions } from '@dereri/navigator';
import { fadeTransition, slideRightTransition, slideUpTransition } from './page-transitions';

export type TransitionPageOptions = Omit<PageOptions, 'transition' | 'opaque'>;

/** A page that fades in and out over 250 ms. */
export class FadeTransitionPage extends Page {
  constructor(options: TransitionPageOptions) {
    super({ ...options, transition: fadeTransition });
  }
}

/** A page that slides in from the right and out to it over 250 ms. */
export class SlideRightTransitionPage extends Page {
  constructor(options: TransitionPageOptions) {
    super({ ...options, transition: slideRightTransition });
  }
}

/** A page that slides up from below and back down over 250 ms. */
export class SlideUpTransitionPage extends Page {
  constructor(options: TransitionPageOptions) {
    super({ ...options, transition: slideUpTransition });
  }
}
