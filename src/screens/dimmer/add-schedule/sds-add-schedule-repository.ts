/*
 * Holds what a user is editing in a dimmer schedule and turns it into the record sent to the
 * service. The constructor derives initial values from a stored schedule or from defaults, then
 * copies them into working fields and into observable cells. Setters update field and cell
 * together, and the schedule type selects which side the getters, checks and request builders use.
 * A save is expected to run missingValueMessage first, then generateParams, then addSchedule,
 * since the later steps throw or send without producing a message for the user.
 */
import { ObservableValue } from '@dereri/state';
import type { SdsApi } from '#src/datasource/remote/apis/sds-api';
import type { ApiResultEmptyData } from '#src/datasource/remote/api-results';
import {
  ScheduleActionType,
  scheduleActionTypeOf,
  wireScheduleAction,
} from '#src/shared/models/schedule-action-type';
import { ScheduleAction } from '#src/shared/models/schedule-action';
import { ScheduleType } from '#src/shared/models/schedule-type';
import { SdsSchedule } from '#src/shared/models/sds-schedule';
import { SdsScheduleEditMode } from '#src/shared/models/sds-schedule-edit-mode';
import { repeatDayNames, repeatIndexesOf, storedSecondsOf, storedTimeOfDay } from '../schedule-times';
import { TimeType } from './time-type';

/** Raised for an action that the schedule's type does not offer, which only a stored schedule brings in. */
export class UnreachableScheduleBranchError extends Error {
  constructor() {
    super('不可能进入这个分级');
    // Without this the error would show in logs under the inherited name "Error".
    this.name = 'UnreachableScheduleBranchError';
  }
}

export interface SdsAddScheduleArgs {
  readonly deviceId: string;
  /** The schedule to change; none to add one. */
  readonly schedule?: SdsSchedule | undefined;
  /** The seven weekday names, Monday first. */
  readonly weekDays: readonly string[];
  /** The text of "everyday". */
  readonly everyday: string;
  /** Read when the save starts. */
  readonly api: () => SdsApi;
}

type TypeKey = 'byTime' | 'byPeriod';
type PerType<T> = Readonly<Record<TypeKey, T>>;

/**
 * Whatever is not by time counts as by period.
 */
const keyOf = (type: ScheduleType): TypeKey => (type === ScheduleType.byTime ? 'byTime' : 'byPeriod');
type PerTime<T> = Readonly<Record<TimeType['name'], T>>;

/**
 * Calls make once for each type, so a factory that creates a cell gives each side a cell of its
 * own.
 */
const perType = <T>(make: (type: ScheduleType) => T): PerType<T> => ({
  byTime: make(ScheduleType.byTime),
  byPeriod: make(ScheduleType.byPeriod),
});

/**
 * The schedule editor's values. Both schedule types keep their own times, repeat days and action side by
 * side, so switching between them loses nothing; speed, brightness and interval are shared. Each value
 * has a cell that the editor's controls watch; the repository and its cells live as long as the page.
 */
export class SdsAddScheduleRepository {
  readonly #deviceId: string;
  readonly #schedule: SdsSchedule | undefined;
  readonly #editMode: SdsScheduleEditMode;
  readonly #allWeekDays: readonly string[];
  readonly #everyday: string;
  readonly #api: () => SdsApi;

  /**
   * The initial values are set once in the constructor, and the setters leave them alone, so they
   * keep describing the schedule as it was opened.
   */
  readonly initialScheduleType: ScheduleType;
  readonly initialTimes: PerTime<Date | null>;
  readonly initialActionType: ScheduleActionType;
  readonly initialRepeateDaysIndexes: readonly string[];
  readonly initialDimmerSpeed: number | null;
  readonly initialBrightness: number | null;
  readonly initialSheduleInterval: number | null;

  #scheduleType: ScheduleType;
  /**
   * One record is enough for both types because they share no kind of time: by time uses time, by
   * period uses startTime and endTime.
   */
  readonly #times: Record<TimeType['name'], Date | null>;
  /**
   * A single value across both types, so it can differ from the action of the current type. The
   * checks and request builders read the cells in actionTypeCells instead.
   */
  #actionType: ScheduleActionType;
  readonly #repeatIndexes: Record<TypeKey, readonly string[]>;
  #dimmerSpeed: number;
  #brightness: number;
  #scheduleInterval: number | null;

  // The cells the controls watch.
  readonly isSaving = new ObservableValue(false);
  /**
   * Change values through the setters, not by writing to a cell: times, days, speed, brightness
   * and interval are sent from the private fields, which a direct write would leave behind. The
   * action is the exception, as its cells are the only place that keeps one for each type.
   */
  readonly scheduleTypeCell: ObservableValue<ScheduleType>;
  readonly timeCells: PerTime<ObservableValue<Date | null>>;
  readonly actionTypeCells: PerType<ObservableValue<ScheduleActionType>>;
  readonly dimmerSpeedCell: ObservableValue<number | null>;
  readonly scheduleIntervalCell: ObservableValue<number | null>;
  readonly brightnessCell: ObservableValue<number>;
  readonly repeatDaysCells: PerType<ObservableValue<readonly string[]>>;

  constructor(args: SdsAddScheduleArgs) {
    const schedule = args.schedule;
    this.#deviceId = args.deviceId;
    this.#schedule = schedule;
    this.#editMode = schedule ? SdsScheduleEditMode.edit : SdsScheduleEditMode.add;
    this.#allWeekDays = args.weekDays;
    this.#everyday = args.everyday;
    this.#api = args.api;

    // A new schedule opens by time.
    const initialType = schedule?.scheduleType ?? ScheduleType.byTime;
    const isInitial = (type: ScheduleType) => type === initialType;
    // Compares with null and undefined instead of testing for truth, because 0 is a valid time,
    // midnight. A time belonging to the type that was not stored stays null even if the schedule
    // carries a value for it.
    const timeOf = (type: ScheduleType, value: number | null | undefined) =>
      isInitial(type) && value !== null && value !== undefined ? storedTimeOfDay(value) : null;
    const action = schedule?.actionType;
    this.initialScheduleType = initialType;
    this.initialTimes = {
      time: timeOf(ScheduleType.byTime, schedule?.execTime),
      startTime: timeOf(ScheduleType.byPeriod, schedule?.startTime),
      endTime: timeOf(ScheduleType.byPeriod, schedule?.endTime),
    };
    // The stored action type alone does not separate on from off, so the value is passed along:
    // type 1 with value 0 becomes turnOff.
    this.initialActionType = schedule
      ? scheduleActionTypeOf(schedule.actionType, schedule.actionValue)
      : ScheduleActionType.turnOn;
    this.initialRepeateDaysIndexes = schedule ? repeatIndexesOf(schedule.repeatWeekdaysIndexesStr) : [];
    this.initialDimmerSpeed = action === ScheduleAction.turnOnOff ? (schedule?.dimmerSpeed ?? 0) : null;
    this.initialBrightness = action === ScheduleAction.setBrightness ? (schedule?.actionValue ?? null) : null;
    // The stored action value has two meanings, a brightness or an interval in minutes, so the
    // action decides which one it fills. A cycle with the value 60 sets the interval to 60 and
    // leaves the initial brightness null.
    this.initialSheduleInterval =
      action === ScheduleAction.switchCycle ? (schedule?.actionValue ?? null) : null;

    // From here on the getInitial methods are used, and they read the initial fields, so those
    // must all be assigned above.
    this.#scheduleType = initialType;
    // A copy, so that setTime does not overwrite the initial times.
    this.#times = { ...this.initialTimes };
    this.#actionType = this.initialActionType;
    this.#repeatIndexes = perType((type) => this.getInitialRepeatDaysIndexes(type));
    // The working speed falls back to 0 so that a request has a number to send, while the speed
    // cell below is given the null.
    this.#dimmerSpeed = this.initialDimmerSpeed ?? 0;
    this.#brightness = this.initialBrightness ?? 50;
    this.#scheduleInterval = this.initialSheduleInterval;

    this.scheduleTypeCell = new ObservableValue(initialType);
    this.timeCells = {
      time: new ObservableValue(this.getInitialTime(TimeType.time)),
      startTime: new ObservableValue(this.getInitialTime(TimeType.startTime)),
      endTime: new ObservableValue(this.getInitialTime(TimeType.endTime)),
    };
    this.actionTypeCells = perType((type) => new ObservableValue(this.getInitialActionType(type)));
    this.dimmerSpeedCell = new ObservableValue(this.initialDimmerSpeed);
    this.scheduleIntervalCell = new ObservableValue(this.initialSheduleInterval);
    this.brightnessCell = new ObservableValue(this.#brightness);
    // Reads the working lists, so it has to follow their assignment. Field and cell of a type
    // start out sharing one list.
    this.repeatDaysCells = perType((type) => new ObservableValue(this.#repeatIndexes[keyOf(type)]));
  }

  get scheduleType(): ScheduleType {
    return this.#scheduleType;
  }

  /** The other type's times, repeat days and action stay as they were. */
  set scheduleType(type: ScheduleType) {
    // Also changes what currentActionType, repeateDaysIndexes and isRepeatEveryday return,
    // although no action or repeat cell is written. A control showing those must watch
    // scheduleTypeCell as well.
    this.#scheduleType = type;
    this.scheduleTypeCell.value = type;
  }

  /** The action last chosen under either type. */
  get actionType(): ScheduleActionType {
    return this.#actionType;
  }

  /** Sets the action of the current type. */
  set actionType(action: ScheduleActionType) {
    this.#actionType = action;
    // Writes only the current type's cell, so when both change, set the schedule type before the
    // action.
    this.actionTypeCells[keyOf(this.#scheduleType)].value = action;
  }

  /** The action shown for the current type. */
  get currentActionType(): ScheduleActionType {
    return this.actionTypeCells[keyOf(this.#scheduleType)].value;
  }

  time(kind: TimeType): Date | null {
    return this.#times[kind.name];
  }

  /** None unsets the time. */
  setTime(kind: TimeType, time: Date | null): void {
    // The field is written before the cell, so a watcher that calls time() on the change already
    // finds the new value. The other setters keep the same order.
    this.#times[kind.name] = time;
    this.timeCells[kind.name].value = time;
  }

  get brightness(): number {
    return this.#brightness;
  }

  set brightness(value: number) {
    this.#brightness = value;
    this.brightnessCell.value = value;
  }

  get dimmerSpeed(): number {
    return this.#dimmerSpeed;
  }

  set dimmerSpeed(seconds: number) {
    this.#dimmerSpeed = seconds;
    this.dimmerSpeedCell.value = seconds;
  }

  get scheduleInterval(): number | null {
    return this.#scheduleInterval;
  }

  set scheduleInterval(minutes: number | null) {
    this.#scheduleInterval = minutes;
    this.scheduleIntervalCell.value = minutes;
  }

  /** The current type's repeat days become these index texts, in this order. */
  updateRepeateDaysIndexes(indexes: Iterable<string>): void {
    // Copies the input, so later changes to the caller's array have no effect, and freezes the
    // copy because field and cell share it. Nothing is sorted, filtered or stripped of duplicates
    // here.
    const list = Object.freeze([...indexes]);
    this.#repeatIndexes[keyOf(this.#scheduleType)] = list;
    this.repeatDaysCells[keyOf(this.#scheduleType)].value = list;
  }

  get repeateDaysIndexes(): readonly string[] {
    return this.#repeatIndexes[keyOf(this.#scheduleType)];
  }

  get isRepeatEveryday(): boolean {
    // Compares counts only, so it relies on the indexes being distinct: seven entries mean
    // everyday whatever they are.
    return this.repeateDaysIndexes.length === this.#allWeekDays.length;
  }

  /** The texts shown for repeat days of the given indexes. */
  repeatDayTexts(indexes: readonly string[]): string[] {
    return repeatDayNames(indexes, this.#allWeekDays, this.#everyday);
  }

  getRepeateDays(): string[] {
    return this.repeatDayTexts(this.repeateDaysIndexes);
  }

  getInitialActionType(type: ScheduleType): ScheduleActionType {
    // The type that was not stored starts with turning on, an action both types can send.
    return type === this.initialScheduleType ? this.initialActionType : ScheduleActionType.turnOn;
  }

  getInitialRepeatDaysIndexes(type: ScheduleType): readonly string[] {
    return type === this.initialScheduleType ? this.initialRepeateDaysIndexes : [];
  }

  getInitialTime(kind: TimeType): Date | null {
    return this.initialTimes[kind.name];
  }

  /** The first check the save fails, as its message; none when the schedule can be sent. */
  missingValueMessage(): string | null {
    // Only the current type's values are checked, so gaps on the other side do not block a save. A
    // chosen midnight passes, being a Date and not null.
    if (this.#scheduleType === ScheduleType.byTime) {
      if (this.#times.time === null) return '请设置时间';
    } else {
      if (this.#times.startTime === null) return '请设置开始时间';
      if (this.#times.endTime === null) return '请设置结束时间';
      // The action shown for this type is the one that will be sent.
      if (this.currentActionType === ScheduleActionType.scheduledSwitch && this.#scheduleInterval === null)
        return '请设置开关切换间隔时间';
    }
    // Comes last for both types, so a missing time or interval is reported before missing days.
    if (this.repeateDaysIndexes.length === 0) return '请选择重复日期';
    return null;
  }

  /** The request record of the current type; fails for an action the type does not offer. */
  generateParams(): SdsSchedule {
    // Does not check the repeat days: an empty list would be sent as an empty text. Run
    // missingValueMessage beforehand to catch that.
    return this.#scheduleType === ScheduleType.byTime
      ? this.#generateByTimeScheduleParams()
      : this.#generateByPeriodSchduleParams();
  }

  /**
   * Sends the record as given, without checking it. A failure reaches the caller after isSaving is
   * back to false.
   */
  async addSchedule(schedule: SdsSchedule): Promise<ApiResultEmptyData> {
    this.isSaving.value = true;
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // clear isSaving while the request is still under way. The api is fetched inside the try, so
      // an error there resets the flag too.
      return await this.#api().sdsUpdateOrCreateSchedule(schedule);
    } finally {
      this.isSaving.value = false;
    }
  }

  /**
   * Both builders spread this first. When adding there is no schedule, so the id is null, and the
   * JSON then has no schedulerId.
   */
  #common() {
    return {
      mode: this.#editMode,
      deviceId: this.#deviceId,
      scheduleId: this.#schedule?.scheduleId ?? null,
    };
  }

  #storedTime(kind: TimeType): number {
    const time = this.#times[kind.name];
    // Stops a caller that skipped the check from sending a schedule without its time.
    if (time === null) throw new Error(`The ${kind.name} of the schedule is not set`);
    return storedSecondsOf(time);
  }

  #generateByTimeScheduleParams(): SdsSchedule {
    // Takes the action from the by-time cell, since #actionType may hold one chosen under the
    // other type.
    const action = this.actionTypeCells.byTime.value;
    if (action === ScheduleActionType.scheduledSwitch) throw new UnreachableScheduleBranchError();
    // Brightness is passed for every action but counts only for setBrightness: 80 is sent as
    // action 2 with value 80, whereas turning off sends 0 whatever the brightness is.
    const wire = wireScheduleAction(action, this.#brightness);
    return new SdsSchedule({
      ...this.#common(),
      scheduleType: ScheduleType.byTime,
      execTime: this.#storedTime(TimeType.time),
      actionType: wire.action,
      actionValue: wire.value,
      dimmerSpeed: this.#dimmerSpeed,
      repeatWeekdaysIndexesStr: this.#repeatIndexes.byTime.join(','),
    });
  }

  #generateByPeriodSchduleParams(): SdsSchedule {
    const action = this.actionTypeCells.byPeriod.value;
    // Refused before the times are read, so an action this type cannot send is reported even when
    // a time is missing as well.
    if (action === ScheduleActionType.setBrightness) throw new UnreachableScheduleBranchError();
    const startTime = this.#storedTime(TimeType.startTime);
    const endTime = this.#storedTime(TimeType.endTime);
    if (action === ScheduleActionType.scheduledSwitch && this.#scheduleInterval === null) {
      throw new Error('The switching interval is not set');
    }
    // The fallback 0 is reached only for turning on or off, because a cycle without an interval
    // has already thrown. An interval of 30 goes out as action 3 with value 30.
    const wire = wireScheduleAction(action, this.#scheduleInterval ?? 0);
    // No speed or time point is passed, so the record of a period carries only its start, end,
    // action and days.
    return new SdsSchedule({
      ...this.#common(),
      scheduleType: ScheduleType.byPeriod,
      startTime,
      endTime,
      actionType: wire.action,
      actionValue: wire.value,
      repeatWeekdaysIndexesStr: this.#repeatIndexes.byPeriod.join(','),
    });
  }
}
