/*
 * Asks for a time of day in a modal dialog built on the browser's time input. The caller passes
 * seconds of the day, which are split into hour and minute, shown as text, and parsed back into
 * numbers on confirm. The promise resolves with those numbers, and converting them to seconds
 * again is left to the caller.
 */
import { useState } from 'react';
import type { Router } from '@dereri/navigator';
import { useAppLocalizations } from '#src/l10n';
import { ButtonRow } from '#src/widgets/button-row';
import { TextButton } from '#src/widgets/dialogs/text-button';
import { pushModalPage, useCloseModal } from '#src/widgets/dialogs/modal-page';
import { black38, themeColors } from '#src/widgets/theme-colors';
import { formatSecondsToHoursMinutes } from './screen-off-texts';

export interface PickedTime {
  readonly hour: number;
  readonly minute: number;
}

function TimePicker({ initial, title }: { readonly initial: PickedTime; readonly title: string }) {
  const t = useAppLocalizations();
  const close = useCloseModal();
  // A time input accepts only two-digit parts, which the formatter pads: hour 5 and minute 7 make
  // 18420 seconds and then 05:07.
  const [text, setText] = useState(formatSecondsToHoursMinutes(initial.hour * 3600 + initial.minute * 60));
  // A cleared input has empty text and does not match, so confirming it closes with undefined,
  // just like cancelling. The pattern is open at the end, so a value that carries seconds still
  // gives its hour and minute.
  const picked = /^(\d{2}):(\d{2})/.exec(text);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{
        margin: 'auto',
        padding: 24,
        borderRadius: 16,
        background: 'var(--color-background, #FFFFFF)',
        color: themeColors.textColor,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <label style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {title}
        <input type="time" value={text} onChange={(e) => setText(e.currentTarget.value)} />
      </label>
      <ButtonRow>
        <TextButton onPress={() => close()}>{t.cancel}</TextButton>
        <TextButton
          onPress={() => close(picked ? { hour: Number(picked[1]), minute: Number(picked[2]) } : undefined)}
        >
          {t.confirm}
        </TextButton>
      </ButtonRow>
    </div>
  );
}

/** The time picker: resolves with the hour and minute picked, or undefined when cancelled. */
export function showTimePicker(
  context: Router,
  title: string,
  seconds: number,
): Promise<PickedTime | undefined> {
  // Leftover seconds are cut off, not rounded: 81059 gives hour 22 and minute 30.
  const initial = { hour: Math.trunc(seconds / 3600), minute: Math.trunc((seconds % 3600) / 60) };
  return pushModalPage<PickedTime>(context, {
    label: 'time-picker',
    barrierColor: black38,
    barrierDismissible: true,
    contentStyle: { alignItems: 'center', justifyContent: 'center' },
    child: <TimePicker initial={initial} title={title} />,
  });
}
