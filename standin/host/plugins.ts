import type { BinaryMessenger } from '@dereri/host-bridge';
import { blePlatformHalf } from './ble/ble-platform-half';
import { permissionsPlatformHalf } from './ble/permissions-platform-half';
import { wifiHelperPlatformHalf } from './realtek/wifi-helper-platform-half';

/** A platform half a real host supplies (Bluetooth central, permissions, the Wi-Fi helper), played here. */
export interface PlatformHalf {
  readonly name: string;
  /** Installs the half's channel handlers on the bridge and fills its own section of the page. */
  install(messenger: BinaryMessenger, panel: HTMLElement): void;
}

/** The platform halves the stand-in host installs at load, each with a panel section of its own. */
export const platformHalves: PlatformHalf[] = [
  blePlatformHalf,
  permissionsPlatformHalf,
  wifiHelperPlatformHalf,
];
