/*
 * Lets the user choose when the camera's screen goes off, working on a controller that holds
 * copies of the display values. Preset rows and the custom row form one radio group, and the
 * start, end and repeat rows appear only while custom is chosen. Times and weekdays come back from
 * a dialog and a sheet and go into the copies. The confirm button first writes the schedule to the
 * display controller through confirm() and then pops the preset index that call returns.
 */
import { useRouter } from '@dereri/navigator';
import type { ScreenProps } from '#src/config/base-route-data';
import { useAppLocalizations } from '#src/l10n';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { useCameraPageController } from '#src/widgets/camera-page/use-camera-page-controller';
import { checkGlyph, closeGlyph } from '#src/widgets/glyphs';
import { IconButton } from '#src/widgets/icon-button';
import { ListTitleNormal } from '#src/widgets/list-title-normal';
import { PageColumn } from '#src/widgets/page-column';
import { ScrollColumn } from '#src/widgets/scroll-column';
import { themeColors } from '#src/widgets/theme-colors';
import { showCameraSheet } from './camera-sheet';
import { RadioLabel, RadioRow } from '../radio-row';
import { SelTimeController } from './sel-time-controller';
import { ShowWeekdaySelector } from './show-weekday-selector';
import { showTimePicker } from './time-picker-dialog';
import { useObservableValue } from '@dereri/state';

const trailingText = {
  color: themeColors.onSurfaceVariant,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/**
 * When the camera's screen goes off: a preset, or a custom daily schedule. Confirming writes the schedule
 * into the display page's controller and pops the chosen preset index; closing pops nothing and changes
 * nothing.
 */
export function SelectTime({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  const router = useRouter();
  const state = useBaseScreen('SelectTime', routerState);
  const c = useCameraPageController(SelTimeController, () => new SelTimeController());
  const timeIndex = useObservableValue(c.timeIndex);
  // Choosing custom leaves timeIndex as it was, so the preset rows also test this flag; without it
  // a preset and the custom row would both be marked.
  const custom = useObservableValue(c.lcdEn) === 1;
  const stime = useObservableValue(c.stime);
  // This value and the next are dropped because the rows read them through controller methods; the
  // subscriptions redraw the page after an edit. With start 79200 and end 25200 the end row reads
  // 07:00 plus the next-day mark.
  useObservableValue(c.etime);
  useObservableValue(c.week);

  // A cancelled dialog gives undefined and leaves the time alone. Midnight still passes the test,
  // because the result is an object even when hour and minute are 0.
  const pickTime = async (title: string, seconds: number, set: (hour: number, minute: number) => void) => {
    const picked = await showTimePicker(router, title, seconds);
    if (picked) set(picked.hour, picked.minute);
  };
  // The sheet's controller finds this page's SelTimeController through the service locator and
  // takes its opening ticks from there, so unconfirmed edits show up in it.
  const pickDays = async () => {
    const mask = await showCameraSheet<number>(t.repeat, <ShowWeekdaySelector routerState={routerState} />);
    if (mask !== undefined) c.setWeek(mask);
  };

  return (
    <PageColumn>
      <AppBar
        title={t.automatic_screen_off}
        automaticallyImplyLeading={false}
        leading={<IconButton icon={closeGlyph} label={t.cancel} onPress={() => state.pop()} />}
        actions={<IconButton icon={checkGlyph} label={t.confirm} onPress={() => state.pop(c.confirm())} />}
      />
      <ScrollColumn role="radiogroup">
        {c.offTexts.map((text, index) => (
          <RadioRow
            key={text}
            selected={!custom && index === timeIndex}
            onSelect={() => c.setSelectedUnitIndex(index)}
          >
            <RadioLabel text={text} />
          </RadioRow>
        ))}
        <RadioRow selected={custom} onSelect={() => c.setCustom()}>
          <RadioLabel text={t.custom_screen_off} />
        </RadioRow>
        {custom && (
          <>
            <ListTitleNormal
              title={t.startTime}
              trailing2={<span style={trailingText}>{c.formatSecondsToHoursMinutes(stime)}</span>}
              onTap={() => void pickTime(t.startTime, stime, (h, m) => c.setSHourMinute(h, m))}
            />
            <ListTitleNormal
              title={t.endTime}
              trailing2={<span style={trailingText}>{c.getEndTiemHoutsM()}</span>}
              onTap={() => void pickTime(t.endTime, c.etime.value, (h, m) => c.setEHourMinute(h, m))}
            />
            <ListTitleNormal
              title={t.repeat}
              trailing2={<span style={trailingText}>{c.repeatWeek()}</span>}
              onTap={() => void pickDays()}
            />
          </>
        )}
      </ScrollColumn>
    </PageColumn>
  );
}
