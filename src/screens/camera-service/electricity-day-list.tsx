import { memo, useCallback, type RefObject } from 'react';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import type { QVElectricityDetailResult } from '../../shared/models/electricity/qv-electricity-detail-result';
import { clockGlyph, personGlyph, wakeUpGlyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icons';
import { WindowedList } from '../../widgets/windowed-list';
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

const DayCard = memo(function DayCard({
  row,
  t,
}: {
  readonly row: QVElectricityDetailResult;
  readonly t: AppLocalizations;
}) {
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
    <div style={{ padding: '0 16px 16px' }}>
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
    </div>
  );
});

/** A day's identity: its time; a repeated day is told apart by position. */
const dayKey = (row: QVElectricityDetailResult) => row.report_time;

/** The power details page's rows, one card per day in list order, drawn only near the visible part. */
export function ElectricityDayList({
  rows,
  scrollRef,
}: {
  readonly rows: readonly QVElectricityDetailResult[];
  readonly scrollRef: RefObject<HTMLElement | null>;
}) {
  const t = useAppLocalizations();
  const renderDay = useCallback((row: QVElectricityDetailResult) => <DayCard row={row} t={t} />, [t]);
  return (
    <WindowedList
      items={rows}
      itemKey={dayKey}
      renderItem={renderDay}
      estimateSize={210}
      scrollRef={scrollRef}
      label={t.power_consumption_details}
    />
  );
}
