import { useProviderContainer } from '@dereri/state';
import { cloudAccessProvider, type CloudAccess } from '../datasource/remote/api-providers';

/** A page's way to the cloud, from the provider container (tests override it there). */
export function useCloudAccess(): CloudAccess {
  return useProviderContainer().read(cloudAccessProvider);
}
