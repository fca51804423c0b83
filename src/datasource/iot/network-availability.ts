import { isNetwrokAvaliable } from '../remote/netwrok-avaliable';

/** Answers whether the phone reaches the internet, within `timeoutMs` (the probe's default when absent). */
export type NetworkAvailability = (timeoutMs?: number) => Promise<boolean>;

/** The reachability probe of the cloud client. */
export const defaultNetworkAvailability: NetworkAvailability = (timeoutMs) => isNetwrokAvaliable(timeoutMs);
