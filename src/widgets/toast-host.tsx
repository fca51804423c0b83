import { useEffect, useSyncExternalStore, type ReactNode } from 'react';

interface Toast {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number | undefined;
}

let shown: Toast | null = null;
let lastId = 0;
const listeners = new Set<() => void>();

function publish(next: Toast | null): void {
  shown = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const readShown = (): Toast | null => shown;

/**
 * Shows a short text above every page, from anywhere (REST failures, controllers, pages). A new toast
 * replaces the one showing; it waits for the app root's host when none is mounted yet.
 */
export function showToast(text: string, options: { readonly durationMs?: number } = {}): void {
  publish({ id: ++lastId, text, durationMs: options.durationMs });
}

export function dismissToast(): void {
  publish(null);
}

const defaultDurationMs = 2000;

const toastStyle = {
  position: 'absolute',
  left: '50%',
  bottom: 'calc(48px + env(safe-area-inset-bottom, 0px))',
  transform: 'translateX(-50%)',
  maxWidth: 'calc(100% - 48px)',
  padding: '10px 16px',
  borderRadius: 8,
  background: 'rgba(0, 0, 0, 0.8)',
  color: '#fff',
  font: 'var(--font-body-medium, 600 14px/1.33 Montserrat, sans-serif)',
  textAlign: 'center',
  pointerEvents: 'none',
  zIndex: 2000,
  overflowWrap: 'anywhere',
} as const;

/** The global overlay host of the app root: draws the toast over its children and hides it in time. */
export function ToastHost({
  children,
  durationMs = defaultDurationMs,
}: {
  readonly children: ReactNode;
  readonly durationMs?: number;
}) {
  const toast = useSyncExternalStore(subscribe, readShown, readShown);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => {
      if (shown === toast) publish(null);
    }, toast.durationMs ?? durationMs);
    return () => clearTimeout(timer);
  }, [toast, durationMs]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      {toast && (
        <div role="status" aria-live="polite" className="app-toast" style={toastStyle} key={toast.id}>
          {toast.text}
        </div>
      )}
    </div>
  );
}
