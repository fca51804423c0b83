/*
 * Shows the catalogue of models with its search at once and adds the Bluetooth scan when that code
 * has loaded. The controller's observables are the shared state: the catalogue reads its lists and
 * selection, while the page and the Bluetooth part both read and write the scan flags. The page
 * sets the scanning flag on mount, and the scan's outcome or a failed load clears it. A rescan,
 * whether from the indicator, a return to the page or the card, goes through one function that
 * makes the result visible again and then either reloads the part or invalidates its scan.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useObservableValue, useProviderContainer } from '@dereri/state';
import type { ScreenProps } from '#src/config/base-route-data';
import { AssetsImages } from '#src/config/assets-images';
import { DeviceType } from '#src/config/device-type';
import { useAppLocalizations, type AppLocalizations } from '#src/l10n';
import { useCloudAccess } from '#src/providers/use-cloud-access';
import { lazyCode } from '#src/utils/lazy-code';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { useHostRootPage } from '#src/widgets/camera-page/use-host-root-page';
import { searchGlyph } from '#src/widgets/glyphs';
import { Icon } from '#src/widgets/icons';
import { PageColumn } from '#src/widgets/page-column';
import { themeColors } from '#src/widgets/theme-colors';
import { useLocatorController } from '#src/widgets/use-locator-controller';
import { AddDeviceListController, getCategoryTitle, type DeviceModel } from './add-device-list-controller';
import { BoxDecorations } from './box-decorations';
import { centred } from '../scan/scan-loading';
import { SimpleNetworkImage } from './simple-network-image';
import { usePageContent } from '../use-page-content';

/**
 * The Bluetooth part (the permission state, the scan, its card of nearby devices and the connection) comes
 * after the list's first frame, not with the page's own chunk. Tests load it ahead.
 */
export const nearbyDevicesCode = lazyCode(() => import('./nearby-devices'));

// The spin keyframes are in app.css: the module policy blocks a <style> element.
function ScanIndicator({ spinning, onTap }: { readonly spinning: boolean; readonly onTap: () => void }) {
  // The animation is paused, not removed, so the ring stops at its current angle and goes on from
  // there. The button stays enabled in both states, since a tap is also the way to retry a failed
  // load.
  return (
    <button
      type="button"
      aria-label="scan again"
      data-spinning={spinning}
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', flex: 'none' }}
    >
      <svg
        viewBox="0 0 24 24"
        width={24}
        height={24}
        aria-hidden
        style={{
          display: 'block',
          animation: 'add-device-list-spin 1s linear infinite',
          animationPlayState: spinning ? 'running' : 'paused',
        }}
      >
        <circle cx="12" cy="12" r="10" fill="none" stroke="#EEEEEE" strokeWidth="3" />
        <path d="M12 2 a10 10 0 0 1 10 10" fill="none" stroke="orange" strokeWidth="3" />
      </svg>
    </button>
  );
}

/** A model of the catalogue: its picture and the module's own product name for its type code. */
function ModelCard({
  model,
  onTap,
  pictureGround,
}: {
  /**
   * The fields are checked at run time in spite of this type, because the list comes from the
   * service.
   */
  readonly model: DeviceModel;
  readonly onTap: () => void;
  /**
   * Style of the slot behind the picture; the two-pane view gives it a white 56 px square and the
   * search hits go without.
   */
  readonly pictureGround?: CSSProperties;
}) {
  const { icon, type } = model;
  // A malformed model builds no card; the others are unaffected.
  if (typeof icon !== 'string' || typeof type !== 'number') return null;
  return (
    <li>
      <button
        type="button"
        data-testid="model-card"
        onClick={onTap}
        style={{
          ...BoxDecorations.cardShadow,
          width: '100%',
          height: 70,
          margin: '0 0 10px',
          padding: '0 8px',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          border: 'none',
          font: 'inherit',
          color: themeColors.textColor,
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <span style={{ ...pictureGround, flex: 'none' }}>
          <SimpleNetworkImage url={icon} placeholder={AssetsImages.getDeviceImage(type)} size={56} />
        </span>
        <span>{DeviceType.getAlias(type)}</span>
      </button>
    </li>
  );
}

/**
 * Used for both the hits of a search and the right-hand pane. The caller's style is spread last,
 * so it can override the defaults, and an empty list simply renders no cards.
 */
function ModelList({
  models,
  pick,
  style,
  pictureGround,
}: {
  readonly models: readonly DeviceModel[];
  readonly pick: (model: DeviceModel) => void;
  readonly style?: CSSProperties;
  /**
   * Handed on to a card only when it is set, so an omitted ground stays an omitted prop and not an
   * explicit undefined.
   */
  readonly pictureGround?: CSSProperties;
}) {
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 10, overflowY: 'auto', ...style }}>
      {models.map((model, i) => (
        <ModelCard
          key={i}
          model={model}
          onTap={() => pick(model)}
          {...(pictureGround === undefined ? {} : { pictureGround })}
        />
      ))}
    </ul>
  );
}

/**
 * Chooses between three views: nothing while there are no categories, the hits alone when a search
 * found something, and otherwise the two panes. Categories and their models are matched by
 * position: tapping the third button sets the selection to 2 and the right pane shows
 * `devicesByCategory[2]`. The two lists must therefore keep the same order.
 */
function Catalogue({
  controller,
  t,
}: {
  readonly controller: AddDeviceListController;
  readonly t: AppLocalizations;
}) {
  const categories = useObservableValue(controller.categories);
  const devicesByCategory = useObservableValue(controller.devicesByCategory);
  const searchResults = useObservableValue(controller.searchResults);
  const selected = useObservableValue(controller.selectedCategory);
  // The promise is dropped on purpose; the list does not wait for the pick and stays as it is.
  const pick = (model: DeviceModel) => void controller.pickModel(model);

  // This return has to stay below the hooks above, which must run in the same order on every
  // render.
  if (devicesByCategory.length === 0) return null;
  // An empty result stands both for no search and for a search without hits, so either one brings
  // the panes back. The selected category is not touched by this switch and is shown again
  // afterwards.
  if (searchResults.length > 0) {
    return (
      <ModelList
        models={searchResults}
        pick={pick}
        style={{ width: '100%', height: 'calc(100vh - 300px)', boxSizing: 'border-box' }}
      />
    );
  }
  // `minHeight: 0` lets this row shrink below its content's height inside the page column, so that
  // the model list scrolls instead of stretching the page.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
      <ul
        aria-label="categories"
        style={{
          ...BoxDecorations.cardShadow,
          listStyle: 'none',
          margin: 10,
          padding: 0,
          width: 130,
          flex: 'none',
          overflow: 'hidden',
          alignSelf: 'flex-start',
        }}
      >
        {categories.map((category, i) => (
          <li key={i}>
            <button
              type="button"
              aria-pressed={i === selected}
              onClick={() => (controller.selectedCategory.value = i)}
              style={{
                width: '100%',
                height: 50,
                border: 'none',
                font: 'inherit',
                cursor: 'pointer',
                background:
                  i === selected
                    ? `color-mix(in srgb, ${themeColors.primary} 20%, transparent)`
                    : themeColors.surface,
                color: i === selected ? themeColors.primary : themeColors.onSurfaceVariant,
              }}
            >
              {getCategoryTitle(category, t)}
            </button>
          </li>
        ))}
      </ul>
      <ModelList
        models={devicesByCategory[selected] ?? []}
        pick={pick}
        style={{ flex: 1 }}
        pictureGround={{ background: '#FFFFFF', width: 56, height: 56 }}
      />
    </div>
  );
}

/** The catalogue of addable models by category, with a search, and a card of nearby devices to configure. */
export function AddDeviceListScreen({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  // Needed because the rescan invalidates a provider from an event handler, outside the component
  // that watches it.
  const container = useProviderContainer();
  const cloud = useCloudAccess();
  // A controller that is already registered is used as it is; the factory runs when there is none.
  const controller = useLocatorController(
    AddDeviceListController,
    () => new AddDeviceListController({ cloud }),
    {
      keepRegistered: true,
    },
  );
  // Tells the first resume, which belongs to opening the page, from later returns to it. A ref is
  // enough, as nothing rendered depends on it.
  const resumedBefore = useRef(false);
  // The text being typed. The controller learns of it on submit, so the list does not change with
  // each key.
  const [search, setSearch] = useState('');
  const isScanning = useObservableValue(controller.isScanning);
  const scanDismissed = useObservableValue(controller.scanDismissed);
  const searchHit = useObservableValue(controller.searchHit);
  // Has three states: undefined while the part is loading, "failed", or the loaded module. The
  // code below must tell all three apart.
  const [nearby, reloadNearby] = usePageContent(nearbyDevicesCode, 'the model list scan');

  const refreshScan = () => {
    // Undoes an earlier closing of the card; without it a new scan would find devices and show
    // nothing. The note that the card was once dismissed is left alone.
    controller.showScanResult.value = true;
    // Before the Bluetooth part is here no scan has started: the one it starts when it comes is the new one.
    // A part that did not load is loaded again.
    if (nearby === 'failed') reloadNearby();
    else nearby?.invalidateNearbyScan(container);
  };
  const state = useBaseScreen('AddDeviceListScreen', routerState, {
    onResume: () => {
      // Coming back from a page on top scans again, for example after the guard page has been
      // popped. On the first call only the flag below is set, as the opening scan starts by itself
      // when the part is rendered.
      if (resumedBefore.current) refreshScan();
      resumedBefore.current = true;
    },
  });
  useHostRootPage();

  // The flag goes up before any scan exists, so the indicator spins while the Bluetooth part is
  // still loading. The catalogue request does not depend on that part and starts alongside it.
  useEffect(() => {
    controller.isScanning.value = true;
    void controller.getAddDeviceList();
  }, [controller]);

  // Without its Bluetooth part no scan runs: the indicator stops and the page says so, as for a failed scan;
  // a tap on the indicator loads the part again.
  const nearbyFailed = nearby === 'failed';
  // Must stay after the effect that raises the flag: effects run in order, so if both run in the
  // same pass the indicator ends up stopped. After a retry the value goes false and, on another
  // failure, true again, which stops the indicator once more.
  useEffect(() => {
    if (nearbyFailed) controller.isScanning.value = false;
  }, [nearbyFailed, controller]);

  // The flag is raised here and not in `refreshScan`, so the indicator reacts to the tap at once,
  // even while the part is missing. Rescans from a resume or from the card leave the flag as it
  // is.
  const indicatorRescan = () => {
    controller.isScanning.value = true;
    (document.activeElement as HTMLElement | null)?.blur();
    refreshScan();
  };

  // The order of the cases matters. Scanning hides everything else; then a dismissed card gives
  // "search again", even if a search also had hits; then a search hit gives "no nearby devices
  // found". With none of the three the searching text stays, although the indicator is at rest.
  const status = isScanning
    ? t.searching_for_nearby_bluetooth_devices
    : scanDismissed
      ? t.search_again
      : searchHit
        ? t.no_nearby_devices_found
        : t.searching_for_nearby_bluetooth_devices;
  // Dismissal plays no part here. With the scan over and no hit it asks for a tap on the refresh
  // icon; with the scan over and a hit it keeps the advice to stay close to the device.
  const hint =
    isScanning || searchHit
      ? t.please_keep_your_phone_as_close_as_possible_to_the_device_you_want_to_add
      : t.click_the_refresh_icon_to_search_for_devices_again;

  // The relatively positioned box is the frame for the error text and the card of nearby devices,
  // both of which are laid over the list with absolute positions.
  return (
    <PageColumn>
      <div
        style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onClick={(event) => {
          // A tap no control takes drops the keyboard.
          if (event.target === event.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        <AppBar title={t.add_device} />
        <div style={{ background: themeColors.surface, padding: 16 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <ScanIndicator spinning={isScanning} onTap={indicatorRescan} />
            <span data-testid="scan-status">{status}</span>
          </div>
          <p
            data-testid="scan-hint"
            style={{ margin: '8px 0', fontSize: 13, color: themeColors.onSurfaceVariant }}
          >
            {hint}
          </p>
          <form
            role="search"
            onSubmit={(event) => {
              // Keeps the browser from submitting the form itself, which would load a new document
              // and lose the page's state.
              event.preventDefault();
              (document.activeElement as HTMLElement | null)?.blur();
              // The text goes over as typed. An empty one is passed on too, since that is how the
              // user leaves the hits and gets the categories back.
              controller.searchListData(search);
            }}
            style={{
              height: 40,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '0 12px',
              borderRadius: 20,
              background: '#F2F2F2',
            }}
          >
            <Icon glyph={searchGlyph} size={20} color={themeColors.textColor} />
            <input
              type="search"
              enterKeyHint="search"
              aria-label={t.search_device}
              placeholder={t.search_device}
              value={search}
              onChange={(event) => setSearch(event.target.value)}
              style={{ flex: 1, minWidth: 0, border: 'none', background: 'transparent', font: 'inherit' }}
            />
          </form>
        </div>
        <Catalogue controller={controller} t={t} />
        {nearby === 'failed' ? (
          <div style={{ ...centred, position: 'absolute', inset: 0 }}>{t.error}</div>
        ) : (
          nearby !== undefined && (
            <nearby.NearbyDevices controller={controller} page={state} rescan={refreshScan} t={t} />
          )
        )}
      </div>
    </PageColumn>
  );
}
