import { ValueRecord, type RecordField } from '../../helpers/value-record';

/** The deletion of one schedule of a switch. */
export class DeleteScheduleDto extends ValueRecord {
  protected readonly recordName = 'DeleteScheduleDto';

  constructor(
    readonly deviceId: string,
    readonly scheduleId: number,
  ) {
    super();
    Object.freeze(this);
  }

  toJson(): { deviceId: string; schedulerId: number } {
    return { deviceId: this.deviceId, schedulerId: this.scheduleId };
  }

  protected fields(): readonly RecordField[] {
    return [
      ['deviceId', this.deviceId],
      ['scheduleId', this.scheduleId],
    ];
  }
}
