/** How long a frame of a page move lasts; tests advance fake timers by it. */
export const pageFrameMs = 16;

/**
 * The scroll position of a horizontal page view, in pages (1.5 is halfway between the second and the
 * third page). Moves are linear and run on timers, so fake timers drive them in tests.
 */
export class PageController {
  private _position: number;
  private readonly listeners = new Set<() => void>();
  private running: { readonly cancel: () => void } | undefined;

  constructor(initialPage = 0) {
    this._position = initialPage;
  }

  get position(): number {
    return this._position;
  }

  /** The page the position is on, cut toward zero. */
  get page(): number {
    return Math.trunc(this._position);
  }

  /** Runs `listener` on every change of the position; the returned function detaches it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sets the position at once (a drag), ending a running move. */
  jumpTo(position: number): void {
    this.stop();
    this.setPosition(position);
  }

  /** Moves to `page` in `durationMs`; completes when the move ends or another move or drag replaces it. */
  animateToPage(page: number, durationMs: number): Promise<void> {
    this.stop();
    const from = this._position;
    const to = Math.max(0, page);
    if (from === to) return Promise.resolve();
    return new Promise((resolve) => {
      let elapsed = 0;
      let timer: ReturnType<typeof setTimeout>;
      const finish = () => {
        this.running = undefined;
        resolve();
      };
      const tick = () => {
        elapsed = Math.min(durationMs, elapsed + pageFrameMs);
        this.setPosition(durationMs <= 0 ? to : from + ((to - from) * elapsed) / durationMs);
        if (elapsed >= durationMs) finish();
        else timer = setTimeout(tick, Math.min(pageFrameMs, durationMs - elapsed));
      };
      this.running = {
        cancel: () => {
          clearTimeout(timer);
          finish();
        },
      };
      timer = setTimeout(tick, Math.min(pageFrameMs, Math.max(0, durationMs)));
    });
  }

  nextPage(durationMs: number): Promise<void> {
    return this.animateToPage(Math.round(this._position) + 1, durationMs);
  }

  previousPage(durationMs: number): Promise<void> {
    return this.animateToPage(Math.round(this._position) - 1, durationMs);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private stop(): void {
    this.running?.cancel();
  }

  private setPosition(position: number): void {
    if (position === this._position) return;
    this._position = position;
    for (const listener of [...this.listeners]) listener();
  }
}
