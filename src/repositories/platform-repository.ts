import { provider } from '@dereri/state';
import { ReplaySubject } from 'rxjs';
import { AppLifecycleState } from './app-lifecycle-state';
import { BrowserPlatformBinding } from './browser-platform-binding';
import type { PlatformBinding, PlatformObserver } from './platform-binding';
import type { PlatformBrightness } from './platform-brightness';
import type { PlatformLocale } from './platform-locale';

function replaying<T>(first: T): ReplaySubject<T> {
  const subject = new ReplaySubject<T>(1);
  subject.next(first);
  return subject;
}

/**
 * Republishes the platform's lifecycle, locale and brightness events as streams that replay their latest
 * value. Each stream is made at its first use, starting from the platform's state at that moment.
 */
export class PlatformRepository implements PlatformObserver {
  private lifecycle?: ReplaySubject<AppLifecycleState | null>;
  private resumed?: ReplaySubject<AppLifecycleState>;
  private locales?: ReplaySubject<PlatformLocale>;
  private brightnessChanges?: ReplaySubject<PlatformBrightness>;

  constructor(private readonly binding: PlatformBinding) {}

  get appLifecycleReplaySubject(): ReplaySubject<AppLifecycleState | null> {
    return (this.lifecycle ??= replaying(this.binding.lifecycleState));
  }

  get appResumedStateReplaySubject(): ReplaySubject<AppLifecycleState> {
    return (this.resumed ??= replaying<AppLifecycleState>(AppLifecycleState.resumed));
  }

  get localReplaySubject(): ReplaySubject<PlatformLocale> {
    return (this.locales ??= replaying(this.binding.locale));
  }

  get brightnessSubject(): ReplaySubject<PlatformBrightness> {
    return (this.brightnessChanges ??= replaying(this.binding.brightness));
  }

  /** The phone's current locale, read afresh. */
  get locale(): PlatformLocale {
    return this.binding.locale;
  }

  get brightness(): PlatformBrightness {
    return this.binding.brightness;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.lifecycle?.next(state);
    if (state === AppLifecycleState.resumed) this.resumed?.next(state);
  }

  didChangeLocales(locales: readonly PlatformLocale[]): void {
    const first = locales[0];
    if (first) this.locales?.next(first);
  }

  didChangePlatformBrightness(): void {
    this.brightnessChanges?.next(this.binding.brightness);
  }
}

/** The page's platform binding; tests override it. */
export const platformBindingProvider = provider<PlatformBinding>(() => new BrowserPlatformBinding(window), {
  name: 'platformBindingProvider',
  keepAlive: true,
});

/** One repository per container; the main page registers it as an observer once it has drawn. */
export const platformRepositoryProvider = provider(
  (ref) => {
    const binding = ref.watch(platformBindingProvider);
    const repository = new PlatformRepository(binding);
    ref.onDispose(() => binding.removeObserver(repository));
    return repository;
  },
  { name: 'platformRepositoryProvider', keepAlive: true },
);
