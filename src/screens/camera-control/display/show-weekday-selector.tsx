/*
 * Shows one checkbox per weekday and closes with the ticked days packed into a bit mask. The
 * controller fills its flags from the schedule page's mask at start, each tap flips one flag, and
 * confirming turns the flags back into a number. Closing without confirming leaves the schedule
 * page's mask untouched.
 */
import type { ScreenProps } from '#src/config/base-route-data';
import { useAppLocalizations } from '#src/l10n';
import { useBaseScreen } from '#src/widgets/base-screen';
import { useCameraPageController } from '#src/widgets/camera-page/use-camera-page-controller';
import { useCloseModal } from '#src/widgets/dialogs/modal-page';
import { checkGlyph, closeGlyph } from '#src/widgets/glyphs';
import { IconButton } from '#src/widgets/icon-button';
import { ScrollColumn } from '#src/widgets/scroll-column';
import { themeColors } from '#src/widgets/theme-colors';
import { SheetBar } from './sheet-bar';
import { useObservableValue } from '@dereri/state';
import { WeekDayController } from './week-day-controller';

/** The weekdays of the custom screen-off schedule; confirming pops their mask, closing pops nothing. */
export function ShowWeekdaySelector({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  useBaseScreen('ShowWeekdaySelector', routerState);
  const close = useCloseModal();
  const c = useCameraPageController(WeekDayController, () => new WeekDayController());
  // The boxes read the flags through isWeekSel, so this subscription is what redraws them after a
  // tap. Ticking Monday, Wednesday and Friday confirms 1 + 4 + 16 = 21. A tap on the last ticked
  // day changes no flag, and the controlled box stays ticked.
  useObservableValue(c.dayFlags);
  return (
    <>
      <SheetBar
        leading={<IconButton icon={closeGlyph} label={t.cancel} onPress={() => close()} />}
        trailing={
          <IconButton icon={checkGlyph} label={t.confirm} onPress={() => close(c.weekBytesToInt())} />
        }
      />
      <ScrollColumn>
        {c.days.map((day, index) => (
          <label
            key={day}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              minHeight: 52,
              padding: '0 16px',
              color: themeColors.textColor,
            }}
          >
            <input
              type="checkbox"
              checked={c.isWeekSel(index)}
              onChange={() => c.toggleSelection(index)}
              style={{ width: 20, height: 20, accentColor: themeColors.primary }}
            />
            {day}
          </label>
        ))}
      </ScrollColumn>
    </>
  );
}
