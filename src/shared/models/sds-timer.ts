export interface SdsTimerFields {
  readonly deviceId?: string;
  /** 0 add, 1 edit. */
  readonly isEdit?: number;
  /** Seconds. */
  readonly countdownTime: number;
  /** The power state the timer sets: 0 off, 1 on. */
  readonly actions: number;
  /** 1 running, 0 stopped. */
  readonly timerStatus?: number;
  /** Start time, epoch seconds. */
  readonly timePoint?: number;
}

/** A switch's countdown timer. Its JSON form comes with the dimmer pages. */
export class SdsTimer implements SdsTimerFields {
  readonly deviceId?: string;
  readonly isEdit?: number;
  readonly countdownTime: number;
  readonly actions: number;
  readonly timerStatus?: number;
  readonly timePoint?: number;

  constructor(fields: SdsTimerFields) {
    Object.assign(this, fields);
    this.countdownTime = fields.countdownTime;
    this.actions = fields.actions;
    Object.freeze(this);
  }

  copyWith(fields: Partial<SdsTimerFields>): SdsTimer {
    return new SdsTimer({ ...this, ...fields });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SdsTimer &&
      other.deviceId === this.deviceId &&
      other.isEdit === this.isEdit &&
      other.countdownTime === this.countdownTime &&
      other.actions === this.actions &&
      other.timerStatus === this.timerStatus &&
      other.timePoint === this.timePoint
    );
  }
}
