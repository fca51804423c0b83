// Start-up after the bridge is connected: draws the empty app root, draws hidden the first pages a start
// will most likely open while the host decides, and on the start message takes its settings and shows the
// first page (revealing a page drawn ahead when it fits).
import { StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { HostAppType, HostSideApi, RouteType, type MessagePortMessenger } from '@dereri/host-bridge';
import { preloadVisiblePages } from '@dereri/navigator';
import { logger } from '@dereri/utils';
import { App, prepareAppLook } from './app/app';
import { preloadLocation } from './app/app-routes';
import { lookAhead } from './app/look-ahead';
import { defaultRouteName } from './config/default-route-name';
import { loadingUrl } from './config/loading-url';
import { drawnRouters, firstPagesCommitted, router, setRouterExitHandler, startedRouter } from './app/router';
import { runValues, takeRunValueReads, type RunValueName } from './config/run-values';
import { layOutFontSample, themeFontWeights } from './config/themes/theme-fonts';
import { SharedPreference } from './datasource/local/shared-preference';
import { setApiToast } from './datasource/remote/api-toast';
import { applyInitialAppArgs } from './host/apply-initial-app-args';
import { limitConnections } from './host/connect-policy';
import { startLocationOf } from './host/host-route-tables';
import { StartGuess } from './host/start-guess';
import { likelyStartLanguageOf, readStartSettings } from './host/start-settings';
import type { ZuzuzozNativeBridgeImpl } from './host/zuzuzoz-native-bridge-impl';
import { activateAppLocale } from './l10n/active-localizations';
import type { AppLocalizations } from './l10n/app-localizations';
import { Locale } from './l10n/locale';
import { resolveAppLocale } from './l10n/resolve-app-locale';
import { afterNextPaint } from './utils/after-next-paint';
import { showToast } from './widgets/toast-host';

// Marks the start-up bench reads.
const waitWorkDoneMark = 'dereri:wait-work-done';
const startMessageMark = 'dereri:start-message';
const appRenderMark = 'dereri:app-render';
const guessShownMark = 'dereri:start-guessed';
const settingsStoredMark = 'dereri:start-settings-stored';

export interface StartUpParts {
  /** The React root of the page's #root element. */
  readonly root: Root;
  /** The host-to-module handlers, registered before the wait. */
  readonly bridge: ZuzuzozNativeBridgeImpl;
  readonly messenger: MessagePortMessenger;
}

export async function startUp({ root, bridge, messenger }: StartUpParts): Promise<void> {
  // The store never fails to open: without IndexedDB it keeps this run's settings in memory.
  const store = SharedPreference.shared;
  const storeOpen = store.init();
  // The app root (provider scope, theme root, empty page stack) is drawn while the module waits, so the
  // start pays only for its first page.
  root.render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  let started = false;
  const guesses: StartGuess[] = [];
  let removeFontSample = (): void => undefined;
  storeOpen
    .then(() =>
      drawLikelyStart(store, {
        isStarted: () => started,
        add: (guess) => {
          guesses.push(guess);
          drawnRouters.value = [...drawnRouters.value, guess.router];
        },
        fontSample: (remove) => (removeFontSample = remove),
      }),
    )
    .then(
      () => performance.mark(waitWorkDoneMark),
      (error: unknown) => logger().error('Drawing the likely first page ahead failed', error),
    );

  // No time limit: the host decides when to start.
  const args = await bridge.initAppCompleter;
  started = true;
  performance.mark(startMessageMark);
  const settings = readStartSettings(args.extra);
  limitConnections(settings.baseUrl);
  const locale = resolveAppLocale(settings.locale);
  // The texts load while the store takes the settings; the stored language is the one read here.
  const texts = activateAppLocale(locale).catch((error: unknown) => {
    logger().error('The texts of the stored language did not load; showing English', error);
    return activateAppLocale(new Locale('en'));
  });
  setApiToast(showToast);
  const host = new HostSideApi();
  setRouterExitHandler(() => {
    host.closeZuzuzoz().catch((error: unknown) => logger().error('The host did not close the module', error));
  });
  await storeOpen;
  const guess = guesses.find((drawn) =>
    drawn.fits(
      {
        location: args.loadingUrl,
        locale,
        runValues: new Map<RunValueName, unknown>([
          ['appType', args.appType],
          ['deviceType', settings.deviceType],
          ['hasDvrKit', settings.hasDvrKit],
        ]),
      },
      takeRunValueReads(),
    ),
  );
  // Otherwise the route classes and the code of the first pages load while the store and the texts finish;
  // a page whose code failed to load shows its error when it is built.
  const firstPages = guess
    ? undefined
    : preloadLocation(args.loadingUrl).catch((error: unknown) =>
        logger().error('The code of the first page did not load ahead', error),
      );
  // The settings reach the disk once the first page is painted; reads see them at once.
  let painted = (): void => undefined;
  store.holdSettingsWritesUntil(new Promise<void>((settle) => (painted = settle)));
  // Taking the settings sets the first location; the settings are written before any page reads them.
  applyInitialAppArgs(args, settings, store);
  await Promise.all([texts, firstPages]);
  store.lastStartLocation = args.loadingUrl;
  store.lastStartAppType = args.appType.name;
  const appRouter = router(guess?.router);
  if (guess) {
    // Its router took the pending location when it was made.
    loadingUrl.value = '/';
    guess.reveal();
    performance.mark(guessShownMark);
  } else {
    await preloadVisiblePages(appRouter.navigator);
  }

  performance.mark(appRenderMark);
  // The app root shows the first pages (and its theme) and drops the pages it does not show in one commit.
  startedRouter.value = appRouter;
  drawnRouters.value = [];
  // Counted from the commit that shows the page: a frame that began before it would end too early.
  void firstPagesCommitted.then(() =>
    afterNextPaint(() => {
      painted();
      removeFontSample();
      void store.flushSettingsWrites().then(() => performance.mark(settingsStoredMark));
    }),
  );
  whenIdle(() => startBluetoothPlatformLater(messenger));
}

interface Drawing {
  readonly isStarted: () => boolean;
  /** Draws a guess hidden; never called once started. */
  readonly add: (guess: StartGuess) => void;
  /** Takes the remover of the font sample laid out for the likely language. */
  readonly fontSample: (remove: () => void) => void;
}

/**
 * While the host decides: the pages a start most likely opens (the root page, which lies under every
 * page, and the page the last start opened) drawn hidden in the language the start most likely brings,
 * with the last start's host app; then a font sample in that language laid out and the theme classes of
 * that host app (of every one on a first start) built.
 */
async function drawLikelyStart(store: SharedPreference, drawing: Drawing): Promise<void> {
  const lastLocation = store.lastStartLocation;
  // A first start most likely speaks the WebView's language; a returning one what the last start stored.
  const locale = resolveAppLocale(
    lastLocation === null ? likelyStartLanguageOf(navigator.language) : store.locale,
  );
  const lastHostApp = HostAppType.values.find((type) => type.name === store.lastStartAppType);
  // The run-wide values of a start of the last host app that names no others.
  const defaults = readStartSettings(null);
  if (lastHostApp) runValues.appType = lastHostApp;
  runValues.deviceType = defaults.deviceType;
  runValues.hasDvrKit = defaults.hasDvrKit;
  // The app root takes the likely look at once, so the pages drawn ahead are laid out in its fonts.
  lookAhead.value = { appType: lastHostApp ?? HostAppType.revavo, themeMode: store.themeMode, locale };

  // The texts and the pages' code load side by side; the pages are drawn as soon as both are here.
  const texts = activateAppLocale(locale);
  const locations = new Set([startLocationOf(RouteType.root, defaultRouteName), lastLocation ?? '']);
  locations.delete('');
  await Promise.all(
    [...locations].map(async (location) => {
      await Promise.all([preloadLocation(location), texts]);
      if (drawing.isStarted()) return;
      const guess = new StartGuess(location, locale);
      await preloadVisiblePages(guess.router.navigator);
      if (!drawing.isStarted()) drawing.add(guess);
    }),
  );
  // Then what the first paint after the start would otherwise do: building theme classes and matching the
  // fonts of every text of the language, once React has drawn the pages (it draws hidden ones when idle),
  // a weight at a time, so that a start arriving meanwhile waits for one weight at the most.
  const table = await texts;
  if (drawing.isStarted()) return;
  for (const hostApp of lastHostApp ? [lastHostApp] : HostAppType.values) prepareAppLook(hostApp, locale);
  const characters = charactersOf(table);
  const samples: (() => void)[] = [];
  drawing.fontSample(() => samples.forEach((remove) => remove()));
  for (const weight of themeFontWeights) {
    await new Promise<void>((idle) => whenIdle(idle));
    if (drawing.isStarted()) return;
    samples.push(layOutFontSample(characters, weight));
  }
}

/** Every character of a text table, once. */
const charactersOf = (texts: AppLocalizations): string =>
  [...new Set(Object.values(texts).join(''))].join('');

/** Runs `work` once the page is idle after its first frames, or after a second at the latest. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1_000 });
  else setTimeout(work, 200);
}

/**
 * The Bluetooth code is not needed for the first page: its central asks the host for the adapter state
 * once it has loaded. A page or host request that needs it earlier starts it itself.
 */
function startBluetoothPlatformLater(messenger: MessagePortMessenger): void {
  import('./repositories/bluetooth-platform')
    .then(({ startBluetoothPlatform }) => startBluetoothPlatform(messenger))
    .catch((error: unknown) => logger().error('The Bluetooth code did not load', error));
}
