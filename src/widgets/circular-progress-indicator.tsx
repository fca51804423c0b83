/*
 * Draws a fixed SVG arc and turns the whole element through the Web Animations API once it is
 * mounted, so the motion needs no re-render.
 */
import { useEffect, useRef } from 'react';
import { themeColors } from './theme-colors';

/** A spinning arc, the toolkit's indeterminate circular progress indicator, filling its box. */
export function CircularProgressIndicator({ color }: { readonly color?: string }) {
  const ref = useRef<SVGSVGElement>(null);

  useEffect(() => {
    const element = ref.current;
    // Where `animate` does not exist, as in jsdom, the arc is still drawn but stands still.
    if (!element || typeof element.animate !== 'function') return;
    const spin = element.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      duration: 1400,
      iterations: Infinity,
    });
    return () => spin.cancel();
  }, []);

  // The circle's circumference is 2π × 20, about 125.7, so a dash of 90 with a gap of 126 leaves a
  // single arc.
  return (
    <svg
      ref={ref}
      role="progressbar"
      aria-busy="true"
      viewBox="0 0 48 48"
      width="100%"
      height="100%"
      style={{ display: 'block' }}
    >
      <circle
        cx="24"
        cy="24"
        r="20"
        fill="none"
        stroke={color ?? themeColors.primary}
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray="90 126"
      />
    </svg>
  );
}
