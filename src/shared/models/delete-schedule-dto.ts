import { ValueRecord, type RecordField } from '../../helpers/value-record';
import { cloudId, type CloudId } from './cloud-id';

/** The deletion of one schedule of a switch. */
export class DeleteScheduleDto extends ValueRecord {
  protected readonly recordName = 'DeleteScheduleDto';

  readonly scheduleId: CloudId;

  constructor(
    readonly deviceId: string,
    scheduleId: CloudId,
  ) {
    super();
    this.scheduleId = cloudId(scheduleId);
    Object.freeze(this);
  }

  toJson(): { deviceId: string; schedulerId: CloudId } {
    return { deviceId: this.deviceId, schedulerId: this.scheduleId };
  }

  protected fields(): readonly RecordField[] {
    return [
      ['deviceId', this.deviceId],
      ['scheduleId', this.scheduleId],
    ];
  }
}
