import { useLayoutEffect, type RefObject } from 'react';

/** The smallest size a title shrinks to; below it, its second line ends in an ellipsis. */
const minFontSize = 14;

const overflows = (title: HTMLElement) =>
  title.scrollWidth > title.clientWidth || title.scrollHeight > title.clientHeight + 1;

/**
 * Shrinks a title that does not fit in its (at most two) lines, a pixel at a time, down to 14 px: a long
 * title on a small phone or a long word in German is shown whole instead of cut. Fits again when the
 * title's `content` changes, its box is given another width or a font has loaded.
 */
export function useFittedTitle(ref: RefObject<HTMLElement | null>, content: unknown): void {
  useLayoutEffect(() => {
    const title = ref.current;
    if (!title) return;
    const fit = () => {
      // Touched only when shrunk: a write restyles the title even when it changes nothing.
      if (title.style.fontSize !== '') title.style.fontSize = '';
      let size = Number.parseFloat(getComputedStyle(title).fontSize);
      while (size > minFontSize && overflows(title)) title.style.fontSize = `${--size}px`;
    };
    let width: number | undefined;
    const fitNewWidth = () => {
      if (title.clientWidth === width) return;
      width = title.clientWidth;
      fit();
    };
    // The observer's first report comes once the frame is laid out, before it is painted: fitting then
    // forces no style or layout of its own in the commit that shows the title.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fitNewWidth) : null;
    if (observer) observer.observe(title);
    else fitNewWidth();
    // The bundled font may come after the first draw, with other widths than the fallback's.
    const fonts = title.ownerDocument.fonts as FontFaceSet | undefined;
    fonts?.addEventListener('loadingdone', fit);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', fit);
    };
  }, [ref, content]);
}
