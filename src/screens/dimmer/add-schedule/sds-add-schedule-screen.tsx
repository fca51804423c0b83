/*
 * Shows the schedule editor and connects its rows to a repository that holds everything entered.
 * The selectors read and write that repository directly, while this component handles what needs
 * navigation: opening sub-pages and the time picker, saving, and closing. Sub-pages and the picker
 * return a value or undefined, and undefined leaves the repository as it was. A save runs in a
 * fixed order of check, build, send and close, and its outcome is ignored once the page has been
 * left.
 */
import { useState } from 'react';
import { useRouter } from '@dereri/navigator';
import { useWatch } from '@dereri/state';
import { logger } from '@dereri/utils';
import type { ScreenProps } from '#src/config/base-route-data';
import {
  SdsAutoSwitchExtra,
  SdsDimmerSpeedExtra,
  SdsScheduleRepeateExtra,
} from '#src/config/extras/dimmer-route-extras';
import {
  SdsAddScheduleRoute,
  SdsAutoSwitchRoute,
  SdsDimmerSpeedRoute,
  SdsScheduleRepeatRoute,
} from '#src/config/routes/dimmer-routes';
import { ScreenTransitionType } from '#src/config/screen-transition-type';
import { Color } from '#src/config/themes/color';
import { useAppLocalizations } from '#src/l10n';
import { weekDays } from '#src/providers/date-provider';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { PageColumn } from '#src/widgets/page-column';
import { showToast } from '#src/widgets/toast-host';
import {
  ScheduleActionSelector,
  ScheduleRepeatDaysSelector,
  ScheduleTimeSelector,
  ScheduleTypeSelector,
  SdsAddScheduleSectionTitle,
} from './sds-add-schedule-selectors';
import { SdsAddScheduleRepository } from './sds-add-schedule-repository';
import { FloatingPageButton } from '../floating-page-button';
import { sdsTimingsProvider } from '../sds-timings';
import { showTimePicker } from '../time-picker-sheet';
import type { TimeType } from './time-type';
import { useObservableValue } from '@dereri/state';
import { useSdsApi } from '../use-sds-api';
import { useNavigationBarColor } from '../use-navigation-bar-color';
import { usePageLeft } from '../use-page-left';

const slideRight = ScreenTransitionType.slideRight;
const white = Color.rgb(0xffffff);
/** A save that raised an error instead of an answer. */
export const saveFailedToast = '保存失败';

/** Adds a schedule to a switch or changes one; closes with true once saved, and stays open when saving broke. */
export function SdsAddScheduleScreen({ routerState }: ScreenProps) {
  const extra = SdsAddScheduleRoute.fromState(routerState).extra;
  const t = useAppLocalizations();
  const state = useBaseScreen('SdsAddScheduleScreen', routerState);
  const router = useRouter();
  const api = useSdsApi();
  const page = usePageLeft('SdsAddScheduleScreen');
  const timings = useWatch(sdsTimingsProvider);
  const navigationBar = useNavigationBarColor('add-schedule');
  // The lazy initialiser builds one repository per mounted page, so entered values survive every
  // render. It also means that deviceId, schedule and the localised texts are read once, and later
  // changes to them are not picked up.
  const [repository] = useState(
    () =>
      new SdsAddScheduleRepository({
        deviceId: extra.deviceId,
        schedule: extra.schedule,
        weekDays: weekDays(),
        everyday: t.everyday,
        api,
      }),
  );
  const isSaving = useObservableValue(repository.isSaving);

  const addSchedule = async () => {
    // Runs before generateParams so that an incomplete form ends in a specific message and not in
    // the general failure toast.
    const missing = repository.missingValueMessage();
    if (missing !== null) return showToast(missing);
    try {
      // generateParams is called inside the try on purpose: a record that cannot be built takes
      // the same path as a broken answer.
      const reply = await repository.addSchedule(repository.generateParams());
      // Must come before any use of the reply. Popping after the user has already gone back would
      // close whatever page is then on top. A reply without success falls through here and leaves
      // the editor open.
      if (page.dropped('the save answer')) return;
      if (reply.isSuccess) {
        showToast('保存成功');
        state.pop(true);
      }
    } catch (error) {
      // A record that cannot be built or an answer that cannot be read: the editor stays open with what
      // was entered, and says the save failed.
      logger().error('Saving the schedule failed', error);
      // The error is logged in either case, but the toast is held back when the page is gone,
      // since it would appear over an unrelated screen.
      if (!page.dropped('the save failure')) showToast(saveFailedToast);
    }
  };

  const pushSetScheduleRepeat = async () => {
    // The repeat page gets its own copy of the set, so ticks made there cannot alter the editor's
    // days before Done returns them.
    const days = await state.push((context) =>
      new SdsScheduleRepeatRoute(
        new SdsScheduleRepeateExtra(slideRight, new Set(repository.repeateDaysIndexes)),
      ).push<ReadonlySet<string>>(context),
    );
    if (days !== undefined) repository.updateRepeateDaysIndexes(days);
  };

  const pushDimmerSpeed = async () => {
    const speed = await state.push((context) =>
      new SdsDimmerSpeedRoute(
        new SdsDimmerSpeedExtra(slideRight, repository.currentActionType, repository.dimmerSpeed),
      ).push<number>(context),
    );
    logger().debug(` dimmer speed is ${speed} seconds`);
    // Compared with undefined and not by truthiness, because a speed of 0 is a real choice and
    // must be stored.
    if (speed !== undefined) repository.dimmerSpeed = speed;
  };

  const pushSwitchInterval = async () => {
    const interval = await state.push((context) =>
      new SdsAutoSwitchRoute(
        new SdsAutoSwitchExtra(slideRight, repository.scheduleInterval ?? undefined),
      ).push<number>(context),
    );
    if (interval !== undefined) repository.scheduleInterval = interval;
  };

  const showTimePickerModel = async (kind: TimeType, start: Date | null) => {
    // Set before the await so the bar is already white when the picker appears. The reset at the
    // end runs for confirmed and cancelled pickers alike, otherwise a cancel would leave the bar
    // white.
    navigationBar.set(white);
    // Without a seconds column the picker confirms whole minutes.
    const picked = await showTimePicker(router, start ?? timings.now());
    // A cancelled picker keeps the time the row had.
    if (picked !== undefined) repository.setTime(kind, picked);
    logger().debug(` 选择的时间为：${picked?.toString() ?? 'none'}`);
    // The delay lets the colour outlast the picker by a moment. It comes from the timings provider
    // so tests can shorten or stretch it.
    setTimeout(() => navigationBar.set(null), timings.pickerColourResetMs);
  };

  // The marker div only carries the colour attribute, and display: contents keeps it out of the
  // layout. The 120 px block at the end of the list lets the last row scroll clear of the floating
  // button. While saving, an empty layer covers the scroll area so no value can be changed under a
  // running request, but the app bar lies outside it and back still works.
  return (
    <PageColumn>
      <div {...navigationBar.marker} style={{ display: 'contents' }} />
      <AppBar title="Add Schedule" />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <ScheduleTypeSelector repository={repository} />
          <ScheduleTimeSelector
            repository={repository}
            onPickTime={(k, s) => void showTimePickerModel(k, s)}
          />
          <ScheduleRepeatDaysSelector
            repository={repository}
            onPushRepeat={() => void pushSetScheduleRepeat()}
          />
          <SdsAddScheduleSectionTitle title="Action" />
          <ScheduleActionSelector
            repository={repository}
            onPushDimmerSpeed={() => void pushDimmerSpeed()}
            onPushSwitchInterval={() => void pushSwitchInterval()}
          />
          <div style={{ height: 120 }} />
        </div>
        {isSaving && <div data-testid="saving-barrier" style={{ position: 'absolute', inset: 0 }} />}
        <FloatingPageButton inset={20} busy={isSaving} onPress={() => void addSchedule()}>
          Save
        </FloatingPageButton>
      </div>
    </PageColumn>
  );
}
