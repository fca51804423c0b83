import { useCallback } from 'react';
import { useProviderContainer } from '@dereri/state';
import type { SdsApi } from '../../datasource/remote/apis/sds-api';
import { sdsApiRepositoryProvider } from '../../datasource/remote/api-providers';

/**
 * The switch's cloud operations, read when a request starts: without a stored base address or token the
 * request fails like any other, and the page shows that instead of breaking.
 */
export function useSdsApi(): () => SdsApi {
  const container = useProviderContainer();
  return useCallback(() => container.read(sdsApiRepositoryProvider), [container]);
}
