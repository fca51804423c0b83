import type { HostAppType } from '@dereri/host-bridge';

/** What the start message yields to start-up: the host app, the first location and the settings map. */
export interface InitialAppArgs {
  readonly appType: HostAppType;
  readonly loadingUrl: string;
  readonly extra: ReadonlyMap<unknown, unknown> | null;
}
