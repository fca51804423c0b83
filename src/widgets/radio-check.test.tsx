/*
 * Exercises `RadioCheck` alone and in a group of two: selection by tap and key, equality of
 * values, the single Tab stop and the size taken from the theme. The control holds no selection
 * itself; it compares `value` with the `groupValue` it is given and reports through `onChanged`.
 * Tests of a single call therefore use the fixed `Pair`, while those that follow a moving
 * selection use `StatefulPair`, which feeds the reported value back.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RadioCheck, RadioThemeContext, radioCheckSize, type RadioTheme } from './radio-check';

// Stand-ins for the schedule type's two members.
const byPeriod = { index: 0, name: 'byPeriod' } as const;
const byTime = { index: 1, name: 'byTime' } as const;
/**
 * Neither member has an `equals` method, so they match by identity: a copy with the same fields
 * would not count as selected.
 */
type Kind = typeof byPeriod | typeof byTime;

/**
 * The first radio sits in an extra span, so the two are not siblings. Arrow keys and the Tab stop
 * work only because the group is found through the nearest `radiogroup` ancestor rather than the
 * direct parent.
 */
function Pair({
  groupValue,
  onChanged,
}: {
  readonly groupValue: Kind | null;
  readonly onChanged: (k: Kind) => void;
}) {
  return (
    <div role="radiogroup" aria-label="type">
      <span aria-label="period" role="none">
        <RadioCheck value={byPeriod} groupValue={groupValue} onChanged={onChanged} />
      </span>
      <RadioCheck value={byTime} groupValue={groupValue} onChanged={onChanged} />
    </div>
  );
}

function StatefulPair({ initial }: { readonly initial: Kind | null }) {
  const [kind, setKind] = useState<Kind | null>(initial);
  return <Pair groupValue={kind} onChanged={setKind} />;
}

afterEach(cleanup);

describe('RadioCheck', () => {
  it('ticks only the control of the group value and reports a tap on the other once', () => {
    const onChanged = vi.fn();
    render(<Pair groupValue={byTime} onChanged={onChanged} />);
    const [period, time] = screen.getAllByRole('radio');
    expect(period).not.toBeChecked();
    expect(time).toBeChecked();
    fireEvent.click(period!);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(byPeriod);
  });

  it('never clears a selection: a tap on the selected control calls nothing', () => {
    const onChanged = vi.fn();
    render(<Pair groupValue={byTime} onChanged={onChanged} />);
    // The click asks for `!selected`, here false, and the control calls `onChanged` only for true.
    fireEvent.click(screen.getAllByRole('radio')[1]!);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getAllByRole('radio')[1]).toBeChecked();
  });

  it('ticks nothing without a group value', () => {
    render(<Pair groupValue={null} onChanged={() => undefined} />);
    expect(
      screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true'),
    ).toHaveLength(0);
  });

  it('uses the value type’s own equality', () => {
    // Two separate instances fail the identity check, so the match rests on `equals`. It reads
    // `this.n`, so the control must call it with the value as its receiver.
    class Code {
      constructor(readonly n: number) {}
      equals(other: unknown) {
        return other instanceof Code && other.n === this.n;
      }
    }
    render(<RadioCheck value={new Code(1)} groupValue={new Code(1)} onChanged={() => undefined} />);
    expect(screen.getByRole('radio')).toBeChecked();
  });

  it('works from the keyboard like a radio group', async () => {
    const user = userEvent.setup();
    render(<StatefulPair initial={byPeriod} />);
    const [period, time] = screen.getAllByRole('radio');
    period!.focus();
    // From index 0 of 2 the next index is (0 + 1 + 2) % 2 = 1. The handler focuses that radio and
    // then clicks it, so focus and selection move together.
    await user.keyboard('{ArrowRight}');
    expect(time).toHaveFocus();
    expect(time).toBeChecked();
    // Back from index 1: (1 - 1 + 2) % 2 = 0. Adding the length keeps the index from going
    // negative at the first radio.
    await user.keyboard('{ArrowLeft}');
    expect(period).toBeChecked();
    // Moving focus by script selects nothing, which leaves the space key to do the selecting.
    time!.focus();
    await user.keyboard(' ');
    expect(time).toBeChecked();
    expect(period).not.toBeChecked();
  });

  // Expected values are in DOM order. With `byTime` selected the first radio gets -1 and the
  // second 0; with null, the first takes the stop because no radio is checked.
  it.each<[string, Kind | null, [number, number]]>([
    ['the selected radio, when one is', byTime, [-1, 0]],
    ['the first radio, while none is selected', null, [0, -1]],
  ])('is one Tab stop per group: %s', (_, groupValue, tabIndexes) => {
    render(<Pair groupValue={groupValue} onChanged={() => undefined} />);
    expect(screen.getAllByRole('radio').map((r) => r.tabIndex)).toEqual(tabIndexes);
  });

  it('moves the Tab stop with the selection', async () => {
    const user = userEvent.setup();
    render(<StatefulPair initial={null} />);
    // Both radios must recompute their tab index after this click, the unselected one too, or the
    // group would keep two stops. The layout effect has no dependency list for that reason.
    await user.click(screen.getAllByRole('radio')[1]!);
    expect(screen.getAllByRole('radio').map((r) => r.tabIndex)).toEqual([-1, 0]);
  });

  // Each density step adds 4 pixels to a base of 48 or 40. Compact density gives 48 + 4 × -2 = 40
  // wide and 48 + 4 × -1 = 44 high.
  it.each<[string, RadioTheme, { width: number; height: number }]>([
    [
      'padded targets',
      { materialTapTargetSize: 'padded', visualDensity: { horizontal: 0, vertical: 0 } },
      { width: 48, height: 48 },
    ],
    [
      'shrink-wrapped targets',
      { materialTapTargetSize: 'shrinkWrap', visualDensity: { horizontal: 0, vertical: 0 } },
      { width: 40, height: 40 },
    ],
    [
      'compact density',
      { materialTapTargetSize: 'padded', visualDensity: { horizontal: -2, vertical: -1 } },
      { width: 40, height: 44 },
    ],
  ])('takes its size from the radio theme: %s', (_, theme, size) => {
    expect(radioCheckSize(theme)).toEqual(size);
    // No `radiogroup` surrounds this radio, so its group falls back to the parent element.
    render(
      <RadioThemeContext value={theme}>
        <RadioCheck value={1} groupValue={1} onChanged={() => undefined} />
      </RadioThemeContext>,
    );
    expect(screen.getByRole('radio')).toHaveStyle({ width: `${size.width}px`, height: `${size.height}px` });
  });
});
