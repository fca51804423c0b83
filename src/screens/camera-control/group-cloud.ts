import { logger } from '@dereri/utils';
import { SharedPreference } from '../../datasource/local/shared-preference';
import { ApiClientManager, type ApiClientManagerOptions } from '../../datasource/remote/api-client-manager';
import { GroupApi } from '../../datasource/remote/apis/group-api';
import type { JsonMap } from '../../helpers/json-fields';

/**
 * The group pages' way to the cloud: a fresh client for every request.
 * Tests give their own settings and transport.
 */
export class GroupCloud {
  constructor(private readonly options: ApiClientManagerOptions = {}) {}

  /** The stored token, or null. */
  get token(): string | null {
    return (this.options.preferences ?? SharedPreference.shared).getToken;
  }

  /** The query of a request about `group`: its number (the REST layer adds the token). */
  groupQuery(group: JsonMap): { device_group_id: unknown } {
    return { device_group_id: group.id };
  }

  /**
   * Sends one request. Without a stored base address or token nothing is sent; that and any failure of the
   * request are logged under `failure` and answer undefined.
   */
  async send<R>(failure: string, request: (api: GroupApi) => Promise<R>): Promise<R | undefined> {
    try {
      return await request(new GroupApi(new ApiClientManager(this.options).restClient));
    } catch (error) {
      // Only the error's own text: a client error object carries the request and so the token.
      logger().error(
        `${failure}${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
      );
      return undefined;
    }
  }
}
