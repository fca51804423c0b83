import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { logger } from '@dereri/utils';

/**
 * Writes each request and answer to the development log (failures: `MyInterceptor`): method, endpoint path and result code
 * only. Addresses, queries, headers and bodies carry tokens, passwords or signatures and never show.
 */
export const loggingInterceptor = {
  onRequest: (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    logger().debug(`→ ${describe(config)}`);
    return config;
  },
  onResponse: (response: AxiosResponse): AxiosResponse => {
    logger().debug(`← ${response.status} ${describe(response.config)}`);
    return response;
  },
};

function describe(config: InternalAxiosRequestConfig): string {
  return `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`;
}
