import type { DeviceInfo } from '@dereri/host-bridge';
import { CameraPageController } from '../../widgets/camera-page/camera-page-controller';

/**
 * A camera page controller whose start-up goes on only while it is open: a page that goes (or is shown
 * again) while the host is still answering must not leave a reply watcher or send requests behind.
 */
export abstract class OpenCameraPageController extends CameraPageController {
  private run = 0;

  override onInit(): void {
    this.run += 1;
    super.onInit();
  }

  override onClose(): void {
    this.run += 1;
    super.onClose();
  }

  /** The host's current camera; undefined when the controller closed or started again meanwhile. */
  protected async loadDeviceInfoWhileOpen(): Promise<DeviceInfo | undefined> {
    const run = this.run;
    const info = await this.loadDeviceInfo();
    return run === this.run ? info : undefined;
  }
}
