import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createRoot, type Root } from 'react-dom/client';

/** An overlay on screen, through which it can be dismissed. */
export interface OverlayEntry {
  readonly key: string;
  readonly dismiss: () => void;
}

/** Builds an overlay's content from its show/hide progress (0 to 1) and its own entry. */
export type OverlayBuilder = (progress: number, entry: OverlayEntry) => ReactNode;

export interface OverlayOptions {
  /** An overlay shown under the key of one on screen replaces it. */
  readonly key?: string;
  /** How long it stays; 0 keeps it until dismissed. */
  readonly durationMs?: number;
}

export const defaultOverlayMs = 2000;
const animationMs = 200;
const frameMs = 16;

interface Shown {
  readonly id: number;
  readonly entry: OverlayEntry;
  readonly builder: OverlayBuilder;
  progress: number;
  leaving: boolean;
  timers: ReturnType<typeof setTimeout>[];
}

let lastId = 0;

/** The overlays of one host, in the order shown; the newest draws on top. */
export class OverlayHostStore {
  private shown: Shown[] = [];
  private snapshot: readonly Shown[] = [];
  private readonly listeners = new Set<() => void>();

  show(builder: OverlayBuilder, options: OverlayOptions = {}): OverlayEntry {
    const id = ++lastId;
    const key = options.key ?? `overlay-${id}`;
    for (const old of this.shown.filter((s) => s.entry.key === key)) this.remove(old);
    const entry: OverlayEntry = { key, dismiss: () => this.dismiss(id) };
    const item: Shown = { id, entry, builder, progress: 0, leaving: false, timers: [] };
    this.shown.push(item);
    this.animate(item, 1);
    const durationMs = options.durationMs ?? defaultOverlayMs;
    if (durationMs > 0) item.timers.push(setTimeout(() => this.dismiss(id), durationMs));
    this.publish();
    return entry;
  }

  /** Fades the overlay out, then removes it; an overlay already gone is left alone. */
  private dismiss(id: number): void {
    const item = this.shown.find((s) => s.id === id);
    if (!item || item.leaving) return;
    item.leaving = true;
    this.clearTimers(item);
    this.animate(item, 0, () => this.remove(item));
  }

  private animate(item: Shown, target: number, done?: () => void): void {
    const step = frameMs / animationMs;
    const tick = () => {
      item.progress =
        target > item.progress ? Math.min(1, item.progress + step) : Math.max(0, item.progress - step);
      this.publish();
      if (item.progress === target) done?.();
      else item.timers.push(setTimeout(tick, frameMs));
    };
    item.timers.push(setTimeout(tick, frameMs));
  }

  private clearTimers(item: Shown): void {
    item.timers.forEach(clearTimeout);
    item.timers = [];
  }

  private remove(item: Shown): void {
    this.clearTimers(item);
    this.shown = this.shown.filter((s) => s !== item);
    this.publish();
  }

  /** Removes every overlay at once (the host goes away). */
  clear(): void {
    for (const item of [...this.shown]) this.remove(item);
  }

  private publish(): void {
    this.snapshot = this.shown.map((s) => ({ ...s }));
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly read = (): readonly Shown[] => this.snapshot;
}

const layerStyle = { position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' } as const;

/** Draws a host's overlays; each overlay's content decides itself where it takes touches. */
function OverlayLayer({
  store,
  fixed = false,
}: {
  readonly store: OverlayHostStore;
  readonly fixed?: boolean;
}) {
  const shown = useSyncExternalStore(store.subscribe, store.read, store.read);
  if (shown.length === 0) return null;
  return (
    <div
      data-overlay-layer=""
      style={{ ...layerStyle, position: fixed ? 'fixed' : 'absolute', zIndex: 3000 }}
    >
      {shown.map((item) => (
        <div key={item.id} style={layerStyle}>
          {item.builder(item.progress, item.entry)}
        </div>
      ))}
    </div>
  );
}

const HostContext = createContext<OverlayHostStore | null>(null);

/** A local host: overlays shown through it cover only what it wraps and go with it. */
export function LocalOverlayHost({
  children,
  style,
  testId,
}: {
  readonly children: ReactNode;
  readonly style?: CSSProperties;
  readonly testId?: string;
}) {
  const [store] = useState(() => new OverlayHostStore());
  // Its overlays go with the host, timers and all.
  useEffect(() => () => store.clear(), [store]);
  return (
    <HostContext value={store}>
      <div data-testid={testId} style={{ position: 'relative', ...style }}>
        {children}
        <OverlayLayer store={store} />
      </div>
    </HostContext>
  );
}

/** The nearest local host, or null (overlays then go to the global host). */
export function useOverlayHost(): OverlayHostStore | null {
  return useContext(HostContext);
}

let global: { store: OverlayHostStore; element: HTMLElement; root: Root } | undefined;

/**
 * The global host over the whole module. Its layer is a React root of its own inside the app root's
 * element (so the theme's custom properties reach it), made on first use and again when the app root
 * it was in has gone.
 */
export function globalOverlayHost(): OverlayHostStore {
  if (global?.element.isConnected) return global.store;
  if (global) {
    global.store.clear();
    global.root.unmount();
  }
  const store = new OverlayHostStore();
  const element = document.createElement('div');
  element.dataset.globalOverlayHost = '';
  (document.querySelector('.app-root') ?? document.body).append(element);
  const root = createRoot(element);
  root.render(<OverlayLayer store={store} fixed />);
  global = { store, element, root };
  return store;
}

/** Shows an overlay in `host`, or in the global host when none is given. */
export function showOverlay(
  builder: OverlayBuilder,
  options: OverlayOptions & { readonly host?: OverlayHostStore | null } = {},
): OverlayEntry {
  return (options.host ?? globalOverlayHost()).show(builder, options);
}
