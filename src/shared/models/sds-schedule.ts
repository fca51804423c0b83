export interface SdsScheduleFields {
  /** 0 add, 1 edit. */
  readonly isEdit?: number;
  readonly deviceId?: string;
  readonly schedulerId?: number;
  /** 1 by time point, 2 by period. */
  readonly timeTypeRadio: number;
  readonly timePoint?: number;
  readonly startTime?: number;
  readonly endTime?: number;
  /** 1 turn on or off, 2 set brightness, 3 switch cycle. */
  readonly actionsType: number;
  readonly actions: number;
  readonly slowSpeed?: number;
  readonly repeat: string;
  readonly isExecute?: number;
}

/** One schedule of a switch. Its JSON form and value equality come with the dimmer pages. */
export class SdsSchedule implements SdsScheduleFields {
  readonly isEdit?: number;
  readonly deviceId?: string;
  readonly schedulerId?: number;
  readonly timeTypeRadio: number;
  readonly timePoint?: number;
  readonly startTime?: number;
  readonly endTime?: number;
  readonly actionsType: number;
  readonly actions: number;
  readonly slowSpeed?: number;
  readonly repeat: string;
  readonly isExecute?: number;

  constructor(fields: SdsScheduleFields) {
    Object.assign(this, fields);
    this.timeTypeRadio = fields.timeTypeRadio;
    this.actionsType = fields.actionsType;
    this.actions = fields.actions;
    this.repeat = fields.repeat;
    Object.freeze(this);
  }
}
