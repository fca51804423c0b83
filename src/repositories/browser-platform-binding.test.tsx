/*
 * Drives a BrowserPlatformBinding with events dispatched on the test page's own window and
 * document, and checks what a registered observer is told. The window is shared by all the tests,
 * so calls are counted on an observer made within the test itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycleState } from './app-lifecycle-state';
import { BrowserPlatformBinding } from './browser-platform-binding';
import type { PlatformObserver } from './platform-binding';
import { PlatformBrightness } from './platform-brightness';

function observer() {
  return {
    didChangeAppLifecycleState: vi.fn<PlatformObserver['didChangeAppLifecycleState']>(),
    didChangeLocales: vi.fn<PlatformObserver['didChangeLocales']>(),
    didChangePlatformBrightness: vi.fn<PlatformObserver['didChangePlatformBrightness']>(),
  };
}

/**
 * Defines the getter on the document object, in front of the inherited one, and keeps it
 * configurable so that the next call can define it again. The getter alone would notify nobody,
 * hence the event.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  vi.restoreAllMocks();
  // A binding takes its first state from the document, so a page left hidden would start the next
  // test from hidden.
  setVisibility('visible');
});

describe('BrowserPlatformBinding', () => {
  it('turns visibility and page show/hide into lifecycle changes, each change once', () => {
    const binding = new BrowserPlatformBinding(window);
    const watcher = observer();
    binding.addObserver(watcher);
    expect(binding.lifecycleState).toBe(AppLifecycleState.resumed);
    setVisibility('hidden');
    // Moves to the state already held, so the observer hears nothing.
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('visible');
    window.dispatchEvent(new Event('pageshow'));
    expect(watcher.didChangeAppLifecycleState.mock.calls.map(([state]) => String(state))).toEqual([
      'AppLifecycleState.hidden',
      'AppLifecycleState.paused',
      'AppLifecycleState.resumed',
    ]);
  });

  it('reads the locales from navigator.languages and reports a language change', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['zh-TW', 'en-US']);
    const binding = new BrowserPlatformBinding(window);
    const watcher = observer();
    binding.addObserver(watcher);
    expect(binding.locales.map(String)).toEqual(['zh_TW', 'en_US']);
    window.dispatchEvent(new Event('languagechange'));
    expect(watcher.didChangeLocales).toHaveBeenCalledTimes(1);
    binding.removeObserver(watcher);
    // The window listener still runs, but the observer has left the set.
    window.dispatchEvent(new Event('languagechange'));
    expect(watcher.didChangeLocales).toHaveBeenCalledTimes(1);
  });

  it('answers English when the browser names no language', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([]);
    expect(String(new BrowserPlatformBinding(window).locale)).toBe('en');
  });

  it('follows prefers-color-scheme', () => {
    const query = new EventTarget() as MediaQueryList & { matches: boolean };
    query.matches = false;
    // The binding asks for the query once, in its constructor, so the stub must stand before that.
    window.matchMedia = vi.fn(() => query);
    const binding = new BrowserPlatformBinding(window);
    const watcher = observer();
    binding.addObserver(watcher);
    expect(binding.brightness).toBe(PlatformBrightness.light);
    query.matches = true;
    query.dispatchEvent(new Event('change'));
    expect(watcher.didChangePlatformBrightness).toHaveBeenCalledTimes(1);
    expect(binding.brightness).toBe(PlatformBrightness.dark);
  });
});
