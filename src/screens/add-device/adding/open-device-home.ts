import type { Router } from '@dereri/navigator';
import { DeviceHomeExtra } from '#src/config/extras/dimmer-route-extras';
import { popUntilPath } from '#src/config/pop-until-path';
import { DeviceHomeRoute } from '#src/config/routes/dimmer-routes';
import { ScreenTransitionType } from '#src/config/screen-transition-type';
import { AwsIotThing } from '#src/datasource/iot/aws-iot-thing';

/**
 * The home page of a switch just added, over the root page of `root`. The switch's own serial number is
 * its device id: its schedules and timers are its own on the cloud. The add-device page loads this (and the
 * IoT thing under it) once the switch is added.
 */
export function openDeviceHome(root: Router, serialNumber: string, endpoint: string): void {
  const thing = new AwsIotThing(serialNumber, endpoint);
  popUntilPath(root, '/');
  void new DeviceHomeRoute(new DeviceHomeExtra(ScreenTransitionType.slideRight, thing, serialNumber)).push(
    root,
  );
}
