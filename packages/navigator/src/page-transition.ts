/**
 * How a page enters and leaves. The entering page plays `keyframes` forward over `durationMs`; a pop plays
 * them backwards over `reverseDurationMs`. The page it covers is never animated, so it stays still.
 */
export interface PageTransition {
  readonly name: string;
  readonly durationMs: number;
  readonly reverseDurationMs: number;
  readonly easing: string;
  readonly keyframes: readonly Keyframe[];
}

/** Shown and removed at once. */
export const noTransition: PageTransition = Object.freeze({
  name: 'none',
  durationMs: 0,
  reverseDurationMs: 0,
  easing: 'linear',
  keyframes: Object.freeze([]),
});
