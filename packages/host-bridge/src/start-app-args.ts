import { BridgeRecord } from './bridge-record';
import { fieldList, listFieldReader, type RecordFieldReader, type RecordFieldWriter } from './record-fields';
import { HostAppType } from './host-app-type';
import { RouteType } from './route-type';

/** The start message: the brand app, the first page and the settings map. */
export class StartAppArgs extends BridgeRecord {
  // Declared, not defined: the constructor sets them all (see `BridgeRecord`).
  declare readonly appType: HostAppType;
  declare readonly routeType: RouteType;
  /** The settings map; keys and values of any kind. */
  declare readonly extra: ReadonlyMap<unknown, unknown> | null;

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

  static readonly fieldCount = 3;

  static decode(this: void, list: unknown): StartAppArgs {
    return StartAppArgs.readFields(listFieldReader('StartAppArgs', list));
  }

  static readFields(this: void, fields: RecordFieldReader): StartAppArgs {
    return new StartAppArgs({
      appType: fields.member('appType', HostAppType),
      routeType: fields.member('routeType', RouteType),
      extra: fields.optionalMap('extra'),
    });
  }

  writeFields(out: RecordFieldWriter): void {
    out.member(this.appType);
    out.member(this.routeType);
    out.optionalMap(this.extra);
  }

  encode(): unknown[] {
    return fieldList(this);
  }
}
