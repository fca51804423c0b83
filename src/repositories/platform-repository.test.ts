/*
 * Checks the streams of PlatformRepository by calling its observer methods directly, over a fake
 * binding whose fields the tests set, and checks how PlatformLocale reads language tags. Only the
 * container test registers the repository with the binding. A stream is made at the first use of
 * its getter, so the moment of subscribing is part of what is expected.
 */
import { ProviderContainer } from '@dereri/state';
import { describe, expect, it } from 'vitest';
import { AppLifecycleState } from './app-lifecycle-state';
import type { PlatformBinding, PlatformObserver } from './platform-binding';
import { PlatformBrightness } from './platform-brightness';
import { PlatformLocale } from './platform-locale';
import {
  PlatformRepository,
  platformBindingProvider,
  platformRepositoryProvider,
} from './platform-repository';

/**
 * Holds plain writable fields and never notifies its observers; a test changes a field and then
 * calls the repository itself.
 */
class FakeBinding implements PlatformBinding {
  lifecycleState: AppLifecycleState | null = null;
  locales: PlatformLocale[] = [new PlatformLocale('de', 'CH')];
  brightness: PlatformBrightness = PlatformBrightness.light;
  readonly observers = new Set<PlatformObserver>();
  get locale(): PlatformLocale {
    return this.locales[0] ?? new PlatformLocale('en');
  }
  addObserver(observer: PlatformObserver): void {
    this.observers.add(observer);
  }
  removeObserver(observer: PlatformObserver): void {
    this.observers.delete(observer);
  }
}

/**
 * Returns the array while it is still being filled: the replayed value is pushed during subscribe,
 * and later values are appended to the same array.
 */
function collect<T>(subject: { subscribe(next: (value: T) => void): unknown }): T[] {
  const seen: T[] = [];
  subject.subscribe((value) => seen.push(value));
  return seen;
}

describe('PlatformRepository', () => {
  it('starts the lifecycle stream from the current state, none when unknown, and follows every change', () => {
    const repository = new PlatformRepository(new FakeBinding());
    const seen = collect(repository.appLifecycleReplaySubject);
    repository.didChangeAppLifecycleState(AppLifecycleState.hidden);
    repository.didChangeAppLifecycleState(AppLifecycleState.resumed);
    expect(seen).toEqual([null, AppLifecycleState.hidden, AppLifecycleState.resumed]);
  });

  it('gives a late listener of the resumed stream resumed at once, and only resumed changes', () => {
    const repository = new PlatformRepository(new FakeBinding());
    // No stream exists yet, so paused is not kept anywhere.
    repository.didChangeAppLifecycleState(AppLifecycleState.paused);
    // This stream starts from a constant resumed, not from the binding, which gives the first
    // entry; hidden is held back, and the real change to resumed gives the second.
    const seen = collect(repository.appResumedStateReplaySubject);
    repository.didChangeAppLifecycleState(AppLifecycleState.hidden);
    repository.didChangeAppLifecycleState(AppLifecycleState.resumed);
    expect(seen).toEqual([AppLifecycleState.resumed, AppLifecycleState.resumed]);
  });

  it('publishes the first locale of a changed list and nothing for an empty list', () => {
    const binding = new FakeBinding();
    const repository = new PlatformRepository(binding);
    const seen = collect(repository.localReplaySubject);
    // An empty list has no first element, so the stream stays at de_CH, its starting value.
    repository.didChangeLocales([]);
    repository.didChangeLocales([new PlatformLocale('zh', 'TW'), new PlatformLocale('en')]);
    expect(seen.map(String)).toEqual(['de_CH', 'zh_TW']);
  });

  it('reads brightness and locale afresh from the platform', () => {
    const binding = new FakeBinding();
    const repository = new PlatformRepository(binding);
    const seen = collect(repository.brightnessSubject);
    binding.brightness = PlatformBrightness.dark;
    binding.locales = [new PlatformLocale('ja')];
    // The call carries no value; the repository fetches dark from the binding.
    repository.didChangePlatformBrightness();
    expect(seen).toEqual([PlatformBrightness.light, PlatformBrightness.dark]);
    expect(repository.brightness).toBe(PlatformBrightness.dark);
    expect(String(repository.locale)).toBe('ja');
  });

  it('replays only the latest value to a new listener', () => {
    const repository = new PlatformRepository(new FakeBinding());
    // Makes the stream before the changes. Without this line it would be made in collect below and
    // start from the binding's null instead of paused.
    repository.appLifecycleReplaySubject.subscribe(() => undefined);
    repository.didChangeAppLifecycleState(AppLifecycleState.hidden);
    repository.didChangeAppLifecycleState(AppLifecycleState.paused);
    expect(collect(repository.appLifecycleReplaySubject)).toEqual([AppLifecycleState.paused]);
  });

  it('is made once per container and leaves the observers when the container is disposed', () => {
    const binding = new FakeBinding();
    const container = new ProviderContainer({
      overrides: [platformBindingProvider.overrideWithValue(binding)],
    });
    const repository = container.read(platformRepositoryProvider);
    expect(container.read(platformRepositoryProvider)).toBe(repository);
    // The provider only removes the repository on disposal, so the test has to register it first.
    binding.addObserver(repository);
    container.dispose();
    expect(binding.observers.size).toBe(0);
  });
});

describe('PlatformLocale', () => {
  // In zh-Hant-TW the part Hant is neither two letters nor three digits, so the search goes on to
  // TW; 419 passes as three digits.
  it.each<[string, string]>([
    ['zh-TW', 'zh_TW'],
    ['zh-Hant-TW', 'zh_TW'],
    ['EN', 'en'],
    ['es-419', 'es_419'],
    ['pt_br', 'pt_BR'],
  ])('reads the tag %s as %s', (tag, text) => {
    expect(String(PlatformLocale.fromLanguageTag(tag))).toBe(text);
  });
});
