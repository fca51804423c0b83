/*
 * Shows a sheet at the bottom of the screen with one select per time unit and returns the chosen
 * time through a promise. showTimePicker pushes the sheet as a modal page, and TimePicker keeps
 * hour, minute and second as separate state from which it builds its columns. Confirm closes the
 * modal with a new time of day made from that state, while Cancel closes it without a value.
 */
import { useState } from 'react';
import type { Router } from '@dereri/navigator';
import { currentAppLocalizations } from '../../l10n';
import { pushModalPage, useCloseModal } from '../../widgets/dialogs/modal-page';
import { TextButton } from '../../widgets/dialogs/text-button';
import { black38, themeColors } from '../../widgets/theme-colors';
import { timeOfDay } from './schedule-times';

interface Column {
  readonly label: string;
  /**
   * The number of choices, counted from 0, so the highest value is one less: 24 gives 00 to 23.
   */
  readonly count: number;
  readonly value: number;
  readonly set: (value: number) => void;
}

/**
 * The option's value is the plain number and only its label is padded, so 5 reads "05" but is
 * stored as 5. The DOM reports the selected value as a string, hence the Number conversion before
 * set.
 */
function PickerColumn({ label, count, value, set }: Column) {
  return (
    <select
      aria-label={label}
      value={value}
      onChange={(e) => set(Number(e.target.value))}
      style={{
        flex: 1,
        minWidth: 0,
        height: 48,
        border: 'none',
        background: 'transparent',
        textAlign: 'center',
        font: `500 20px/1.4 ${themeColors.fontFamily}`,
        color: themeColors.textColor,
      }}
    >
      {Array.from({ length: count }, (_, n) => (
        <option key={n} value={n}>
          {String(n).padStart(2, '0')}
        </option>
      ))}
    </select>
  );
}

function TimePicker({ initial, withSeconds }: { readonly initial: Date; readonly withSeconds: boolean }) {
  const close = useCloseModal();
  const t = currentAppLocalizations();
  // The initial time seeds the state on the first render only; a different initial on a later
  // render would not move the columns.
  const [hour, setHour] = useState(initial.getHours());
  const [minute, setMinute] = useState(initial.getMinutes());
  const [second, setSecond] = useState(initial.getSeconds());
  // The second state exists even without its column, because hooks must run alike on every render.
  // Confirm then passes 0 instead, so an initial 07:30:45 comes back as 07:30:00.
  const columns: Column[] = [
    { label: 'Hour', count: 24, value: hour, set: setHour },
    { label: 'Minute', count: 60, value: minute, set: setMinute },
    ...(withSeconds ? [{ label: 'Second', count: 60, value: second, set: setSecond }] : []),
  ];
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Time picker"
      style={{
        alignSelf: 'flex-end',
        width: '100%',
        boxSizing: 'border-box',
        background: themeColors.surface,
        borderRadius: '16px 16px 0 0',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 8px 0' }}>
        <TextButton style={{ color: themeColors.onSurfaceVariant }} onPress={() => close()}>
          {t.cancel}
        </TextButton>
        <TextButton onPress={() => close(timeOfDay(hour, minute, withSeconds ? second : 0))}>
          {t.confirm}
        </TextButton>
      </div>
      <div style={{ display: 'flex', padding: '8px 16px 24px' }}>
        {columns.map((column) => (
          <PickerColumn key={column.label} {...column} />
        ))}
      </div>
    </div>
  );
}

/**
 * A bottom-sheet time picker: hours and minutes, and seconds when asked. Resolves with the confirmed time
 * (without a seconds column in whole minutes: its seconds are 0, whatever `initial` had), or nothing when
 * dismissed.
 */
export function showTimePicker(
  context: Router,
  initial: Date,
  options: { readonly withSeconds?: boolean } = {},
): Promise<Date | undefined> {
  // A tap on the barrier gives undefined just as Cancel does, so a caller needs a single check to
  // keep its earlier time.
  return pushModalPage<Date>(context, {
    label: 'time-picker',
    barrierColor: black38,
    barrierDismissible: true,
    contentStyle: { alignItems: 'flex-end' },
    child: <TimePicker initial={initial} withSeconds={options.withSeconds ?? false} />,
  });
}
