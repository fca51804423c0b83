import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { nativeLibraries } from '@dereri/native-tools';
import { accountRig, useStandinLibraries, type AccountRig } from '../../../test/fixtures/account-cloud';
import { startCloudServer, type CloudServer } from '../../../standin/cloud/cloud-server';
import { CountryListError, countryListProvider } from './country-list-provider';

let cloud: CloudServer;
let rig: AccountRig;

beforeAll(async () => {
  cloud = await startCloudServer();
});
afterAll(() => cloud.stop());
beforeEach(async () => {
  cloud.reset();
  useStandinLibraries();
  rig = await accountRig(cloud);
});
afterEach(async () => {
  nativeLibraries.reset();
  await rig.close();
});

/**
 * The HTTP status stays 200, so a refusal built with this shows only in the result_code inside the
 * JSON.
 */
const body = (json: unknown) => ({
  path: 'region/getCountryAndDomainName',
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify(json),
});

describe('the country list', () => {
  it('is the service list in its order', async () => {
    const countries = await rig.container.readFuture(countryListProvider);
    expect(countries.map((c) => c.name)).toEqual(['中国', 'United States']);
  });

  it('is empty when an accepted answer carries no list', async () => {
    cloud.queueFault(body({ result_code: 0, http_status_code: 200 }));
    expect(await rig.container.readFuture(countryListProvider)).toEqual([]);
  });

  it.each<[string, Parameters<CloudServer['queueFault']>[0], number]>([
    [
      'a refusal',
      body({ result_code: 106, reason: 'The time-stamp token is not valid', http_status_code: 200 }),
      106,
    ],
    ['a transport failure', { path: 'region/getCountryAndDomainName', status: 500, body: 'oops' }, -1],
  ])('is an error after %s', async (_case, fault, resultCode) => {
    cloud.queueFault(fault);
    // Both checks below await this one promise, so they look at the same failure and not at two
    // reads.
    const failure = rig.container.readFuture(countryListProvider);
    await expect(failure).rejects.toBeInstanceOf(CountryListError);
    await expect(failure).rejects.toMatchObject({ resultCode });
  });

  it('is an error when the request cannot be built', async () => {
    // Replaces the working source set in beforeEach. The provider awaits its request before it
    // calls getCountries, so a failure there leaves the server's request list empty.
    nativeLibraries.reset();
    nativeLibraries.configure({ source: () => Promise.reject(new Error('no file')) });
    await expect(rig.container.readFuture(countryListProvider)).rejects.toThrow();
    expect(cloud.requests).toEqual([]);
  });
});
