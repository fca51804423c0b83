import { useEffect, useState } from 'react';
import { serviceLocator, type ServiceType } from '@dereri/state';

export interface LocatorControllerOptions {
  /** Keep the controller registered after the page goes, for the next opening of the page. */
  readonly keepRegistered?: boolean;
}

/**
 * A page's controller kept in the service locator: the one registered under `type` when there is one (it
 * stays and serves the page), else a new one from `create`, registered when the page mounts. Unless
 * `keepRegistered`, the page's own controller is removed when the page goes.
 */
export function useLocatorController<T extends object>(
  type: ServiceType<T>,
  create: () => T,
  { keepRegistered = false }: LocatorControllerOptions = {},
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
