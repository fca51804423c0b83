import { afterNextPaint } from '../../utils/after-next-paint';
import type { LazyCode } from '../../utils/lazy-code';
import { useLazyCode } from '../../widgets/use-lazy-code';

/**
 * The module of the part of a page that its first frame does not need (its Bluetooth code, say): at once
 * when it has loaded before, else loaded once the page's first frame is painted; `failed` when it did not
 * load, and the page shows its error then. `what` names the part in the log. The second value loads a
 * part that failed again.
 */
export function usePageContent<T>(
  code: LazyCode<T>,
  what: string,
): readonly [T | 'failed' | undefined, () => void] {
  return useLazyCode(code, `The code of ${what} did not load`, afterNextPaint);
}
