import type { AwsIotThing } from '../../datasource/iot/aws-iot-thing';
import type { ScheduleActionType } from '../../shared/models/schedule-action-type';
import type { SdsSchedule } from '../../shared/models/sds-schedule';
import type { SdsTimer } from '../../shared/models/sds-timer';
import { RouteExtra } from '../route-extra';
import type { ScreenTransitionType } from '../screen-transition-type';

type Transition = ScreenTransitionType | undefined;

/** The switch's cloud twin and the device id its schedules and timer are asked for with. */
export class DeviceHomeExtra extends RouteExtra {
  constructor(
    transitionType: Transition,
    readonly thing: AwsIotThing,
    readonly deviceId: string,
  ) {
    super(transitionType);
  }
}

/** The switch whose schedules are listed. */
export class SdsScheduleExtra extends RouteExtra {
  constructor(
    transitionType: Transition,
    readonly deviceId: string,
  ) {
    super(transitionType);
  }
}

/** The schedule to edit; absent for a new one. */
export class SdsAddScheduleExtra extends RouteExtra {
  constructor(
    transitionType: Transition,
    readonly deviceId: string,
    readonly schedule?: SdsSchedule,
  ) {
    super(transitionType);
  }
}

/** The repeat days already chosen, as texts of day indexes. */
export class SdsScheduleRepeateExtra extends RouteExtra {
  constructor(
    transitionType: Transition,
    readonly selectedDays: ReadonlySet<string>,
  ) {
    super(transitionType);
  }
}

/** The schedule's action and its current dimmer speed in seconds. */
export class SdsDimmerSpeedExtra extends RouteExtra {
  constructor(
    transitionType: Transition,
    readonly actionType: ScheduleActionType,
    readonly speed: number,
  ) {
    super(transitionType);
  }
}

/** The schedule's current switch interval in minutes, if any. */
export class SdsAutoSwitchExtra extends RouteExtra {
  constructor(
    transitionType: Transition,
    readonly interval?: number,
  ) {
    super(transitionType);
  }
}

/** The switch whose timer is shown. */
export class SdsTimerExtra extends RouteExtra {
  constructor(
    transitionType: Transition,
    readonly deviceId: string,
  ) {
    super(transitionType);
  }
}

/** The switch that gets a new countdown timer. */
export class SdsAddTimerExtra extends RouteExtra {
  constructor(
    transitionType: Transition,
    readonly deviceId: string,
  ) {
    super(transitionType);
  }
}

/** The running timer. */
export class SdsCountdownExtra extends RouteExtra {
  constructor(
    transitionType: Transition,
    readonly timer: SdsTimer,
  ) {
    super(transitionType);
  }
}

export class SdsRecordsExtra extends RouteExtra {}

/** The switch's cloud twin. */
export class DeviceSettingExtra extends RouteExtra {
  constructor(
    transitionType: Transition,
    readonly thing: AwsIotThing,
  ) {
    super(transitionType);
  }
}

/** The switch whose named shadows are shown. */
export class DeviceInfoExtra extends RouteExtra {
  constructor(
    transitionType: Transition,
    readonly thing: AwsIotThing,
  ) {
    super(transitionType);
  }
}
