/*
 * Draws a horizontal slider and turns pointer and key input into values for its owner. Each render
 * maps `value` to a fraction of the range, and the geometry module turns that fraction into the
 * two track parts and the thumb position. Input runs the other way: a drag or key press yields a
 * new fraction, which is clamped, mapped back to a value and handed to `onChanged`. The drawing
 * moves when the owner passes the new `value` back. Refs hold the running drag and the latest
 * props, so pointer moves between renders have current data.
 */
import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import {
  clampFraction,
  draggedFraction,
  sliderAccessibilityStep,
  sliderFraction,
  sliderHeight,
  sliderHits,
  sliderLayout,
  sliderThumbRadius,
  sliderTrackRadius,
  sliderValueAt,
  sliderValueText,
  sliderWidth,
  type TrackPart,
} from './cupertino-slider2-geometry';
import { isRightToLeft } from './text-direction';
import { useThemeBrightness } from './theme-brightness';
import { themeColors } from './theme-colors';

export interface CupertinoSlider2Props {
  readonly value: number;
  readonly onChanged: (value: number) => void;
  readonly min?: number;
  readonly max?: number;
  /** The slider's accessible name. */
  readonly label: string;
  /** Kept for the callers' sake: the thumb is always drawn white. */
  readonly thumbColor?: string;
}

// The iOS system fill colour, resolved for the theme's brightness and the phone's contrast setting.
const trackColours = {
  light: 'rgba(120, 120, 128, 0.2)',
  dark: 'rgba(120, 120, 128, 0.357)',
  lightHighContrast: 'rgba(120, 120, 128, 0.278)',
  darkHighContrast: 'rgba(120, 120, 128, 0.439)',
} as const;

const highContrastQuery = '(prefers-contrast: more)';

/**
 * Without matchMedia there is nothing to listen to, so the cleanup does nothing. Otherwise the
 * cleanup must use the same query object that got the listener, because a second matchMedia call
 * returns a different one.
 */
function subscribeHighContrast(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => undefined;
  const query = matchMedia(highContrastQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/**
 * Re-renders the slider when the contrast preference changes. The last argument is React's server
 * snapshot: with no media query to ask there, it starts from the normal contrast.
 */
function useHighContrast(): boolean {
  return useSyncExternalStore(
    subscribeHighContrast,
    () => typeof matchMedia === 'function' && matchMedia(highContrastQuery).matches,
    () => false,
  );
}
const thumbShadow =
  '0 3px 8px rgba(0, 0, 0, 0.15), 0 1px 1px rgba(0, 0, 0, 0.16), 0 3px 1px rgba(0, 0, 0, 0.1)';

/**
 * State of one drag, changed in place so that a move needs no render of its own. `fraction` is
 * stored as draggedFraction returns it; the clamp is applied just to the copy that is reported.
 */
interface Drag {
  readonly pointerId: number;
  lastX: number;
  fraction: number;
}

/**
 * Turns a part's edges into a CSS box: edges at 10 and 50 give left 10 and width 40.
 */
function partStyle(part: TrackPart, colour: string): CSSProperties {
  return {
    position: 'absolute',
    left: part.left,
    top: part.top,
    width: part.right - part.left,
    height: part.bottom - part.top,
    borderRadius: sliderTrackRadius,
    background: colour,
  };
}

/**
 * The iOS-style slider with a thick rounded track. Controlled: it shows `value` and reports each value the
 * user drags to (never one equal to `value`). Only a touch on the thumb starts a drag; the track does not
 * jump to a touched point. Arrow keys and the screen reader's adjust actions move it by a tenth.
 */
export function CupertinoSlider2({ value, onChanged, min = 0, max = 1, label }: CupertinoSlider2Props) {
  const root = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [width, setWidth] = useState(sliderWidth);
  const [rtl, setRtl] = useState(false);
  const brightness = useThemeBrightness();
  const highContrast = useHighContrast();
  const fraction = sliderFraction(value, min, max);
  // Drag events between two renders compare with the value last shown.
  const latest = useRef({ value, onChanged, min, max });
  // There is no dependency list, so this runs after every commit and the ref matches the props on
  // screen.
  useLayoutEffect(() => {
    latest.current = { value, onChanged, min, max };
  });

  // Runs on mount, before the first paint, so the default width is not seen when the real one
  // differs. The text direction is read here once; the width is followed by the observer.
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    setRtl(isRightToLeft(element));
    // A box without layout measures 0, and the default width then stands in for it.
    const measure = () => setWidth(element.getBoundingClientRect().width || sliderWidth);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const handleChanged = (next: number) => {
    const now = latest.current;
    const nextValue = sliderValueAt(next, now.min, now.max);
    if (nextValue !== now.value) now.onChanged(nextValue);
  };

  const layout = sliderLayout(width, sliderHeight, fraction, rtl);
  const active = themeColors.primary;
  // Builds the palette key: 'dark' stays 'dark', or becomes 'darkHighContrast' when more contrast
  // is asked for.
  const track = trackColours[highContrast ? (`${brightness}HighContrast` as const) : brightness];

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Moves the touch into the slider's own coordinates, which the layout uses: clientX 130 with
    // the left edge at 100 gives 30.
    const x = e.clientX - e.currentTarget.getBoundingClientRect().left;
    if (drag.current || !sliderHits(x, layout.thumbCentreX)) return;
    // Capture keeps the move and up events coming here when the finger slides off the slider.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // Starts from the shown fraction, not from the touched point, so a thumb gripped off its
    // centre does not jump.
    drag.current = { pointerId: e.pointerId, lastX: e.clientX, fraction };
    handleChanged(clampFraction(fraction));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const running = drag.current;
    if (!running || running.pointerId !== e.pointerId) return;
    // The distance counts from the previous event, so lastX must be updated after this: moves from
    // 100 to 110 to 115 add 10, then 5.
    running.fraction = draggedFraction(running.fraction, e.clientX - running.lastX, width, rtl);
    running.lastX = e.clientX;
    handleChanged(clampFraction(running.fraction));
  };
  // Serves both release and cancel. Another finger lifting has a different pointerId and leaves
  // the drag running.
  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === e.pointerId) drag.current = null;
  };
  // The horizontal arrows swap in right-to-left text, so the thumb follows the arrow's direction;
  // up and down keep their meaning.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    const step =
      e.key === forward || e.key === 'ArrowUp' ? 1 : e.key === backward || e.key === 'ArrowDown' ? -1 : 0;
    // Other keys, such as Tab, must keep their browser behaviour, so preventDefault comes after
    // this check. For the arrows it stops the page from scrolling.
    if (step === 0) return;
    e.preventDefault();
    handleChanged(clampFraction(fraction + step * sliderAccessibilityStep));
  };

  return (
    <div
      ref={root}
      role="slider"
      aria-label={label}
      tabIndex={0}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      aria-valuetext={sliderValueText(fraction)}
      aria-orientation="horizontal"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: `var(--cupertino-slider2-width, ${sliderWidth}px)`,
        maxWidth: '100%',
        height: sliderHeight,
        touchAction: 'pan-y',
        userSelect: 'none',
        borderRadius: sliderHeight / 2,
        outlineOffset: 2,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onKeyDown={onKeyDown}
    >
      {layout.leftPart && (
        <div
          data-part="left"
          style={partStyle(layout.leftPart, layout.leftPart.colour === 'active' ? active : track)}
        />
      )}
      {layout.rightPart && (
        <div
          data-part="right"
          style={partStyle(layout.rightPart, layout.rightPart.colour === 'active' ? active : track)}
        />
      )}
      <div
        data-part="thumb"
        style={{
          position: 'absolute',
          left: layout.thumbCentreX - sliderThumbRadius,
          top: layout.centreY - sliderThumbRadius,
          width: 2 * sliderThumbRadius,
          height: 2 * sliderThumbRadius,
          borderRadius: '50%',
          background: '#FFFFFF',
          boxShadow: thumbShadow,
        }}
      />
    </div>
  );
}
