import type { ServiceType } from '@dereri/state';
import { useLocatorController, type LocatorControllerOptions } from '../use-locator-controller';
import type { CameraPageController } from './camera-page-controller';

export type CameraPageControllerOptions = LocatorControllerOptions;

/**
 * The page's controller: the one registered under `type` when there is one (it is kept, and its start-up
 * does not run again), else a new one from `create`, registered (and so started) when the page mounts.
 */
export function useCameraPageController<T extends CameraPageController>(
  type: ServiceType<T>,
  create: () => T,
  options: CameraPageControllerOptions = {},
): T {
  return useLocatorController(type, create, options);
}
