import { GetCountries } from '../shared/models/account/get-countries';
import { accountSettings } from './account-settings';
import { QvEncryptTools } from './qv-encrypt-tools';

/** Builds the country list request with a fresh time stamp and its token. */
export const GetCountriesHelper = {
  /** Fails when the encrypt tool gives no token; the request is then not sent. */
  async revavo(now: () => number = Date.now): Promise<GetCountries> {
    const timeStamp = String(Math.trunc(now() / 1000));
    const timeStampToken = await QvEncryptTools.encrypt(timeStamp);
    if (timeStampToken === null) throw new TypeError('The encrypt tool gave no time-stamp token');
    return new GetCountries({
      appBundleId: accountSettings().revavoAppBundleId,
      lang: 'cn',
      timeStamp,
      timeStampToken,
    });
  },
};
