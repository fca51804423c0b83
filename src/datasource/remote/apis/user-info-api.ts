import { BaseApi } from './base-api';

/** User data. */
export class UserInfoApi extends BaseApi {
  /** The interceptor replaces the "lang" given here with the stored language. */
  getFamilyList() {
    return this.client.getFamilyList('cn');
  }

  /** Developer pages only: completes once the answer has come, without passing it on. */
  async getSerialNumber(): Promise<void> {
    await this.client.getSerialNumber();
  }
}
