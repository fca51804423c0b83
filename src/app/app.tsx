// The stylesheets (the fonts and the root's own) come with the entry, so the page has them before it draws.
import '../config/themes/theme-fonts';
import './app.css';
import {
  Activity,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type FocusEvent,
  type SyntheticEvent,
} from 'react';
import type { HostAppType } from '@dereri/host-bridge';
import { connectBrowserBack, NavigatorView, routerKey, type Router } from '@dereri/navigator';
import { ProviderReadHold, ProviderScope, type ObservableValue } from '@dereri/state';
import { logger } from '@dereri/utils';
import { rootNavigatorKey } from '../config/root-navigator-key';
import { drawnRouters, markFirstPagesCommitted, startedRouter } from './router';
import { lookAhead, type LookAhead } from './look-ahead';
import { runValues } from '../config/run-values';
import type { ThemeData } from '../config/themes/build-theme';
import { themeChangeClassName, themeClassNames } from '../config/themes/theme-classes';
import { colorVariableNames } from '../config/themes/theme-css-variables';
import { themePairOf } from '../config/themes/theme-data';
import { ThemeManage } from '../config/themes/theme-manage';
import { SharedPreference, ThemeMode } from '../datasource/local';
import { resolveAppLocale } from '../l10n/resolve-app-locale';
import type { Locale } from '../l10n/locale';
import { activateAppLocale, AppLocalizationsProvider } from '../l10n';
import { ThemeBrightnessContext } from '../widgets/theme-brightness';
import { SnackbarHost } from '../widgets/snackbar-host';
import { ToastHost } from '../widgets/toast-host';

export interface AppProps {
  /** The settings store; by default the module's own, opened by start-up. */
  readonly store?: SharedPreference;
  /**
   * The router. By default the module's, once start-up has made it: until then the app waits for its
   * start and draws an empty page stack.
   */
  readonly router?: Router;
  /** The host app; by default the run-wide value start-up set. */
  readonly appType?: HostAppType;
  /** How long a theme change takes. */
  readonly themeChangeMs?: number;
}

const rightToLeftLanguages = new Set(['ar']);

// Colour properties registered as colours animate like colours, so a theme change fades on every page
// that reads them instead of jumping. They are registered once the first theme has been drawn: registered
// earlier, the first theme would fade in from transparent.
let themePropertiesRegistered = false;
function registerThemeProperties(): void {
  if (themePropertiesRegistered || typeof CSS === 'undefined' || !('registerProperty' in CSS)) return;
  themePropertiesRegistered = true;
  for (const name of colorVariableNames()) {
    try {
      CSS.registerProperty({ name, syntax: '<color>', inherits: true, initialValue: 'transparent' });
    } catch (error) {
      logger().debug(`${name} was registered already: ${String(error)}`);
    }
  }
}

/** Runs `work` once the page is idle after the next frame has been drawn (at once where there are no frames). */
function afterNextPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(work, 0);
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 500 });
    else setTimeout(work, 0);
  });
}

const darkScheme = (): MediaQueryList | null =>
  typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null;

function subscribeDarkScheme(listener: () => void): () => void {
  const query = darkScheme();
  query?.addEventListener('change', listener);
  return () => query?.removeEventListener('change', listener);
}

const prefersDark = (): boolean => darkScheme()?.matches ?? false;

const noSubscription = () => () => {};

/** Re-renders on every change of the stored theme mode or language; reads nothing before the start. */
function useAppEnv(
  store: SharedPreference,
  started: boolean,
): { themeMode: ThemeMode; localeText: string } | null {
  const subscribe = useCallback(
    (listener: () => void) => {
      const listenable = store.appEnvListenable;
      listenable.addListener(listener);
      return () => listenable.removeListener(listener);
    },
    [store],
  );
  const key = useSyncExternalStore(started ? subscribe : noSubscription, () =>
    started ? `${store.themeMode.name}|${store.locale.toString()}` : null,
  );
  if (key === null) return null;
  const [modeName = 'system', localeText = ''] = key.split('|');
  return { themeMode: ThemeMode.values.find((m) => m.name === modeName) ?? ThemeMode.system, localeText };
}

interface AppLook {
  readonly theme: ThemeData;
  readonly themeMode: ThemeMode;
  readonly className: string;
  readonly direction: 'rtl' | 'ltr';
  readonly languageTag: string;
}

/**
 * The theme and language of the app root for the stored settings; before the start, the look the start
 * will most likely bring (`ahead`), in which the pages drawn ahead are laid out, or none.
 */
function useAppLook(
  store: SharedPreference,
  appType: HostAppType | null,
  themeChangeMs: number,
  ahead: LookAhead | null,
): { readonly look: AppLook | null; readonly started: boolean } {
  const env = useAppEnv(store, appType !== null);
  const systemDark = useSyncExternalStore(subscribeDarkScheme, prefersDark, () => false);
  // The theme fades from one to the next, never in from nothing (nor from the look guessed ahead).
  const [themeShown, setThemeShown] = useState(false);
  useEffect(() => {
    if (env === null || themeShown) return;
    afterNextPaint(() => {
      registerThemeProperties();
      setThemeShown(true);
    });
  }, [env, themeShown]);
  const localeText = env?.localeText;
  useEffect(() => {
    if (localeText === undefined) return;
    // The locale switch loads its table first, so no frame goes without texts.
    activateAppLocale(resolveAppLocale(store.locale)).catch((error: unknown) =>
      logger().error('The texts of the stored language could not be loaded', error),
    );
  }, [store, localeText]);
  const started = env !== null && appType !== null;
  const look = started
    ? lookOf(env.themeMode, systemDark, appType, resolveAppLocale(store.locale))
    : ahead && lookOf(ahead.themeMode, systemDark, ahead.appType, ahead.locale);
  // Set ahead too: a change of the document's language restyles every element, which the start need not pay.
  const languageTag = look?.languageTag;
  const direction = look?.direction;
  useEffect(() => {
    if (languageTag === undefined || direction === undefined) return;
    document.documentElement.lang = languageTag;
    document.documentElement.dir = direction;
  }, [languageTag, direction]);
  if (!look || !started || !themeShown) return { look, started };
  return {
    look: { ...look, className: `${look.className} ${themeChangeClassName(themeChangeMs)}` },
    started,
  };
}

function lookOf(themeMode: ThemeMode, systemDark: boolean, appType: HostAppType, locale: Locale): AppLook {
  const dark = themeMode === ThemeMode.dark || (themeMode === ThemeMode.system && systemDark);
  const pair = themePairOf(appType);
  const theme = dark ? pair.dark() : pair.light();
  const manage = new ThemeManage(
    () => themeMode,
    () => appType,
  );
  return {
    theme,
    themeMode,
    className: themeClassNames(theme, manage),
    direction: rightToLeftLanguages.has(locale.languageCode) ? 'rtl' : 'ltr',
    languageTag: locale.toLanguageTag(),
  };
}

// Pages drawn ahead of the start make no provider (which may start a request or a scan when made) until
// the start has come; a page that reads one waits to be drawn until then.
let releaseStartHold = (): void => undefined;
const startHold = new Promise<void>((settle) => (releaseStartHold = settle));

interface AppRootProps {
  readonly store: SharedPreference;
  /** The router of the shown pages; none before the start. */
  readonly router: Router | null;
  /** Routers whose pages are drawn hidden while the module waits for its start. */
  readonly drawn?: readonly Router[];
  /** The host app; the run-wide value when absent, read at each build once started (start-up sets it). */
  readonly appType: HostAppType | undefined;
  readonly themeChangeMs: number;
  /** The look the start will most likely bring; the app root takes it while the module waits. */
  readonly ahead?: LookAhead | null;
}

/**
 * Builds ahead (while the module waits) the theme classes a start of this host app will use, in both
 * modes, so the start finds them made.
 */
export function prepareAppLook(appType: HostAppType, locale: Locale): void {
  for (const mode of [ThemeMode.light, ThemeMode.dark]) lookOf(mode, false, appType, locale);
}

/** The pages of one router; drawn once, so revealing them re-renders only what reads a changed value. */
const RouterPages = memo(function RouterPages({ router }: { readonly router: Router }) {
  return <NavigatorView router={router} navigatorKey={rootNavigatorKey} />;
});

/**
 * One router's pages, over the whole app root. React hides a hidden Activity's pages with `display: none`,
 * which leaves them unlaid-out until shown; pages drawn ahead are laid out while the app root is still
 * invisible instead, so the start only has to paint them.
 */
function RouterLayer({
  router,
  shown,
  started,
}: {
  readonly router: Router;
  readonly shown: boolean;
  /** Whether the start has come: until then every router's pages are laid out under the waiting frame. */
  readonly started: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (shown || !element || typeof MutationObserver !== 'function') return;
    const layOut = (): void => {
      for (const child of element.children) {
        if (child instanceof HTMLElement && child.style.display === 'none')
          child.style.removeProperty('display');
      }
    };
    const watch = new MutationObserver(layOut);
    watch.observe(element, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
    layOut();
    return () => watch.disconnect();
  }, [shown]);
  return (
    <div ref={box} className={shown || !started ? 'app-pages' : 'app-pages app-pages--hidden'}>
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <ProviderReadHold until={shown ? null : startHold}>
          <RouterPages router={router} />
        </ProviderReadHold>
      </Activity>
    </div>
  );
}

/** Before the start no tap, key or focus reaches the pages drawn ahead in the invisible frame. */
const swallow = (event: SyntheticEvent): void => {
  event.preventDefault();
  event.stopPropagation();
};
const waitingInput = {
  onPointerDownCapture: swallow,
  onClickCapture: swallow,
  onKeyDownCapture: swallow,
  onFocusCapture: (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) event.target.blur();
  },
} as const;

function AppRoot({ store, router, drawn = [], appType, themeChangeMs, ahead = null }: AppRootProps) {
  // Before the start nothing reads the run-wide host app: the pages drawn ahead must not depend on it.
  const { look, started } = useAppLook(store, router && (appType ?? runValues.appType), themeChangeMs, ahead);

  useEffect(() => (router ? connectBrowserBack(router) : undefined), [router]);
  useEffect(() => {
    if (router) releaseStartHold();
  }, [router]);

  // Pages drawn ahead are rendered hidden, so their effects (requests, host calls, scans) mount only when
  // the start reveals them; the shown router is one of them or one made for the start.
  const shown = router && started ? router : null;
  useEffect(() => {
    if (shown) markFirstPagesCommitted();
  }, [shown]);
  const routers = shown && !drawn.includes(shown) ? [...drawn, shown] : drawn;
  const pages =
    routers.length > 0 ? (
      <AppLocalizationsProvider>
        {routers.map((each) => (
          <RouterLayer key={routerKey(each)} router={each} shown={each === shown} started={started} />
        ))}
      </AppLocalizationsProvider>
    ) : (
      <NavigatorView router={null} />
    );
  // Before the start: the theme root in the look guessed ahead (or none) with the pages drawn ahead, in a
  // frame nobody sees or reaches; the start shows it in the start's own look.
  return (
    <div
      className={started ? 'app-frame' : 'app-frame app-frame--waiting'}
      aria-hidden={started ? undefined : true}
      {...(started ? {} : waitingInput)}
    >
      <div
        className={look ? `app-root ${look.className}` : 'app-root'}
        data-brightness={started ? look?.theme.brightness : undefined}
        data-theme-mode={started ? look?.themeMode.name : undefined}
        lang={look?.languageTag}
        dir={look?.direction}
        style={look ? { colorScheme: look.theme.brightness } : undefined}
      >
        <ThemeBrightnessContext.Provider value={look?.theme.brightness ?? 'light'}>
          <ToastHost>
            {/* Pages without a snack bar host of their own show theirs here. */}
            <SnackbarHost>{pages}</SnackbarHost>
          </ToastHost>
        </ThemeBrightnessContext.Provider>
      </div>
    </div>
  );
}

/** The latest value of a start-up cell, as state: updates come at default priority (see below). */
function useStartUpCell<T>(cell: ObservableValue<T>): T {
  const [value, setValue] = useState(() => cell.value);
  useEffect(() => {
    setValue(cell.value);
    return cell.listen(setValue);
  }, [cell]);
  return value;
}

/**
 * The app root drawn by start-up: it draws hidden the pages made ahead while the module waits, and shows
 * the module's router once the start message is in. Both reach it as state updates of default priority
 * (not as an external store's, which React renders at once and whose effects it runs before the frame is
 * drawn): the first page is drawn first, and its effects run after. The start hands over the router and
 * drops the unused pages in one task, so React draws both in one commit.
 */
function StartedAppRoot(props: Omit<AppRootProps, 'router' | 'drawn' | 'ahead'>) {
  const router = useStartUpCell(startedRouter);
  const drawn = useStartUpCell(drawnRouters);
  const ahead = useStartUpCell(lookAhead);
  return <AppRoot {...props} router={router} drawn={drawn} ahead={ahead} />;
}

/**
 * The app root: the router's page stack in the brand theme of the host app and the stored theme mode,
 * in the stored language, under the global toast host. Start-up draws it before the start message, with
 * an empty page stack (and the likely first pages hidden); the start message then shows the first page.
 * Start-up activates the stored language's texts before it hands over the router.
 */
export function App({ store = SharedPreference.shared, router, appType, themeChangeMs = 200 }: AppProps) {
  const props = { store, appType, themeChangeMs };
  return (
    <ProviderScope>
      {router ? <AppRoot {...props} router={router} /> : <StartedAppRoot {...props} />}
    </ProviderScope>
  );
}

/** The light theme of the current host app. */
App.getTheme = (): ThemeData => themePairOf(runValues.appType).light();

/** The dark theme of the current host app. */
App.getDarkThemeData = (): ThemeData => themePairOf(runValues.appType).dark();
