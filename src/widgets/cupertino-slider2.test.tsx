/*
 * Drives the rendered slider through pointer and keyboard events and checks what it reports, what
 * it announces through its ARIA attributes and where it draws the thumb. Gesture tests go through
 * a small stateful wrapper that feeds each reported value back as the new `value`. The expected
 * positions follow from the 176 px fallback width: the thumb's centre lies at 22 plus 132 times
 * the fraction.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CupertinoSlider2 } from './cupertino-slider2';
import { ThemeBrightnessContext, type Brightness } from './theme-brightness';

/**
 * Holds the value as a page would, so a second move or key press starts from the value reported
 * before it; `onChanged` lets the test record each report.
 */
function Brightness({
  initial,
  onChanged,
}: {
  readonly initial: number;
  readonly onChanged: (v: number) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <CupertinoSlider2
      label="level"
      value={value}
      min={0}
      max={100}
      onChanged={(v) => {
        onChanged(v);
        setValue(v);
      }}
    />
  );
}

const slider = () => screen.getByRole('slider');
/**
 * Gives the thumb's left edge, not its centre, so expectations subtract the radius of 14.
 */
const thumbLeft = () => parseFloat(slider().querySelector<HTMLElement>('[data-part="thumb"]')!.style.left);

// jsdom lays nothing out: the control measures as 0 wide and falls back to its own 176 px, at x = 0.
function drag(fromX: number, toXs: number[]): void {
  fireEvent.pointerDown(slider(), { pointerId: 1, clientX: fromX });
  for (const x of toXs) fireEvent.pointerMove(slider(), { pointerId: 1, clientX: x });
  // The release happens at the last move's position, or at the press when there was no move.
  fireEvent.pointerUp(slider(), { pointerId: 1, clientX: toXs.at(-1) ?? fromX });
}

// jsdom has no PointerEvent; a mouse event with a pointer id stands in for it.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    // The `MouseEvent` constructor ignores `pointerId` in its init object, so it has to be copied
    // by hand.
    this.pointerId = init.pointerId ?? 0;
  }
}

// Stubbed before each test, because the clean-up after each one removes all stubbed globals,
// including a `matchMedia` set within a test.
beforeEach(() => vi.stubGlobal('PointerEvent', TestPointerEvent));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('CupertinoSlider2', () => {
  it('shows its value as a slider role with a percentage', () => {
    render(<CupertinoSlider2 label="level" value={50} min={0} max={100} onChanged={() => undefined} />);
    expect(slider()).toHaveAttribute('aria-valuenow', '50');
    expect(slider()).toHaveAttribute('aria-valuetext', '50%');
    expect(thumbLeft()).toBe(88 - 14);
  });

  it('moves in proportion to the track from a drag on the thumb', () => {
    const onChanged = vi.fn();
    render(<Brightness initial={50} onChanged={onChanged} />);
    // Each move is 13.2 px, a tenth of the 132 px travel, so 50 goes to 60 and then 70.
    drag(88, [101.2, 114.4]);
    expect(onChanged.mock.calls.map(([v]) => Math.round(v as number))).toEqual([60, 70]);
    expect(slider()).toHaveAttribute('aria-valuetext', '70%');
  });

  it('ignores a touch 30 px to the side of the thumb', () => {
    const onChanged = vi.fn();
    render(<Brightness initial={50} onChanged={onChanged} />);
    // The thumb's centre is at 88; a press 30 px away lies outside the 22 px reach, so the move
    // that follows must not count either.
    drag(118, [160]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps reporting the end past either end and suppresses repeats', () => {
    const onChanged = vi.fn();
    render(<Brightness initial={90} onChanged={onChanged} />);
    // Value 90 puts the centre at 22 + 132 × 0.9 = 140.8. The first move already passes the end
    // and reports 100; the next two clamp to the same value and stay silent.
    drag(140.8, [200, 260, 320]);
    expect(onChanged.mock.calls).toEqual([[100]]);
  });

  it('treats an empty range as fraction 0', () => {
    render(<CupertinoSlider2 label="level" value={5} min={5} max={5} onChanged={() => undefined} />);
    expect(slider()).toHaveAttribute('aria-valuetext', '0%');
    expect(thumbLeft()).toBe(22 - 14);
  });

  it('steps a tenth with the arrow keys, clamped, and announces the new value', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<Brightness initial={95} onChanged={onChanged} />);
    expect(slider()).toHaveAttribute('aria-valuetext', '95%');
    slider().focus();
    await user.keyboard('{ArrowRight}');
    // A tenth of the range is 10, so 95 would become 105 and is clamped to 100.
    expect(onChanged).toHaveBeenLastCalledWith(100);
    expect(slider()).toHaveAttribute('aria-valuetext', '100%');
    await user.keyboard('{ArrowUp}');
    // At the maximum another step up changes nothing, so the count stays at one.
    expect(onChanged).toHaveBeenCalledTimes(1);
    await user.keyboard('{ArrowDown}');
    // Rounded because stepping by fractions can leave a small floating-point error.
    expect(Math.round(onChanged.mock.lastCall![0] as number)).toBe(90);
  });

  it('puts value 0 at the right end in right-to-left text, where arrows go the other way', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <div dir="rtl">
        <Brightness initial={0} onChanged={onChanged} />
      </div>,
    );
    // Right to left, fraction 0 lies at the far end of the travel: 22 + 132 = 154.
    expect(thumbLeft()).toBe(154 - 14);
    slider().focus();
    await user.keyboard('{ArrowLeft}');
    expect(Math.round(onChanged.mock.lastCall![0] as number)).toBe(10);
  });

  it.each<[Brightness, boolean, string]>([
    ['light', false, 'rgba(120, 120, 128, 0.2)'],
    ['dark', false, 'rgba(120, 120, 128, 0.357)'],
    ['light', true, 'rgba(120, 120, 128, 0.278)'],
    ['dark', true, 'rgba(120, 120, 128, 0.439)'],
  ])('fills the track in the system fill colour: %s theme, high contrast %s', (brightness, more, colour) => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: more && query === '(prefers-contrast: more)',
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    render(
      <ThemeBrightnessContext value={brightness}>
        <CupertinoSlider2 label="level" value={0} onChanged={() => undefined} />
      </ThemeBrightnessContext>,
    );
    // In left-to-right text the right part is the one that carries the track colour.
    expect(slider().querySelector('[data-part="right"]')).toHaveStyle({ background: colour });
  });
});
