import {
  useCallback,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Page,
  useIsTopRoute,
  useNavigatorRoute,
  useRouter,
  type PageTransition,
  type Router,
} from '@dereri/navigator';
import { lazyCode } from '../../utils/lazy-code';
import { useLazyCode } from '../use-lazy-code';

let lastModal = 0;

/** Dialogs and sheets fade in and out; they never slide the page beneath. */
export const modalTransition: PageTransition = Object.freeze({
  name: 'modalFade',
  durationMs: 150,
  reverseDurationMs: 150,
  easing: 'linear',
  keyframes: Object.freeze([{ opacity: 0 }, { opacity: 1 }]),
});

export interface ModalPageOptions {
  /** For the page key. */
  readonly label: string;
  readonly barrierColor: string;
  /** A tap on the barrier closes the modal with no result. */
  readonly barrierDismissible: boolean;
  /** Where the content sits above the barrier (a flex box over the whole area). */
  readonly contentStyle: CSSProperties;
  readonly child: ReactNode;
}

/** Closes the dialog or sheet that shows this control, handing `result` to whoever opened it. */
export function useCloseModal(): (result?: unknown) => void {
  const router = useRouter();
  const route = useNavigatorRoute();
  return useCallback((result?: unknown) => void router.pop(result, route), [router, route]);
}

const fillStyle = { position: 'absolute', inset: 0 } as const;

// The focus scope (and the Radix code under it) comes when the first modal opens: a page that can open a
// dialog or a sheet does not bring it along.
const focusScopeCode = lazyCode(() => import('./modal-focus-scope'));

/**
 * Loads the modals' own code ahead: a modal opened once it is here shows its content in its first frame.
 * A failure is the caller's to take; a modal opened later tries again.
 */
export function preloadModalCode(): Promise<unknown> {
  return focusScopeCode.load();
}

/** Without its focus scope a modal still takes the focus when it shows. */
function useFocusInside(container: RefObject<HTMLDivElement | null>, active: boolean): void {
  useLayoutEffect(() => {
    const element = container.current;
    if (!active || element === null || element.contains(element.ownerDocument.activeElement)) return;
    element.focus({ preventScroll: true });
  }, [container, active]);
}

function ModalLayer({ options }: { readonly options: ModalPageOptions }) {
  const close = useCloseModal();
  const navigator = useRouter().navigator;
  const isTop = useIsTopRoute();
  const [scope] = useLazyCode(
    focusScopeCode,
    "The modal's focus scope did not load; the modal shows without it",
  );
  const container = useRef<HTMLDivElement>(null);
  useFocusInside(container, scope === 'failed');

  const content = (
    <div
      ref={container}
      tabIndex={-1}
      style={{
        ...fillStyle,
        pointerEvents: 'none',
        display: 'flex',
        outline: 'none',
        ...options.contentStyle,
      }}
    >
      {/* Only the content itself takes touches; around it they reach the barrier. */}
      <div style={{ pointerEvents: 'auto', display: 'contents' }}>{options.child}</div>
    </div>
  );

  return (
    <div
      style={fillStyle}
      onKeyDown={(e) => {
        // Escape is the keyboard's back: it closes the modal on top (unless it refuses back).
        if (e.key !== 'Escape' || !isTop) return;
        e.preventDefault();
        e.stopPropagation();
        navigator.maybePop();
      }}
    >
      <div
        data-testid="modal-barrier"
        aria-hidden
        style={{ ...fillStyle, background: options.barrierColor }}
        onClick={options.barrierDismissible ? () => close() : undefined}
      />
      {/* The content shows inside its focus scope, so the first modal's content follows its barrier once
          the scope's code is here (a small local file, as a rule within the modal's fade-in); every later
          modal shows at once. */}
      {scope === 'failed' ? (
        content
      ) : scope === undefined ? null : (
        <scope.ModalFocusScope isTop={isTop}>{content}</scope.ModalFocusScope>
      )}
    </div>
  );
}

/**
 * One open dialog, sheet or loading box. It closes only itself, wherever it lies in the stack by then,
 * never the entry on top; once it has gone (closed, dismissed, or taken away with its navigator's pages)
 * a close does nothing.
 */
export interface ModalHandle<T> {
  /** Settles with what the modal closed with; undefined when it went without a value. */
  readonly result: Promise<T | undefined>;
  /** True until the modal has gone, however it went. */
  readonly isOpen: boolean;
  /** Closes this modal with `result`; nothing when it has already gone. */
  close(result?: T): void;
}

/**
 * Pushes an unnamed entry (a dialog or a sheet) on the navigator of `context` and hands back its handle.
 * Unnamed entries never reach the current route, so the page beneath is neither paused nor resumed.
 */
export function openModalPage<T>(context: Router, options: ModalPageOptions): ModalHandle<T> {
  const navigator = context.navigator;
  const page = new Page({
    key: `${options.label}#${++lastModal}`,
    name: null,
    opaque: false,
    transition: modalTransition,
    child: <ModalLayer options={options} />,
  });
  const result = navigator.push<T>(page);
  // The entry is made by the push; pages keep their identity, so this is the one entry of this modal.
  const route = navigator.routes.find((r) => r.page === page);
  return {
    result,
    get isOpen() {
      return route !== undefined && navigator.routes.includes(route);
    },
    close(value?: T) {
      if (route !== undefined) navigator.pop(value, route);
    },
  };
}

/** As `openModalPage`, for a caller that only waits for the result. */
export function pushModalPage<T>(context: Router, options: ModalPageOptions): Promise<T | undefined> {
  return openModalPage<T>(context, options).result;
}
