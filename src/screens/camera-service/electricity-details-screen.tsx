import { useState } from 'react';
import type { ScreenProps } from '../../config/base-route-data';
import { ElectricityDetailsExtra } from '../../config/extras/camera-route-extras';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import type { QVElectricityDetailResult } from '../../shared/models/electricity/qv-electricity-detail-result';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { EmptyState } from '../../widgets/empty-state';
import { clockGlyph, emptyGlyph, personGlyph, wakeUpGlyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icons';
import { PageColumn } from '../../widgets/page-column';
import { themeColors } from '../../widgets/theme-colors';
import { CustomListTile } from './custom-list-tile';
import { formatWorkingTime } from './working-time';

/**
 * A row value with its unit: "minutes" takes `value` as seconds (seconds below a minute, else whole
 * minutes rounded up); any other unit is counted in times. No space before the unit text.
 */
export function combineStrings(value: string, unit: string, t: AppLocalizations): string {
  if (unit === 'minutes') return formatWorkingTime(Number.parseInt(value, 10), t);
  return `${value}${t.times}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The phone-local day of a row's time (seconds since 1970 UTC), as yyyy-MM-dd. */
export function formatReportDay(reportTime: number): string {
  const at = new Date(reportTime * 1000);
  return `${String(at.getFullYear()).padStart(4, '0')}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

const tileBackground = 'var(--manage-cell-background-color, #FFFFFF)';

function DayCard({ row, t }: { readonly row: QVElectricityDetailResult; readonly t: AppLocalizations }) {
  const lines = [
    {
      icon: wakeUpGlyph,
      colour: '#FF9500',
      title: t.sleep_wake_up,
      value: combineStrings(String(row.wake_sleep), 'times', t),
    },
    {
      icon: personGlyph,
      colour: '#34C759',
      title: t.human_type_alarm,
      value: combineStrings(String(row.human_detection), 'times', t),
    },
    {
      icon: clockGlyph,
      colour: '#007AFF',
      title: t.working_hours,
      value: combineStrings(String(row.working_hours), 'minutes', t),
    },
  ] as const;
  return (
    <li style={{ margin: '0 16px 16px' }}>
      <div style={{ margin: '0 0 8px', fontSize: 14 }}>{formatReportDay(row.report_time)}</div>
      <div style={{ borderRadius: 12, overflow: 'hidden' }}>
        {lines.map((line, index) => (
          <div
            key={line.icon.name}
            style={{
              borderTop: index === 0 ? 'none' : '0.5px solid var(--manage-separate-line-color, #EEEEEE)',
            }}
          >
            <CustomListTile
              icon={<Icon glyph={line.icon} />}
              iconColor={line.colour}
              title={line.title}
              value={line.value}
              backgroundColor={tileBackground}
            />
          </div>
        ))}
      </div>
    </li>
  );
}

/** The statistics page's per-day rows, as they were when the page opened. */
export function ElectricityDetailsScreen({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  useBaseScreen('ElectricityDetailsScreen', routerState);
  const extra = routerState.extra;
  // Read once: rows that arrive later show when the page is opened again.
  const [rows] = useState(() => (extra instanceof ElectricityDetailsExtra ? extra.reports.value : []));
  return (
    <PageColumn>
      <AppBar title={t.power_consumption_details} />
      <div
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
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {rows.map((row, index) => (
              <DayCard key={index} row={row} t={t} />
            ))}
          </ul>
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
