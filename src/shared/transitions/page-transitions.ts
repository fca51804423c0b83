import type { PageTransition } from '@dereri/navigator';

/** The animated transitions take this long both ways, with no easing curve. */
export const transitionDurationMs = 250;

function linear(name: string, keyframes: Keyframe[]): PageTransition {
  return Object.freeze({
    name,
    durationMs: transitionDurationMs,
    reverseDurationMs: transitionDurationMs,
    easing: 'linear',
    keyframes: Object.freeze(keyframes),
  });
}

/** Slides in from one page width to the right. */
export const slideRightTransition = linear('slideRight', [
  { transform: 'translateX(100%)' },
  { transform: 'translateX(0)' },
]);

/** Slides up from one page height below. */
export const slideUpTransition = linear('slideUp', [
  { transform: 'translateY(100%)' },
  { transform: 'translateY(0)' },
]);

/** Opacity follows the animation. */
export const fadeTransition = linear('fade', [{ opacity: 0 }, { opacity: 1 }]);

/**
 * The phone's standard page transition (`auto`): a slide from the right over 300 ms that eases out; as with
 * the others, the covered page stays still.
 */
export const platformTransition: PageTransition = Object.freeze({
  name: 'platform',
  durationMs: 300,
  reverseDurationMs: 300,
  easing: 'cubic-bezier(0.2, 0, 0, 1)',
  keyframes: Object.freeze([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }]),
});
