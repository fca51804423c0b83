import {
  defaultRangeExtractor,
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type ReactNode,
  type RefObject,
} from 'react';

/** The room assumed while the scroller has none (not laid out yet, hidden, or a DOM without layout). */
export const unmeasuredRect: Rect = { width: 393, height: 851 };

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  /**
   * A row's identity: its node and state follow it when rows move. A missing or repeated identity is
   * made unique by position, so bad data draws every row. Keep it stable (a module-level function).
   */
  readonly itemKey: (item: T) => string | number | undefined;
  /**
   * Draws one row's content. Keep it stable (useCallback) and let it depend only on the item: a row is
   * drawn again only when its item or this function changes.
   */
  readonly renderItem: (item: T) => ReactNode;
  /** A row's height before it is measured, in pixels. */
  readonly estimateSize: number;
  /** The element that scrolls; the list may sit below other content in it. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly gap?: number;
  /** Rows drawn beyond each edge of the visible part. */
  readonly overscan?: number;
  /** The room assumed while the scroller reports none; a test without layout sets how many rows show. */
  readonly initialRect?: Rect;
  readonly label?: string;
  /** Drawn above every row but the first. */
  readonly separator?: ReactNode;
  readonly style?: CSSProperties;
  readonly itemStyle?: CSSProperties;
}

const Row = memo(function Row<T>({ item, render }: { item: T; render: (item: T) => ReactNode }) {
  return render(item);
}) as <T>(props: { item: T; render: (item: T) => ReactNode }) => ReactNode;

function uniqueKeys<T>(items: readonly T[], itemKey: (item: T) => string | number | undefined): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const id = itemKey(item);
    if (id === undefined) return `#${index}`;
    const key = String(id);
    const times = seen.get(key) ?? 0;
    seen.set(key, times + 1);
    return times === 0 ? key : `${key}#${index}`;
  });
}

/** The list's top within the scroller's content, which the rows above it push down. */
function offsetWithin(list: HTMLElement, scroller: HTMLElement): number {
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * A long list that draws only the rows near the visible part of its scroller, so its cost does not grow
 * with its length. Rows are list items keyed by `itemKey`; the focused row stays drawn, so Tab walks on.
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  scrollRef,
  gap = 0,
  overscan = 4,
  initialRect = unmeasuredRect,
  label,
  separator,
  style,
  itemStyle,
}: WindowedListProps<T>) {
  const listRef = useRef<HTMLUListElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const focusedKey = useRef<string | undefined>(undefined);
  const keys = useMemo(() => uniqueKeys(items, itemKey), [items, itemKey]);

  const rangeExtractor = useCallback(
    (range: Range) => {
      const drawn = defaultRangeExtractor(range);
      const key = focusedKey.current;
      if (key === undefined) return drawn;
      const focused = keys.indexOf(key);
      if (focused < 0 || drawn.includes(focused)) return drawn;
      return [...drawn, focused].sort((a, b) => a - b);
    },
    [keys],
  );
  const getItemKey = useCallback((index: number) => keys[index]!, [keys]);
  const estimate = useCallback(() => estimateSize, [estimateSize]);

  const virtualizer: Virtualizer<HTMLElement, HTMLLIElement> = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: estimate,
    getItemKey,
    gap,
    overscan,
    scrollMargin,
    initialRect,
    rangeExtractor,
    // A scroller without layout reports no room: assume a screen's worth so rows still show.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : initialRect)),
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      return size > 0 ? size : estimateSize;
    },
  });

  // The scroller's ref is set after this list's first layout effects: draw once more to find it.
  const [mounted, setMounted] = useState(false);
  useLayoutEffect(() => setMounted(true), []);

  // The rows above the list push it down; measured again when the scroller gets room (shown, resized).
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollRef.current;
    if (!mounted || !list || !scroller) return;
    const measure = () => {
      // Without layout there is nothing above the list to measure.
      if (scroller.clientHeight > 0) setScrollMargin(offsetWithin(list, scroller));
    };
    measure();
    const view = scroller.ownerDocument.defaultView;
    if (!view?.ResizeObserver) return;
    const observer = new view.ResizeObserver(measure);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [mounted, scrollRef, items]);

  const onFocus = (event: FocusEvent) => {
    const row = event.target.closest<HTMLElement>('[data-index]');
    focusedKey.current = row ? keys[Number(row.dataset.index)] : undefined;
  };
  const onBlur = (event: FocusEvent) => {
    if (!listRef.current?.contains(event.relatedTarget)) focusedKey.current = undefined;
  };

  return (
    <ul
      ref={listRef}
      role="list"
      aria-label={label}
      onFocus={onFocus}
      onBlur={onBlur}
      style={{
        position: 'relative',
        // Its rows are out of flow: a flex parent must not shrink it to nothing.
        flex: 'none',
        listStyle: 'none',
        margin: 0,
        padding: 0,
        ...style,
        height: virtualizer.getTotalSize(),
      }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index]!;
        return (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            style={{
              ...itemStyle,
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start - scrollMargin}px)`,
            }}
          >
            {row.index > 0 && separator}
            <Row item={item} render={renderItem} />
          </li>
        );
      })}
    </ul>
  );
}
