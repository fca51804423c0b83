/*
 * Lets the user start a countdown on one switch by picking a length and the power state at its
 * end. startTimer validates the choice, sends it and acts on the answer: a stored record opens the
 * countdown page, a countdown that already runs is fetched and opened instead, and other outcomes
 * show a toast. The user may leave during a request, so the page asks page.dropped before a late
 * answer may open a page or report a failure.
 */
import { useState } from 'react';
import { useRouter } from '@dereri/navigator';
import { DateTimeX, logger } from '@dereri/utils';
import type { ScreenProps } from '#src/config/base-route-data';
import { SdsCountdownExtra } from '#src/config/extras/dimmer-route-extras';
import { SdsAddTimerRoute, SdsCountdownRoute } from '#src/config/routes/dimmer-routes';
import { ScreenTransitionType } from '#src/config/screen-transition-type';
import { Color } from '#src/config/themes/color';
import { useAppLocalizations } from '#src/l10n';
import { SdsEditMode } from '#src/shared/models/sds-edit-mode';
import { SdsPowerStatus } from '#src/shared/models/sds-power-status';
import { SdsTimer } from '#src/shared/models/sds-timer';
import { SdsTimerStatus } from '#src/shared/models/sds-timer-status';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { ListTitleNormal } from '#src/widgets/list-title-normal';
import { PageColumn } from '#src/widgets/page-column';
import { ChoiceRow } from '#src/widgets/choice-row';
import { RadioCheck } from '#src/widgets/radio-check';
import { showToast } from '#src/widgets/toast-host';
import { themeColors } from '#src/widgets/theme-colors';
import { FloatingPageButton } from '../floating-page-button';
import { timeOfDay } from '../schedule-times';
import { SdsAddScheduleSectionTitle } from '../add-schedule/sds-add-schedule-selectors';
import { showTimePicker } from '../time-picker-sheet';
import { useNavigationBarColor } from '../use-navigation-bar-color';
import { usePageLeft } from '../use-page-left';
import { useSdsApi } from '../use-sds-api';

/** The service's answer to a new countdown while one runs. */
const existingCountdownCode = 174;
/** The navigation bar under the picker matches its dimmed backdrop. */
const pickerBackdrop = new Color(0x61000000);
/**
 * Where the picker opens while nothing is picked. It is not a default length, since the duration
 * stays null until the user confirms.
 */
const firstPickerTime = timeOfDay(0, 5, 0);

/** Starts a countdown: its length, the power state at its end, and the start button. */
export function SdsAddTimer({ deviceId }: { readonly deviceId: string }) {
  const t = useAppLocalizations();
  const router = useRouter();
  const page = usePageLeft('SdsAddTimer');
  // A function and not a client: it is called inside the try blocks, so an error while getting the
  // client is handled like a failed request.
  const api = useSdsApi();
  const navigationBar = useNavigationBarColor('sds-timer');
  // The length is kept as a time of day, so 90 seconds is 00:01:30 and the longest countdown is
  // 23:59:59. Null means that none was picked.
  const [duration, setDuration] = useState<Date | null>(null);
  const [powerStatus, setPowerStatus] = useState(SdsPowerStatus.on);
  const [isAdding, setIsAdding] = useState(false);

  // The push is not awaited, so startTimer can finish while the countdown page lies on top of this
  // one.
  const pushCountdown = (timer: SdsTimer) =>
    void new SdsCountdownRoute(new SdsCountdownExtra(ScreenTransitionType.slideRight, timer)).push(router);

  // The bar is coloured before the sheet opens and cleared once it has closed, with or without a
  // time. An undefined result leaves an earlier duration as it was.
  const showTimePickerModel = async () => {
    navigationBar.set(pickerBackdrop);
    const picked = await showTimePicker(router, duration ?? firstPickerTime, { withSeconds: true });
    if (picked !== undefined) setDuration(picked);
    navigationBar.set(null);
  };

  // The toast comes before the fetch, so the user learns of the refusal even if the fetch fails.
  // The fetched record gets this page's device id, because the countdown page sends its stop for
  // the device named in the record.
  const showExistingCountdown = async () => {
    showToast('Existing countdown task, cannot add a new one.');
    try {
      const reply = await api().getSdsTimer(deviceId);
      // This request is given no signal, so its answer can still arrive after the page was left.
      if (page.dropped('the running countdown')) return;
      if (reply.isSuccess && reply.result) pushCountdown(reply.result.copyWith({ deviceId }));
    } catch (error) {
      // A log entry is enough here, as the toast has already told the user why the start was
      // refused.
      logger().error('Fetching the running countdown failed', error);
    }
  };

  const startTimer = async () => {
    // A countdown of nothing is no countdown: 00:00:00 asks for a duration like none picked.
    if (duration === null || DateTimeX.secondsOfDay(duration) === 0) return showToast('请设置倒计时时间');
    // Set before the request goes out, so the button is disabled while it is open and a second
    // press cannot send another start.
    setIsAdding(true);
    // The service takes the length in seconds: 00:02:00 becomes 2 * 60 = 120.
    const timer = new SdsTimer({
      deviceId,
      mode: SdsEditMode.add,
      countdownDuration: DateTimeX.secondsOfDay(duration),
      powerStatus,
      timerStatus: SdsTimerStatus.running,
    });
    try {
      // Ended if the page goes first: no one is left to show the countdown to.
      const reply = await api().sdsAddTimer(timer, { signal: page.signal });
      // Cleared before the answer is examined, so the button works again during the fetch of a
      // running countdown and when the user comes back from the countdown page.
      setIsAdding(false);
      if (page.dropped('the start answer')) return;
      // The countdown page needs the stored record, so an answer without one counts as a failure.
      if (reply.isSuccess && reply.result) pushCountdown(reply.result);
      else if (reply.resultCode === existingCountdownCode) await showExistingCountdown();
      else showToast('Set timer failed');
    } catch (error) {
      setIsAdding(false);
      logger().error('Starting the countdown failed', error);
      // Leaving the page aborts the request, which can bring the code here too; the check then
      // keeps a failure toast from appearing on another page.
      if (!page.dropped('the start failure')) showToast('Set timer failed');
    }
  };

  // A tap on the row and a change of its radio set the same state, and comparing value with
  // powerStatus keeps one of the two rows selected.
  const radioRow = (title: string, value: SdsPowerStatus) => (
    <ChoiceRow
      title={title}
      onTap={() => setPowerStatus(value)}
      control={<RadioCheck value={value} groupValue={powerStatus} label={title} onChanged={setPowerStatus} />}
    />
  );

  // The marker div carries the requested bar colour and, with display contents, takes no space in
  // the column. The 100 pixel spacer lets the last row scroll clear of the floating button.
  return (
    <PageColumn>
      <div {...navigationBar.marker} style={{ display: 'contents' }} />
      <AppBar title="Timer" />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <ListTitleNormal
            title={t.countDown}
            trailing2={
              duration === null ? undefined : (
                <span style={{ color: themeColors.onSurfaceVariant }}>{DateTimeX.formatAsHms(duration)}</span>
              )
            }
            onTap={() => void showTimePickerModel()}
          />
          <SdsAddScheduleSectionTitle title="Action" />
          <div role="radiogroup" aria-label="Action">
            {radioRow(t.turnOn, SdsPowerStatus.on)}
            {radioRow(t.turnOff, SdsPowerStatus.off)}
          </div>
          <div style={{ height: 100 }} />
        </div>
        <FloatingPageButton inset={8} busy={isAdding} onPress={() => void startTimer()}>
          Start
        </FloatingPageButton>
      </div>
    </PageColumn>
  );
}

/** The add-timer page of one switch. */
export function SdsAddTimerScreen({ routerState }: ScreenProps) {
  // The id is read from the route here and passed on as a prop, so the form itself does not depend
  // on this route and can be shown inside another page.
  const { deviceId } = SdsAddTimerRoute.fromState(routerState).extra;
  useBaseScreen('SdsAddTimerScreen', routerState);
  return <SdsAddTimer deviceId={deviceId} />;
}
