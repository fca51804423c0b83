/*
 * Lists the per-day power rows handed over by the route, or an empty state when there are none.
 * The rows are copied out of the subject in the route's extra into component state on the first
 * render, so the page makes no request and holds no subscription. The notice and the list share
 * one scrolling box.
 */
import { useRef, useState } from 'react';
import type { ScreenProps } from '../../config/base-route-data';
import { ElectricityDetailsExtra } from '../../config/extras/camera-route-extras';
import { useAppLocalizations } from '../../l10n';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { EmptyState } from '../../widgets/empty-state';
import { emptyGlyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icons';
import { PageColumn } from '../../widgets/page-column';
import { themeColors } from '../../widgets/theme-colors';
import { ElectricityDayList } from './electricity-day-list';

/** The statistics page's per-day rows, as they were when the page opened. */
export function ElectricityDetailsScreen({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  useBaseScreen('ElectricityDetailsScreen', routerState);
  // An extra of another type, or none at all, counts as an empty list, so the page then shows the
  // empty state instead of failing.
  const extra = routerState.extra;
  // Read once: rows that arrive later show when the page is opened again.
  const [rows] = useState(() => (extra instanceof ElectricityDetailsExtra ? extra.reports.value : []));
  // Must point at the element that has the overflow, because the windowed list is given it to work
  // out which cards are near the visible part. The ref is still null during the first render.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PageColumn>
      <AppBar title={t.power_consumption_details} />
      <div
        ref={scroller}
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
          color: themeColors.textColor,
          background: 'var(--manage-bottom-background-color, #F6F6F6)',
        }}
      >
        <p style={{ margin: 16, fontSize: 12, color: themeColors.onSurfaceVariant }}>
          {t.only_display_data_from_the_last_30_days}
        </p>
        {rows.length > 0 ? (
          <ElectricityDayList rows={rows} scrollRef={scroller} />
        ) : (
          <EmptyState style={{ alignContent: 'center', gap: 8 }}>
            <Icon glyph={emptyGlyph} size={96} color="#BDBDBD" />
            <span>{t.no_data}</span>
          </EmptyState>
        )}
      </div>
    </PageColumn>
  );
}
