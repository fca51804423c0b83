import { useEffect, useRef, type FocusEvent, type RefObject } from 'react';

/** The heading a page is announced by; it takes the focus when the page comes on top. */
function focusHeading(layer: HTMLElement): void {
  const heading = layer.querySelector<HTMLElement>('h1');
  if (!heading) return;
  // A heading is no Tab stop; it takes the focus only when given it.
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/**
 * Gives the focus back when an entry is uncovered again: to the control that had it, or to the heading
 * when that control has gone; and, while the entry is on top, to the heading when the focused control is
 * taken out of the page (a body replaced by another). Returns the focus listener that keeps track of it.
 */
export function useFocusReturn(
  layer: RefObject<HTMLElement | null>,
  active: boolean,
): (e: FocusEvent) => void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasActive = useRef(active);

  useEffect(() => {
    const element = layer.current;
    const uncovered = active && !wasActive.current;
    wasActive.current = active;
    if (!element || !uncovered) return;
    const last = lastFocused.current;
    if (last?.isConnected && element.contains(last)) last.focus({ preventScroll: true });
    else focusHeading(element);
  }, [layer, active]);

  useEffect(() => {
    const element = layer.current;
    if (!element || !active || typeof MutationObserver !== 'function') return;
    const observer = new MutationObserver(() => {
      const last = lastFocused.current;
      const focused = element.ownerDocument.activeElement;
      if (!last || last.isConnected || (focused !== null && focused !== element.ownerDocument.body)) return;
      lastFocused.current = null;
      focusHeading(element);
    });
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [layer, active]);

  return (e) => {
    if (e.target instanceof HTMLElement) lastFocused.current = e.target;
  };
}

/**
 * Drawn after a pushed entry's content, so it runs once that content has committed (a lazy page may come
 * later than its entry): the entry takes the focus to its heading, unless its content already took it, as
 * a dialog does.
 */
export function TakeFocus({ layer }: { readonly layer: RefObject<HTMLElement | null> }) {
  useEffect(() => {
    const element = layer.current;
    if (!element || element.inert || element.contains(element.ownerDocument.activeElement)) return;
    focusHeading(element);
  }, [layer]);
  return null;
}
