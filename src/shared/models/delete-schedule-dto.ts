import { field } from '../../helpers/record-field';
import { recordShape } from '../../helpers/record-shape';
import type { CloudId } from './cloud-id';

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
