/*
 * Checks the row in two respects: the layout of its trailing box, and which taps and keys reach
 * `onTap`. The layout cases find the box by its test id and read inline styles and child order.
 * The action case counts calls on two mocks in sequence, so each step builds on the count left by
 * the one before.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListTitleNormal } from './list-title-normal';

afterEach(cleanup);

describe('ListTitleNormal', () => {
  it('reserves the trailing box of 200 px with neither control nor arrow', () => {
    render(<ListTitleNormal title="Name" showTrailingArrow={false} />);
    const trailing = screen.getByTestId('list-title-trailing');
    expect(trailing).toHaveStyle({ width: '200px' });
    // Both optional parts render nothing here, yet the box keeps its default width.
    expect(trailing).toBeEmptyDOMElement();
  });

  it('puts the control right-aligned before the 8 px gap and the arrow', () => {
    render(<ListTitleNormal title="Name" trailing2={<span>Kitchen</span>} trailingWidth={120} />);
    const trailing = screen.getByTestId('list-title-trailing');
    expect(trailing).toHaveStyle({ width: '120px', justifyContent: 'flex-end' });
    // The control's wrapper, the spacer and the arrow are direct children of the box, as the
    // fragment around the last two adds no element. An extra wrapper would shift this
    // destructuring.
    const [control, gap, arrow] = [...trailing.children] as HTMLElement[];
    expect(control).toHaveTextContent('Kitchen');
    expect(control).toHaveStyle({ justifyContent: 'flex-end' });
    expect(gap).toHaveStyle({ width: '8px' });
    expect(arrow).toBe(screen.getByTestId('trailing-arrow'));
  });

  it('runs its action on a tap and from the keyboard, but not for a tap on its own control', async () => {
    const onTap = vi.fn();
    const onSwitch = vi.fn();
    render(
      <ListTitleNormal
        title="Indicator"
        onTap={onTap}
        trailing2={
          <button type="button" role="switch" aria-checked="false" onClick={onSwitch}>
            switch
          </button>
        }
      />,
    );
    fireEvent.click(screen.getByText('Indicator'));
    // The click bubbles from the switch to its wrapper, which stops it because the target matches
    // an interactive selector. The row's count therefore stays at the one call from the title tap.
    fireEvent.click(screen.getByRole('switch'));
    expect(onSwitch).toHaveBeenCalledOnce();
    expect(onTap).toHaveBeenCalledOnce();
    // Focus must sit on the row itself, since its key handler ignores events whose target is a
    // descendant. The inner button has the role `switch`, so this query does not match it.
    screen.getByRole('button', { name: /Indicator/ }).focus();
    // A div has no built-in Enter activation, so this second call can come only from the row's own
    // key handler.
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('is no button without an action', () => {
    // The arrow still shows by default; the role, tab index and handlers are added only along with
    // `onTap`.
    render(<ListTitleNormal title="Version" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
