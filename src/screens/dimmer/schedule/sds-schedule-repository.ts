import { provider, stateProvider } from '@dereri/state';
import { logger } from '@dereri/utils';
import type { SdsApi } from '#src/datasource/remote/apis/sds-api';
import { sdsApiRepositoryProvider } from '#src/datasource/remote/api-providers';
import type { ApiResultSdsSchedules } from '#src/datasource/remote/api-results';
import { DeleteScheduleDto } from '#src/shared/models/delete-schedule-dto';
import type { SdsSchedule } from '#src/shared/models/sds-schedule';

/** The service answers a deletion of a schedule it no longer has with this code; it is gone either way. */
const alreadyDeletedCode = 173;

/** The schedules of one switch as last fetched, and their deletion. */
export class SdsScheduleRepository {
  #busy = false;
  #schedules: SdsSchedule[] = [];
  #lastReply: ApiResultSdsSchedules | null = null;
  #lastFetchFailed = false;

  constructor(
    readonly deviceId: string,
    /** Read at each request, so that missing settings fail the request, not the page. */
    private readonly api: () => SdsApi,
  ) {}

  get isBusy(): boolean {
    return this.#busy;
  }

  get schedules(): readonly SdsSchedule[] {
    return this.#schedules;
  }

  get lastReply(): ApiResultSdsSchedules | null {
    return this.#lastReply;
  }

  /** The last fetch was refused, or it ended with an error instead of an answer. */
  get lastFetchFailed(): boolean {
    return this.#lastFetchFailed;
  }

  /** A fetch while one runs returns at once; the caller then reads the previous outcome. */
  async getSchedules(): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    try {
      const reply = await this.api().getSdsSchedules(this.deviceId);
      this.#lastReply = reply;
      this.#lastFetchFailed = reply.isFailed;
      if (reply.isSuccess) this.#schedules = [...(reply.result ?? [])];
    } catch (error) {
      this.#lastFetchFailed = true;
      logger().error('Fetching the schedules failed', error);
    } finally {
      this.#busy = false;
    }
  }

  /** True when the service no longer has the schedule; a schedule without an id cannot be deleted. */
  async deleteSchedule(schedule: SdsSchedule): Promise<boolean> {
    if (schedule.scheduleId === null) return false;
    try {
      const reply = await this.api().deleteSchedule(
        new DeleteScheduleDto(this.deviceId, schedule.scheduleId),
      );
      if (reply.resultCode !== 0 && reply.resultCode !== alreadyDeletedCode) return false;
    } catch (error) {
      logger().error('Deleting a schedule failed', error);
      return false;
    }
    this.#schedules = this.#schedules.filter((s) => s.scheduleId !== schedule.scheduleId);
    logger().debug(`${schedule.toString()} 已删除成功`);
    return true;
  }
}

export const sdsScheduleRepositoryProvider = provider.family(
  (ref, deviceId: string) => new SdsScheduleRepository(deviceId, () => ref.read(sdsApiRepositoryProvider)),
  { name: 'sdsScheduleRepositoryProvider' },
);

/** The rows the list page shows: a copy of the repository's list, taken after each fetch and deletion. */
export const scheduleListProvider = stateProvider.family(
  (ref, deviceId: string): readonly SdsSchedule[] => [
    ...ref.watch(sdsScheduleRepositoryProvider(deviceId)).schedules,
  ],
  { name: 'scheduleListProvider' },
);
