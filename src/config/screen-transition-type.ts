import { wireEnum } from '@dereri/utils';

/** How a page enters and leaves. */
export const ScreenTransitionType = wireEnum('ScreenTransitionType', {
  /** The phone's standard page transition; also used when a route has no extra. */
  auto: {},
  /** Shown and removed at once. */
  none: {},
  slideUp: {},
  slideRight: {},
  fade: {},
});
export type ScreenTransitionType = (typeof ScreenTransitionType.values)[number];
