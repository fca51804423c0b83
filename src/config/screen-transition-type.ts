export interface ScreenTransitionType {
  readonly index: number;
  readonly name: 'auto' | 'none' | 'slideUp' | 'slideRight' | 'fade';
}

const member = (index: number, name: ScreenTransitionType['name']): ScreenTransitionType =>
  Object.freeze({ index, name });

const auto = member(0, 'auto');
const none = member(1, 'none');
const slideUp = member(2, 'slideUp');
const slideRight = member(3, 'slideRight');
const fade = member(4, 'fade');

/** How a page enters and leaves. */
export const ScreenTransitionType = Object.freeze({
  /** The phone's standard page transition; also used when a route has no extra. */
  auto,
  /** Shown and removed at once. */
  none,
  slideUp,
  slideRight,
  fade,
  values: Object.freeze([auto, none, slideUp, slideRight, fade]),
});
