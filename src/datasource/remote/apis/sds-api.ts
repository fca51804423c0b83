/*
 * Reads go out with a bare device id, while changes take a model object and send what its toJson
 * gives, so a field missing there doesn't reach the service. A null device id is passed on to the
 * client rather than refused here.
 */
import type { DeleteScheduleDto } from '#src/shared/models/delete-schedule-dto';
import type { SdsSchedule } from '#src/shared/models/sds-schedule';
import type { SdsTimer } from '#src/shared/models/sds-timer';
import type { ApiRequestOptions } from '../api-client';
import { BaseApi } from './base-api';

/** The smart dimmer switch's timer and schedules. */
export class SdsApi extends BaseApi {
  getSdsTimer(deviceId: string | null) {
    return this.client.getSdsTimer(deviceId);
  }

  /** `options` may carry a cancel signal (the countdown page's stop). */
  sdsAddTimer(timer: SdsTimer, options?: ApiRequestOptions) {
    // These options belong to the single request, so aborting their signal leaves other calls
    // running.
    return this.client.sdsAddTimer(timer.toJson(), options);
  }

  getSdsSchedules(deviceId: string | null) {
    return this.client.getSdsSchedules(deviceId);
  }

  sdsUpdateOrCreateSchedule(schedule: SdsSchedule) {
    return this.client.sdsUpdateOrCreateSchedule(schedule.toJson());
  }

  deleteSchedule(request: DeleteScheduleDto) {
    return this.client.deleteSchedule(request.toJson());
  }
}
