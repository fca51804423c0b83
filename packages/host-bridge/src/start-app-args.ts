import { BridgeRecord } from './bridge-record';
import { FieldListReader } from './field-list-reader';
import { HostAppType } from './host-app-type';
import { RouteType } from './route-type';

/** The start message: the brand app, the first page and the settings map. */
export class StartAppArgs extends BridgeRecord {
  readonly appType: HostAppType;
  readonly routeType: RouteType;
  /** The settings map; keys and values of any kind. */
  readonly extra: ReadonlyMap<unknown, unknown> | null;

  constructor(fields: {
    appType: HostAppType;
    routeType: RouteType;
    extra?: ReadonlyMap<unknown, unknown> | null;
  }) {
    super();
    this.appType = fields.appType;
    this.routeType = fields.routeType;
    this.extra = fields.extra ?? null;
  }

  static decode(list: unknown): StartAppArgs {
    const fields = FieldListReader.of('StartAppArgs', list);
    return new StartAppArgs({
      appType: fields.member(0, 'appType', HostAppType),
      routeType: fields.member(1, 'routeType', RouteType),
      extra: fields.optionalMap(2, 'extra'),
    });
  }

  encode(): unknown[] {
    return [this.appType, this.routeType, this.extra];
  }
}
