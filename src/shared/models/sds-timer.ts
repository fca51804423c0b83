import { asJsonMap, optionalInt, optionalText, requiredInt } from '../../helpers/json-fields';
import { ValueRecord, type RecordField } from '../../helpers/value-record';
import { optionalMemberByWire, requiredMemberByWire } from './json-readers';
import { SdsEditMode } from './sds-edit-mode';
import { SdsPowerStatus } from './sds-power-status';
import { SdsTimerStatus } from './sds-timer-status';

export interface SdsTimerFields {
  readonly deviceId?: string | null;
  readonly mode?: SdsEditMode | null;
  /** Length of the countdown in seconds. */
  readonly countdownDuration: number;
  /** The power state the switch takes when the countdown runs out. */
  readonly powerStatus: SdsPowerStatus;
  readonly timerStatus?: SdsTimerStatus | null;
  /** When the countdown started, whole seconds since the Unix epoch; set by the service. */
  readonly startTime?: number | null;
}

/** A switch's countdown timer, as the cloud service keeps it. */
export class SdsTimer extends ValueRecord {
  protected readonly recordName = 'SdsTimer';
  readonly deviceId: string | null;
  readonly mode: SdsEditMode | null;
  readonly countdownDuration: number;
  readonly powerStatus: SdsPowerStatus;
  readonly timerStatus: SdsTimerStatus | null;
  readonly startTime: number | null;

  constructor(fields: SdsTimerFields) {
    super();
    this.deviceId = fields.deviceId ?? null;
    this.mode = fields.mode ?? null;
    this.countdownDuration = fields.countdownDuration;
    this.powerStatus = fields.powerStatus;
    this.timerStatus = fields.timerStatus ?? null;
    this.startTime = fields.startTime ?? null;
    Object.freeze(this);
  }

  static fromJson(value: unknown): SdsTimer {
    const json = asJsonMap(value, 'SdsTimer');
    return new SdsTimer({
      deviceId: optionalText(json, 'deviceId'),
      mode: optionalMemberByWire(SdsEditMode.values, json, 'isEdit'),
      countdownDuration: requiredInt(json, 'countdownTime'),
      powerStatus: requiredMemberByWire(SdsPowerStatus.values, json, 'actions'),
      timerStatus: optionalMemberByWire(SdsTimerStatus.values, json, 'timerStatus'),
      startTime: optionalInt(json, 'timePoint'),
    });
  }

  /** "deviceId" and "isEdit" only when set; "timerStatus" and "timePoint" always, null when unset. */
  toJson(): Record<string, unknown> {
    return {
      ...(this.deviceId === null ? {} : { deviceId: this.deviceId }),
      ...(this.mode === null ? {} : { isEdit: this.mode.wire }),
      countdownTime: this.countdownDuration,
      actions: this.powerStatus.wire,
      timerStatus: this.timerStatus?.wire ?? null,
      timePoint: this.startTime,
    };
  }

  copyWith(fields: Partial<SdsTimerFields>): SdsTimer {
    return new SdsTimer({ ...this.ownFields(), ...fields });
  }

  protected fields(): readonly RecordField[] {
    return [
      ['deviceId', this.deviceId],
      ['mode', this.mode?.toString() ?? null],
      ['countdownDuration', this.countdownDuration],
      ['powerStatus', this.powerStatus.toString()],
      ['timerStatus', this.timerStatus?.toString() ?? null],
      ['startTime', this.startTime],
    ];
  }

  private ownFields(): SdsTimerFields {
    const { deviceId, mode, countdownDuration, powerStatus, timerStatus, startTime } = this;
    return { deviceId, mode, countdownDuration, powerStatus, timerStatus, startTime };
  }
}
