/*
 * Turns browser events into calls on the registered observers. The constructor reads the first
 * lifecycle state and attaches the listeners. Lifecycle changes then go through one method that
 * drops repeats, while locales and brightness are read from the browser at each access.
 */
import { AppLifecycleState } from './app-lifecycle-state';
import type { PlatformBinding, PlatformObserver } from './platform-binding';
import { PlatformBrightness } from './platform-brightness';
import { PlatformLocale } from './platform-locale';

const english = new PlatformLocale('en');

/**
 * The platform state of a page in a WebView: visibility and page show/hide for the lifecycle,
 * `navigator.languages` for the locales, `prefers-color-scheme` for the brightness.
 */
export class BrowserPlatformBinding implements PlatformBinding {
  private readonly observers = new Set<PlatformObserver>();
  private readonly darkScheme: MediaQueryList | null;
  private state: AppLifecycleState;

  constructor(private readonly win: Window) {
    const doc = win.document;
    this.state = doc.visibilityState === 'visible' ? AppLifecycleState.resumed : AppLifecycleState.hidden;
    // Null where the window has no matchMedia; brightness then answers light and no change is
    // reported.
    this.darkScheme =
      typeof win.matchMedia === 'function' ? win.matchMedia('(prefers-color-scheme: dark)') : null;
    doc.addEventListener('visibilitychange', () =>
      this.moveTo(doc.visibilityState === 'visible' ? AppLifecycleState.resumed : AppLifecycleState.hidden),
    );
    win.addEventListener('pagehide', () => this.moveTo(AppLifecycleState.paused));
    win.addEventListener('pageshow', () => {
      // A page can be shown while its tab is hidden; it then keeps its state until
      // visibilitychange.
      if (doc.visibilityState === 'visible') this.moveTo(AppLifecycleState.resumed);
    });
    win.addEventListener('languagechange', () => {
      const locales = this.locales;
      // Walks a copy, so an observer that adds or removes observers during its call does not alter
      // this round.
      for (const observer of [...this.observers]) observer.didChangeLocales(locales);
    });
    this.darkScheme?.addEventListener('change', () => {
      for (const observer of [...this.observers]) observer.didChangePlatformBrightness();
    });
  }

  get lifecycleState(): AppLifecycleState {
    return this.state;
  }

  get locales(): readonly PlatformLocale[] {
    return this.win.navigator.languages.map((tag) => PlatformLocale.fromLanguageTag(tag));
  }

  get locale(): PlatformLocale {
    return this.locales[0] ?? english;
  }

  get brightness(): PlatformBrightness {
    return this.darkScheme?.matches ? PlatformBrightness.dark : PlatformBrightness.light;
  }

  addObserver(observer: PlatformObserver): void {
    this.observers.add(observer);
  }

  removeObserver(observer: PlatformObserver): void {
    this.observers.delete(observer);
  }

  private moveTo(next: AppLifecycleState): void {
    if (next === this.state) return;
    // Set before the observers run, so one that reads lifecycleState during its call finds the new
    // state.
    this.state = next;
    for (const observer of [...this.observers]) observer.didChangeAppLifecycleState(next);
  }
}
