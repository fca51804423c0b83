/*
 * Pairs a device with the schedule to delete; the property `scheduleId` is written to JSON as
 * `schedulerId`, so the two spellings are not interchangeable.
 */
import { field } from '../../records/record-field';
import { recordShape } from '../../records/record-shape';
import type { CloudId } from '../../records/cloud-id';

const deleteSchedule = recordShape('DeleteScheduleDto', {
  deviceId: field.text(),
  scheduleId: field.id('schedulerId'),
});

/** The deletion of one schedule of a switch. */
export class DeleteScheduleDto extends deleteSchedule.Record {
  constructor(deviceId: string, scheduleId: CloudId) {
    super({ deviceId, scheduleId });
  }
}
