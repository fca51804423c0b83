import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { FocusScope } from '@radix-ui/react-focus-scope';
import {
  Page,
  useIsTopRoute,
  useNavigatorRoute,
  useRouter,
  type PageTransition,
  type Router,
} from '@dereri/navigator';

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

function ModalLayer({ options }: { readonly options: ModalPageOptions }) {
  const close = useCloseModal();
  const navigator = useRouter().navigator;
  const isTop = useIsTopRoute();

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
      {/* The focus starts inside and Tab keeps it there while the modal is on top; the navigator gives it
          back to the page beneath when the modal goes, so the scope itself gives nothing back. */}
      <FocusScope asChild loop={isTop} trapped={isTop} onUnmountAutoFocus={(e) => e.preventDefault()}>
        <div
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
      </FocusScope>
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
