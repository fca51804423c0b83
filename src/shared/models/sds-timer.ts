import { field, omittedWhenNull } from '../../records/record-field';
import { recordShape, type FieldsOf } from '../../records/record-shape';
import { SdsEditMode } from './sds-edit-mode';
import { SdsPowerStatus } from './sds-power-status';
import { SdsTimerStatus } from './sds-timer-status';

// "deviceId" and "isEdit" are written only when set; "timerStatus" and "timePoint" always, null when unset.
const timer = recordShape('SdsTimer', {
  deviceId: omittedWhenNull(field.optionalText()),
  mode: omittedWhenNull(field.optionalMember(SdsEditMode.values, 'isEdit')),
  /** Length of the countdown in seconds. */
  countdownDuration: field.int('countdownTime'),
  /** The power state the switch takes when the countdown runs out. */
  powerStatus: field.member(SdsPowerStatus.values, 'actions'),
  timerStatus: field.optionalMember(SdsTimerStatus.values),
  /** When the countdown started, whole seconds since the Unix epoch; set by the service. */
  startTime: field.optionalInt('timePoint'),
});

export type SdsTimerFields = FieldsOf<typeof timer>;

/** A switch's countdown timer, as the cloud service keeps it. */
export class SdsTimer extends timer.Record {
  static fromJson(value: unknown): SdsTimer {
    return new SdsTimer(timer.read(value));
  }

  copyWith(fields: Partial<SdsTimerFields>): SdsTimer {
    // The constructor takes only the timer's own fields from this spread.
    return new SdsTimer({ ...this, ...fields });
  }
}
