/*
 * Renders WindowedList in a small page and checks which rows are in the DOM, how often their
 * content is drawn, and whether node, state and focus follow a row. Page hands its state setters
 * to module variables, so a test can change the list or redraw the page from outside. jsdom does
 * no layout, so row counts come from the estimated size, the overscan and the initial rectangle,
 * and scrolling is simulated by scrollTo.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useCallback, useRef, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { WindowedList } from './windowed-list';

interface Item {
  readonly id: number;
  readonly text: string;
}

const items = (count: number, from = 0): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, text: `item ${from + i}` }));

/** How often each row's content was drawn, by its text. */
let draws = new Map<string, number>();

function TestRow({ item }: { readonly item: Item }) {
  // Counted during render, so a row that memo skips leaves its count unchanged.
  draws.set(item.text, (draws.get(item.text) ?? 0) + 1);
  // State of its own, to see that it follows the row.
  const [ticked, setTicked] = useState(false);
  return (
    <button type="button" aria-pressed={ticked} onClick={() => setTicked(true)}>
      {item.text}
    </button>
  );
}

let setList: (next: (list: readonly Item[]) => readonly Item[]) => void = () => undefined;
let redrawPage: () => void = () => undefined;

function Page({ initial, height = 400 }: { readonly initial: readonly Item[]; readonly height?: number }) {
  const [list, setState] = useState(initial);
  const [, setTick] = useState(0);
  // Reassigned on each render of Page, so these two work only after a test has rendered it.
  setList = setState;
  redrawPage = () => setTick((n) => n + 1);
  const scroller = useRef<HTMLDivElement>(null);
  // Kept stable on purpose: a new function on each render would defeat the row's memo and break
  // the draw counts below.
  const renderItem = useCallback((item: Item) => <TestRow item={item} />, []);
  return (
    <div ref={scroller} data-testid="scroller" style={{ overflowY: 'auto' }}>
      <WindowedList
        items={list}
        itemKey={(item) => item.id}
        renderItem={renderItem}
        estimateSize={40}
        overscan={2}
        initialRect={{ width: 300, height }}
        scrollRef={scroller}
        label="things"
      />
    </div>
  );
}

/** Scrolls the test page's scroller, which jsdom lays out with no content height of its own. */
function scrollTo(top: number) {
  const scroller = screen.getByTestId('scroller');
  // Gives the scroller the height of 10,000 rows of 40 px, 400,000 px, since jsdom would report 0.
  // Setting scrollTop alone does not tell the list, so the scroll event is fired by hand inside
  // act.
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 40 * 10_000 });
  scroller.scrollTop = top;
  act(() => void fireEvent.scroll(scroller));
}

const rowTexts = () =>
  within(screen.getByRole('list', { name: 'things' }))
    .getAllByRole('listitem')
    .map((row) => row.textContent);

afterEach(() => {
  cleanup();
  draws = new Map();
});

describe('WindowedList', () => {
  it('draws only the rows of its room and overscan, as list items that know the list length', () => {
    render(<Page initial={items(10_000)} />);
    // 400 px of 40 px rows, and two more below.
    expect(rowTexts()).toEqual(items(12).map((item) => item.text));
    const first = screen.getAllByRole('listitem')[0]!;
    expect([first.getAttribute('aria-setsize'), first.getAttribute('aria-posinset')]).toEqual(['10000', '1']);
  });

  it('draws the rows that scroll into view', () => {
    render(<Page initial={items(10_000)} />);
    scrollTo(40 * 5_000);
    // At 200,000 px the first visible row is 5000. Ten rows fit in 400 px and two are added on
    // both sides, so rows 4998 to 5011 are drawn, 14 in all.
    expect(rowTexts()).toEqual(items(14, 4_998).map((item) => item.text));
  });

  it('keeps a row, its node and its state when rows are inserted before it or the list is reordered', () => {
    render(<Page initial={items(3)} />);
    fireEvent.click(screen.getByRole('button', { name: 'item 1' }));
    const node = screen.getByRole('button', { name: 'item 1' });
    // Id 99 is not among ids 0 to 2, so the new row takes over no existing row's key.
    act(() => setList((list) => [{ id: 99, text: 'new' }, ...list]));
    expect(rowTexts()).toEqual(['new', 'item 0', 'item 1', 'item 2']);
    act(() => setList((list) => [...list].reverse()));
    expect(rowTexts()).toEqual(['item 2', 'item 1', 'item 0', 'new']);
    expect(screen.getByRole('button', { name: 'item 1' })).toBe(node);
    expect(node).toHaveAttribute('aria-pressed', 'true');
  });

  it('draws a row again only when its own item changes', () => {
    render(<Page initial={items(3)} />);
    act(() => setList((list) => list.map((item) => (item.id === 2 ? { ...item, text: 'changed' } : item))));
    // Redrawing the page passes a new itemKey function, so the keys are worked out again, yet
    // equal items and the same renderItem must still leave the rows undrawn. Item 2 counts once
    // under its old text and once as changed.
    act(() => redrawPage());
    expect(Object.fromEntries(draws)).toEqual({ 'item 0': 1, 'item 1': 1, 'item 2': 1, changed: 1 });
  });

  it('draws every row of a list whose ids are missing or repeated', () => {
    render(
      <Page
        initial={[
          { id: 1, text: 'a' },
          { id: 1, text: 'b' },
          { id: Number.NaN, text: 'c' },
        ]}
      />,
    );
    // The keys come out as 1, 1#1 and NaN, so React sees three different rows.
    expect(rowTexts()).toEqual(['a', 'b', 'c']);
  });

  it('keeps the focused row drawn when it scrolls out of view, so Tab goes on from it', () => {
    render(<Page initial={items(10_000)} />);
    // Focus has to come before the scroll: the list notes the focused row's key on the focus event
    // and then adds that row to the drawn range.
    screen.getByRole('button', { name: 'item 3' }).focus();
    scrollTo(40 * 5_000);
    expect(screen.getByRole('button', { name: 'item 3' })).toHaveFocus();
    expect(rowTexts()).toContain('item 5000');
  });
});
