import type { DodiraBluetooth } from '../../datasource/bluetooth/dodira-bluetooth';
import { textHash } from '../../datasource/bluetooth/text-hash';
import type { WifiInfo } from '../../datasource/bluetooth/wifi-info';
import { RouteExtra } from '../route-extra';
import type { ScreenTransitionType } from '../screen-transition-type';

/** The main page's tab. */
export class HomeExtra extends RouteExtra {
  constructor(
    transitionType: ScreenTransitionType | undefined,
    readonly tab: number,
  ) {
    super(transitionType);
  }
}

/** Whether the host (true) or a page of the module (false) opened the permission page. */
export class NativeExtra extends RouteExtra {
  constructor(
    transitionType: ScreenTransitionType | undefined,
    readonly native: boolean,
  ) {
    super(transitionType);
  }
}

/** The connected device whose Wi-Fi is to be configured. */
export class ConfigWifiExtra extends RouteExtra {
  constructor(
    transitionType: ScreenTransitionType | undefined,
    readonly bluetooth: DodiraBluetooth,
  ) {
    super(transitionType);
  }
}

/** The connected device whose SIM card is to be configured. */
export class Config4GCardExtra extends RouteExtra {
  constructor(
    transitionType: ScreenTransitionType | undefined,
    readonly bluetooth: DodiraBluetooth,
  ) {
    super(transitionType);
  }
}

/** The connected 4G device to add. */
export class Add4GDeviceExtra extends RouteExtra {
  constructor(
    transitionType: ScreenTransitionType | undefined,
    readonly bluetooth: DodiraBluetooth,
  ) {
    super(transitionType);
  }
}

/**
 * The device, the chosen network and its password. Equal by value (device, the network's MAC text cut at
 * its first NUL, password); the transition takes no part.
 */
export class AddDeviceExtra extends RouteExtra {
  constructor(
    transitionType: ScreenTransitionType | undefined,
    readonly bluetooth: DodiraBluetooth,
    readonly wifiInfo: WifiInfo,
    readonly password: string | undefined,
  ) {
    super(transitionType);
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof AddDeviceExtra &&
      other.bluetooth.equals(this.bluetooth) &&
      other.wifiInfo.mac2 === this.wifiInfo.mac2 &&
      other.password === this.password
    );
  }

  get hashCode(): number {
    const parts = [this.bluetooth.hashCode, textHash(this.wifiInfo.mac2), textHash(this.password ?? '')];
    return parts.reduce((hash, part) => (Math.imul(hash, 31) + part) | 0, 17);
  }
}
