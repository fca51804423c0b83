import type { AppLifecycleState } from './app-lifecycle-state';
import type { PlatformBrightness } from './platform-brightness';
import type { PlatformLocale } from './platform-locale';

/** Receives the platform's events. */
export interface PlatformObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
  didChangeLocales(locales: readonly PlatformLocale[]): void;
  didChangePlatformBrightness(): void;
}

/** The platform's current state and its observers. */
export interface PlatformBinding {
  /** Null until the platform has said. */
  readonly lifecycleState: AppLifecycleState | null;
  readonly locales: readonly PlatformLocale[];
  /** The first of `locales`, or English when the phone names none. */
  readonly locale: PlatformLocale;
  readonly brightness: PlatformBrightness;
  addObserver(observer: PlatformObserver): void;
  removeObserver(observer: PlatformObserver): void;
}
