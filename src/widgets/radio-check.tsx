import { createContext, useContext, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { isRightToLeft } from './text-direction';
import { themeColors } from './theme-colors';

export interface RadioTheme {
  /** Padded targets take 48 × 48, shrink-wrapped ones 40 × 40. */
  readonly materialTapTargetSize: 'padded' | 'shrinkWrap';
  /** Each step adds 4 pixels to that side of the box. */
  readonly visualDensity: { readonly horizontal: number; readonly vertical: number };
}

/** The brand themes leave the radio theme at the toolkit's phone defaults. */
export const RadioThemeContext = createContext<RadioTheme>({
  materialTapTargetSize: 'padded',
  visualDensity: { horizontal: 0, vertical: 0 },
});

export interface RadioCheckProps<T> {
  /** The value this control stands for. */
  readonly value: T;
  /** The group's current value; the control is selected when it equals `value`. */
  readonly groupValue: T | null | undefined;
  /** Called with `value` when the user selects this control. */
  readonly onChanged: (value: T) => void;
  /** The id of the element that names the control, when it stands apart from a row that names it. */
  readonly labelledBy?: string;
  /** The control's name, when no element on screen holds it alone (a row's title, for instance). */
  readonly label?: string;
}

/** The value type's own equality where it has one (`equals`), identity otherwise. */
function sameValue<T>(a: T, b: T): boolean {
  if (a === b) return true;
  const equals: unknown = (a as { equals?: unknown } | null)?.equals;
  return typeof equals === 'function' && (equals as (other: unknown) => unknown).call(a, b) === true;
}

/** The size of the control's box. */
export function radioCheckSize(theme: RadioTheme): { width: number; height: number } {
  const base = theme.materialTapTargetSize === 'padded' ? 48 : 40;
  return {
    width: base + 4 * theme.visualDensity.horizontal,
    height: base + 4 * theme.visualDensity.vertical,
  };
}

function Tick() {
  return (
    <svg viewBox="0 0 18 18" width="18" height="18" aria-hidden>
      <path
        d="M4 9.2l3.3 3.3L14 5.8"
        fill="none"
        stroke={themeColors.onPrimary}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The radios of the nearest group around `radio`. */
function groupOf(radio: HTMLElement): HTMLElement[] {
  const group = radio.closest('[role="radiogroup"]') ?? radio.parentElement;
  return [...(group?.querySelectorAll<HTMLElement>('[role="radio"]') ?? [])];
}

// Arrow keys move the selection through the radios of the nearest group, like a native radio group.
function moveSelection(e: KeyboardEvent<HTMLElement>): void {
  const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[e.key];
  if (step === undefined) return;
  const radios = groupOf(e.currentTarget);
  const here = radios.indexOf(e.currentTarget);
  if (radios.length < 2 || here < 0) return;
  e.preventDefault();
  const flipped = isRightToLeft(e.currentTarget) && !e.key.endsWith('Up') && !e.key.endsWith('Down');
  const next = radios[(here + (flipped ? -step : step) + radios.length) % radios.length]!;
  next.focus();
  next.click();
}

/**
 * A one-of-many choice drawn as a checkbox. A tap on it selects it; a tap on the selected one changes
 * nothing, so a selection can be moved but never cleared.
 */
export function RadioCheck<T>({ value, groupValue, onChanged, labelledBy, label }: RadioCheckProps<T>) {
  const theme = useContext(RadioThemeContext);
  const selected = groupValue !== null && groupValue !== undefined && sameValue(value, groupValue);
  const ref = useRef<HTMLSpanElement>(null);
  // One Tab stop per group: the selected radio, or the first one while none is selected. Set after each
  // render, once every radio of the group shows its own state.
  useLayoutEffect(() => {
    const radio = ref.current;
    if (!radio) return;
    const radios = groupOf(radio);
    const noneSelected = !radios.some((r) => r.getAttribute('aria-checked') === 'true');
    radio.tabIndex = selected || (noneSelected && radios[0] === radio) ? 0 : -1;
  });
  // The box reports "ticked" or "empty"; only ticking selects.
  const handleChanged = (ticked: boolean) => {
    if (ticked) onChanged(value);
  };
  const { width, height } = radioCheckSize(theme);
  return (
    <span
      role="radio"
      aria-checked={selected}
      ref={ref}
      aria-labelledby={labelledBy}
      aria-label={label}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width,
        height,
        flex: 'none',
        borderRadius: '50%',
        cursor: 'pointer',
        outlineOffset: -4,
      }}
      onClick={() => handleChanged(!selected)}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') {
          e.preventDefault();
          handleChanged(!selected);
        } else moveSelection(e);
      }}
    >
      <span
        style={{
          boxSizing: 'border-box',
          width: 18,
          height: 18,
          borderRadius: 2,
          border: selected ? 'none' : `2px solid ${themeColors.onSurfaceVariant}`,
          background: selected ? themeColors.primary : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected && <Tick />}
      </span>
    </span>
  );
}
