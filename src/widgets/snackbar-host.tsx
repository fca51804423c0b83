import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

const SnackbarContext = createContext<((text: string) => void) | null>(null);

const defaultDurationMs = 4000;

const barStyle = {
  // A line break in the text breaks the line, as the platform's snack bar does.
  whiteSpace: 'pre-line',
  position: 'absolute',
  left: 8,
  right: 8,
  bottom: 8,
  padding: '14px 16px',
  borderRadius: 4,
  background: '#323232',
  color: '#fff',
  zIndex: 1000,
} as const;

/** Shows one plain-text snack bar at a time above its children; each hides itself after `durationMs`. */
export function SnackbarHost({
  children,
  durationMs = defaultDurationMs,
}: {
  readonly children: ReactNode;
  readonly durationMs?: number;
}) {
  const [shown, setShown] = useState<{ text: string; id: number } | null>(null);
  const show = useCallback((text: string) => setShown((last) => ({ text, id: (last?.id ?? 0) + 1 })), []);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), durationMs);
    return () => clearTimeout(timer);
  }, [shown, durationMs]);

  return (
    <SnackbarContext value={show}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {children}
        {shown && (
          <div role="status" style={barStyle} key={shown.id}>
            {shown.text}
          </div>
        )}
      </div>
    </SnackbarContext>
  );
}

/** Shows a snack bar on the nearest host; null outside any. */
export function useSnackbar(): ((text: string) => void) | null {
  return useContext(SnackbarContext);
}
