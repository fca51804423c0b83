/** Side inset of the track, in pixels. */
export const sliderSideInset = 8;
export const sliderThumbRadius = 14;
export const sliderWidth = 176;
export const sliderHeight = 44;
export const sliderTrackHeight = 30;
export const sliderTrackRadius = 14;
/** A pointer hits the control only this close (horizontally) to the thumb's centre. */
export const sliderTouchReach = 22;
export const sliderAccessibilityStep = 0.1;

/** Where `value` lies in `min..max`, 0 to 1; 0 for an empty range. */
export function sliderFraction(value: number, min: number, max: number): number {
  return max === min ? 0 : (value - min) / (max - min);
}

/** The value at a fraction of the range. */
export function sliderValueAt(fraction: number, min: number, max: number): number {
  return min + (max - min) * fraction;
}

export function clampFraction(fraction: number): number {
  if (Number.isNaN(fraction)) return 1;
  return Math.min(1, Math.max(0, fraction));
}

export interface TrackPart {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  readonly colour: 'active' | 'track';
}

export interface SliderLayout {
  readonly thumbCentreX: number;
  readonly centreY: number;
  /** Drawn first; absent at the left end. */
  readonly leftPart: TrackPart | null;
  /** Drawn over the left part; absent at the right end. */
  readonly rightPart: TrackPart | null;
}

/** The track parts and the thumb for a control `width` × `height` wide. */
export function sliderLayout(width: number, height: number, fraction: number, rtl: boolean): SliderLayout {
  const position = rtl ? 1 - fraction : fraction;
  const centreY = height / 2;
  const reach = sliderSideInset + sliderThumbRadius;
  const thumbCentreX = reach + (width - 2 * reach) * position;
  const halfTrack = sliderTrackHeight / 2;
  const top = centreY - halfTrack;
  const bottom = centreY + halfTrack;
  // The part between the value's end and the thumb is always in the active colour.
  const leftPart: TrackPart | null =
    position > 0
      ? {
          left: sliderSideInset,
          right: thumbCentreX + halfTrack,
          top,
          bottom,
          colour: rtl ? 'track' : 'active',
        }
      : null;
  const rightPart: TrackPart | null =
    position < 1
      ? {
          left: thumbCentreX - halfTrack,
          right: width - sliderSideInset,
          top,
          bottom,
          colour: rtl ? 'active' : 'track',
        }
      : null;
  return { thumbCentreX, centreY, leftPart, rightPart };
}

export function sliderHits(pointerX: number, thumbCentreX: number): boolean {
  return Math.abs(pointerX - thumbCentreX) < sliderTouchReach;
}

/** The running drag fraction after a horizontal move of `deltaX` pixels. */
export function draggedFraction(dragFraction: number, deltaX: number, width: number, rtl: boolean): number {
  const step = deltaX / Math.max(sliderSideInset, width - 2 * (sliderSideInset + sliderThumbRadius));
  return rtl ? dragFraction - step : dragFraction + step;
}

/** The slider's value text: the fraction in whole percent. */
export function sliderValueText(fraction: number): string {
  return `${Math.round(fraction * 100)}%`;
}
