import { logger } from '@dereri/utils';
import type { CloudAccess } from '#src/datasource/remote/api-providers';
import { GroupApi } from '#src/datasource/remote/apis/group-api';
import type { JsonMap } from '#src/records/json-fields';

/** The group pages' requests: a fresh client for every request, a failure logged as nothing. */
export class GroupCloud {
  constructor(private readonly cloud: CloudAccess) {}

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
      return await request(new GroupApi(this.cloud.freshClient()));
    } catch (error) {
      // Only the error's own text: a client error object carries the request and so the token.
      logger().error(
        `${failure}${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
      );
      return undefined;
    }
  }
}
