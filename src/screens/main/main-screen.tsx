import { useState, type ComponentType } from 'react';
import { useProviderContainer } from '@dereri/state';
import type { ScreenProps } from '../../config/base-route-data';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import { platformBindingProvider, platformRepositoryProvider } from '../../repositories/platform-repository';
import { useBaseScreen } from '../../widgets/base-screen';
import { PageColumn } from '../../widgets/page-column';
import { Icon, type Glyph } from '../../widgets/icons';
import { SafeAreaProps } from '../../widgets/safe-area-props';
import { themeColors } from '../../widgets/theme-colors';

/** One tab of the main page: the page it shows, its icon and its label. */
export interface MainTab {
  readonly page: ComponentType<ScreenProps>;
  readonly icon: Glyph;
  readonly label: (t: AppLocalizations) => string;
}

function NavigationBar({
  tabs,
  selected,
  onSelect,
}: {
  readonly tabs: readonly MainTab[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}) {
  const t = useAppLocalizations();
  return (
    <nav
      role="tablist"
      style={{
        flex: 'none',
        height: 80,
        display: 'flex',
        background: themeColors.canvas,
        borderTop: '1px solid var(--divider-color, rgba(0, 0, 0, 0.12))',
      }}
    >
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={tab.icon.name}
            type="button"
            role="tab"
            aria-selected={isSelected}
            onClick={() => onSelect(index)}
            style={{
              flex: 1,
              // Each tab keeps its share of a narrow screen; a long label wraps instead of pushing out.
              minWidth: 0,
              overflowWrap: 'anywhere',
              textAlign: 'center',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              border: 'none',
              background: 'transparent',
              color: isSelected ? themeColors.onSurface : themeColors.onSurfaceVariant,
              font: 'var(--font-label-medium, 500 12px/1.33 Montserrat, sans-serif)',
              fontWeight: isSelected ? 700 : 500,
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                width: 64,
                height: 32,
                borderRadius: 16,
                display: 'grid',
                placeItems: 'center',
                background: isSelected ? themeColors.primaryContainer : 'transparent',
                color: isSelected ? themeColors.onPrimaryContainer : 'inherit',
              }}
            >
              <Icon glyph={tab.icon} />
            </span>
            {tab.label(t)}
          </button>
        );
      })}
    </nav>
  );
}

/**
 * The page at the bottom of every stack, with its four tabs. Only the current tab's page is built; the tab
 * that was left is dropped with its state. The tab comes from the route only when the page is made.
 */
export function MainScreen({
  routerState,
  index,
  tabs,
}: ScreenProps & { readonly index: number; readonly tabs: readonly MainTab[] }) {
  const container = useProviderContainer();
  const [current, setCurrent] = useState(index);
  useBaseScreen('MainScreen', routerState, {
    onFirstFrame: () => {
      // From here on the platform's lifecycle, locale and brightness reach the streams.
      container.read(platformBindingProvider).addObserver(container.read(platformRepositoryProvider));
    },
  });

  return (
    <PageColumn
      canvasNavigationBar
      safeAreaProps={new SafeAreaProps({ left: true, right: true, bottom: true })}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabs.map(({ page: Page }, i) =>
          i === current ? (
            <section key={i} role="tabpanel" style={{ height: '100%' }}>
              <Page routerState={routerState} />
            </section>
          ) : (
            <div key={i} hidden />
          ),
        )}
      </div>
      <NavigationBar tabs={tabs} selected={current} onSelect={setCurrent} />
    </PageColumn>
  );
}
