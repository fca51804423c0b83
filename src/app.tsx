import './config/themes/theme-fonts';
import './app.css';
import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import type { HostAppType } from '@dereri/host-bridge';
import { connectBrowserBack, NavigatorView, type Router } from '@dereri/navigator';
import { ProviderScope } from '@dereri/state';
import { logger } from '@dereri/utils';
import { rootNavigatorKey } from './config/root-navigator-key';
import { router as appRouter } from './config/router';
import { runValues } from './config/run-values';
import type { ThemeData } from './config/themes/build-theme';
import { colorVariableNames, themeCssVariables } from './config/themes/theme-css-variables';
import { themePairOf } from './config/themes/theme-data';
import { ThemeManage } from './config/themes/theme-manage';
import { SharedPreference, ThemeMode } from './datasource/local';
import { resolveAppLocale } from './l10n/resolve-app-locale';
import { activateAppLocale, AppLocalizationsProvider } from './l10n';
import { ThemeBrightnessContext } from './widgets/theme-brightness';
import { SnackbarHost } from './widgets/snackbar-host';
import { ToastHost } from './widgets/toast-host';

export interface AppProps {
  /** The settings store; by default the module's own, opened by start-up. */
  readonly store?: SharedPreference;
  /** The router; by default the module's, made on first use. */
  readonly router?: Router;
  /** The host app; by default the run-wide value start-up set. */
  readonly appType?: HostAppType;
  /** How long a theme change takes. */
  readonly themeChangeMs?: number;
}

const rightToLeftLanguages = new Set(['ar']);

// Colour properties registered as colours animate like colours, so a theme change fades on every page
// that reads them instead of jumping.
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

const darkScheme = (): MediaQueryList | null =>
  typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null;

function subscribeDarkScheme(listener: () => void): () => void {
  const query = darkScheme();
  query?.addEventListener('change', listener);
  return () => query?.removeEventListener('change', listener);
}

const prefersDark = (): boolean => darkScheme()?.matches ?? false;

/** Re-renders on every change of the stored theme mode or language. */
function useAppEnv(store: SharedPreference): { themeMode: ThemeMode; localeText: string } {
  const key = useSyncExternalStore(
    (listener) => {
      const listenable = store.appEnvListenable;
      listenable.addListener(listener);
      return () => listenable.removeListener(listener);
    },
    () => `${store.themeMode.name}|${store.locale.toString()}`,
  );
  const [modeName = 'system', localeText = ''] = key.split('|');
  return { themeMode: ThemeMode.values.find((m) => m.name === modeName) ?? ThemeMode.system, localeText };
}

function AppRoot({ store, router, appType, themeChangeMs }: Required<AppProps>) {
  const { themeMode, localeText } = useAppEnv(store);
  const systemDark = useSyncExternalStore(subscribeDarkScheme, prefersDark, () => false);
  const dark = themeMode === ThemeMode.dark || (themeMode === ThemeMode.system && systemDark);
  const pair = themePairOf(appType);
  const theme = dark ? pair.dark() : pair.light();
  const locale = resolveAppLocale(store.locale);
  const manage = new ThemeManage(
    () => store.themeMode,
    () => appType,
  );
  const vars = themeCssVariables(theme, manage);
  const direction = rightToLeftLanguages.has(locale.languageCode) ? 'rtl' : 'ltr';
  const languageTag = locale.toLanguageTag();

  useEffect(() => {
    // The locale switch loads its table first, so no frame goes without texts.
    activateAppLocale(resolveAppLocale(store.locale)).catch((error: unknown) =>
      logger().error('The texts of the stored language could not be loaded', error),
    );
  }, [store, localeText]);

  useEffect(() => {
    document.documentElement.lang = languageTag;
    document.documentElement.dir = direction;
  }, [languageTag, direction]);

  useEffect(() => connectBrowserBack(router), [router]);

  const style = {
    ...vars,
    colorScheme: theme.brightness,
    transition: colorVariableNames()
      .map((name) => `${name} ${themeChangeMs}ms linear`)
      .join(', '),
  } as CSSProperties;

  return (
    <div
      className="app-root"
      data-brightness={theme.brightness}
      data-theme-mode={themeMode.name}
      lang={languageTag}
      dir={direction}
      style={style}
    >
      <ThemeBrightnessContext.Provider value={theme.brightness}>
        <AppLocalizationsProvider>
          <ToastHost>
            {/* Pages without a snack bar host of their own show theirs here. */}
            <SnackbarHost>
              <NavigatorView router={router} navigatorKey={rootNavigatorKey} />
            </SnackbarHost>
          </ToastHost>
        </AppLocalizationsProvider>
      </ThemeBrightnessContext.Provider>
    </div>
  );
}

/**
 * The app root: the router's page stack in the brand theme of the host app and the stored theme mode,
 * in the stored language, under the global toast host. Start-up activates the stored language's texts
 * before it renders this.
 */
export function App({
  store = SharedPreference.shared,
  router,
  appType = runValues.appType,
  themeChangeMs = 200,
}: AppProps) {
  registerThemeProperties();
  return (
    <ProviderScope>
      <AppRoot store={store} router={router ?? appRouter()} appType={appType} themeChangeMs={themeChangeMs} />
    </ProviderScope>
  );
}

/** The light theme of the current host app. */
App.getTheme = (): ThemeData => themePairOf(runValues.appType).light();

/** The dark theme of the current host app. */
App.getDarkThemeData = (): ThemeData => themePairOf(runValues.appType).dark();
