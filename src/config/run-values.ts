import { HostAppType } from '@dereri/host-bridge';

interface RunValues {
  /** The brand app that started the module; `revavo` until the start message says otherwise. */
  appType: HostAppType;
  /** The device-type code of the device being added; the Wi-Fi configuration page may rewrite it. */
  deviceType: number | undefined;
  /** Whether the host reports a digital-video-recorder kit. */
  hasDvrKit: boolean | undefined;
}

export type RunValueName = keyof RunValues;

const values: RunValues = { appType: HostAppType.revavo, deviceType: undefined, hasDvrKit: undefined };
const reads = new Set<RunValueName>();

/**
 * The run-wide values that start-up sets from the start message and that pages read. `loadingUrl` lives
 * beside the router in loading-url.ts. Reads are noted, so start-up knows which of them the pages it drew
 * ahead of the start relied on.
 */
export const runValues: RunValues = {
  get appType() {
    reads.add('appType');
    return values.appType;
  },
  set appType(value) {
    values.appType = value;
  },
  get deviceType() {
    reads.add('deviceType');
    return values.deviceType;
  },
  set deviceType(value) {
    values.deviceType = value;
  },
  get hasDvrKit() {
    reads.add('hasDvrKit');
    return values.hasDvrKit;
  },
  set hasDvrKit(value) {
    values.hasDvrKit = value;
  },
};

/** The names of the run-wide values read since the last call, and the values they hold now. */
export function takeRunValueReads(): ReadonlyMap<RunValueName, unknown> {
  const taken = new Map<RunValueName, unknown>([...reads].map((name) => [name, values[name]]));
  reads.clear();
  return taken;
}
