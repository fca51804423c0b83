import type { BehaviorSubject } from 'rxjs';
import type { QVElectricityDetailResult } from '../../shared/models/electricity/qv-electricity-detail-result';
import { RouteExtra } from '../route-extra';
import type { ScreenTransitionType } from '../screen-transition-type';

type Transition = ScreenTransitionType | undefined;

/** The tapped entry of the group list, as the cloud service returned it. */
export class GroupExtra extends RouteExtra {
  constructor(
    transitionType: Transition,
    readonly group: Readonly<Record<string, unknown>>,
  ) {
    super(transitionType);
  }
}

/** The gimbal's current return point. */
export class SelectPointRouteExtra extends RouteExtra {
  constructor(
    transitionType: Transition,
    readonly point: number,
  ) {
    super(transitionType);
  }
}

/** The statistics page's list of per-day power reports, shared with it (not a copy). */
export class ElectricityDetailsExtra extends RouteExtra {
  constructor(
    transitionType: Transition,
    readonly reports: BehaviorSubject<readonly QVElectricityDetailResult[]>,
  ) {
    super(transitionType);
  }
}

/** A demo text for the count demo page. */
export class CountDemoExtra extends RouteExtra {
  constructor(
    transitionType: Transition,
    readonly text: string,
  ) {
    super(transitionType);
  }
}
