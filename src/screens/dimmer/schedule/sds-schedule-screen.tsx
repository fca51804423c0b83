import { useProviderContainer, useWatch } from '@dereri/state';
import { logger } from '@dereri/utils';
import { useRouter } from '@dereri/navigator';
import type { ScreenProps } from '#src/config/base-route-data';
import { SdsAddScheduleExtra } from '#src/config/extras/dimmer-route-extras';
import { SdsAddScheduleRoute, SdsScheduleRoute } from '#src/config/routes/dimmer-routes';
import { ScreenTransitionType } from '#src/config/screen-transition-type';
import { useAppLocalizations } from '#src/l10n';
import type { SdsSchedule } from '#src/shared/models/sds-schedule';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { showLoadingDialog } from '#src/widgets/dialogs/show-loading-dialog';
import { addGlyph } from '#src/widgets/glyphs';
import { IconButton } from '#src/widgets/icon-button';
import { PageColumn } from '#src/widgets/page-column';
import { themeColors } from '#src/widgets/theme-colors';
import { showToast } from '#src/widgets/toast-host';
import { PullToRefreshList, useRefreshController } from './pull-to-refresh-list';
import { SdsScheduleItem } from './sds-schedule-item';
import { scheduleListProvider, sdsScheduleRepositoryProvider } from './sds-schedule-repository';
import { sdsTimingsProvider } from '../sds-timings';
import { usePageLeft } from '../use-page-left';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The schedules the cloud keeps for one switch: pull down to fetch again, slide a row to delete it. */
export function SdsScheduleScreen({ routerState }: ScreenProps) {
  const { deviceId } = SdsScheduleRoute.fromState(routerState).extra;
  const state = useBaseScreen('SdsScheduleScreen', routerState);
  const router = useRouter();
  const container = useProviderContainer();
  // Watched to keep it alive; actions read the live one, as a render's copy may already be disposed.
  useWatch(sdsScheduleRepositoryProvider(deviceId));
  const repository = () => container.read(sdsScheduleRepositoryProvider(deviceId));
  const schedules = useWatch(scheduleListProvider(deviceId));
  const timings = useWatch(sdsTimingsProvider);
  const t = useAppLocalizations();

  const page = usePageLeft('SdsScheduleScreen');

  // Answers that arrive after the page has gone change nothing.
  const showRepositoryList = () => {
    if (page.signal.aborted) return;
    container.readNotifier(scheduleListProvider(deviceId)).state = [...repository().schedules];
  };

  const getSchedules = async () => {
    const current = repository();
    await current.getSchedules();
    if (page.dropped('the schedules')) return;
    if (current.lastFetchFailed) showToast('Fetch schedules failed');
    else showRepositoryList();
  };
  const refresh = useRefreshController(getSchedules);

  const pushEditor = (schedule?: SdsSchedule) =>
    state.push((context) =>
      new SdsAddScheduleRoute(
        new SdsAddScheduleExtra(ScreenTransitionType.slideRight, deviceId, schedule),
      ).push<boolean>(context),
    );

  const onSelectSchedule = async (schedule: SdsSchedule) => {
    if ((await pushEditor(schedule)) === true) await refresh.requestRefresh();
  };

  // A saved schedule shows at once: the list is fetched again after the editor saved.
  const pushAddSchedule = async () => {
    if ((await pushEditor()) === true) await refresh.requestRefresh();
  };

  const deleteSchedule = async (schedule: SdsSchedule) => {
    // The box closes through its own handle on every path: back may have taken it away already, and
    // whatever lies on top by then (this page included) is never popped in its place.
    const box = showLoadingDialog(router);
    try {
      await delay(timings.deleteDelayMs);
      const deleted = await repository().deleteSchedule(schedule);
      if (page.dropped('the deletion answer')) return;
      if (deleted) showRepositoryList();
      else showToast('Delete failed');
    } finally {
      box.close();
    }
  };

  // Enabling or disabling a schedule has no request yet: the switch keeps the stored state.
  const toggleSchedule = () => Promise.resolve(false);

  // Made only when debug lines print: a release build does not pay for it on every draw.
  logger().debug(() => `SdsScheduleScreen schedules: ${schedules.map((s) => s.toString()).join(', ')}`);

  return (
    <PageColumn>
      <AppBar
        title="Schedule"
        actions={<IconButton icon={addGlyph} label="Add schedule" onPress={() => void pushAddSchedule()} />}
      />
      <PullToRefreshList controller={refresh}>
        {schedules.map((schedule) => (
          <SdsScheduleItem
            key={schedule.scheduleId ?? schedule.toString()}
            schedule={schedule}
            onToggle={toggleSchedule}
            onDelete={(s) => void deleteSchedule(s)}
            onSelect={(s) => void onSelectSchedule(s)}
          />
        ))}
        {schedules.length === 0 && !refresh.refreshing && !repository().lastFetchFailed && (
          <p
            role="status"
            style={{ margin: 0, padding: 24, textAlign: 'center', color: themeColors.onSurfaceVariant }}
          >
            {t.no_schedules}
          </p>
        )}
      </PullToRefreshList>
    </PageColumn>
  );
}
