import { HostAppType } from '@dereri/host-bridge';

/**
 * The run-wide values that start-up sets from the start message and that pages read. `loadingUrl` lives
 * beside the router in loading-url.ts.
 */
export const runValues: {
  /** The brand app that started the module; `revavo` until the start message says otherwise. */
  appType: HostAppType;
  /** The device-type code of the device being added; the Wi-Fi configuration page may rewrite it. */
  deviceType: number | undefined;
  /** Whether the host reports a digital-video-recorder kit. */
  hasDvrKit: boolean | undefined;
} = {
  appType: HostAppType.revavo,
  deviceType: undefined,
  hasDvrKit: undefined,
};
