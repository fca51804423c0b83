import { useEffect, useState } from 'react';
import { serviceLocator, type ServiceType } from '@dereri/state';
import type { CameraPageController } from './camera-page-controller';

export interface CameraPageControllerOptions {
  /** Keep the controller registered after the page goes, for the next opening of the page. */
  readonly keepRegistered?: boolean;
}

/**
 * The page's controller: the one registered under `type` when there is one (it is kept, and its start-up
 * does not run again), else a new one from `create`, registered (and so started) when the page mounts.
 */
export function useCameraPageController<T extends CameraPageController>(
  type: ServiceType<T>,
  create: () => T,
  { keepRegistered = false }: CameraPageControllerOptions = {},
): T {
  const [controller] = useState(() => serviceLocator.tryFind(type) ?? create());
  useEffect(() => {
    if (serviceLocator.tryFind(type) !== controller) serviceLocator.put(controller);
    return () => {
      if (!keepRegistered && serviceLocator.tryFind(type) === controller) serviceLocator.delete(type);
    };
  }, [type, controller, keepRegistered]);
  return controller;
}
