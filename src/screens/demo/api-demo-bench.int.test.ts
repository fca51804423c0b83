/*
 * Runs the demo bench against a local HTTP cloud server and checks the requests it sends, the
 * lines it logs and the messages it shows. One server lives for the whole file, while its state,
 * the settings, the account rig and the bench are set up anew for each test. The tests mostly
 * compare the exact list of request paths, so an extra or missing call fails them too. A second
 * suite starts small HTTP servers of its own to try the network check with failing, closed and
 * slow sites.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeLibraries } from '@dereri/native-tools';
import { setLogSink } from '@dereri/utils';
import { accountRig, useStandinLibraries, type AccountRig } from '../../../test/fixtures/account-cloud';
import { testSigningKey } from '../../../test/fixtures/iot-signing-key';
import { startCloudServer, type CloudServer } from '../../../standin/cloud/cloud-server';
import { standinAccount, standinToken } from '../../../standin/cloud/cloud-state';
import { AWSIotSigner } from '../../datasource/iot/aws-iot-signer';
import { apiSettings } from '../../datasource/remote/api-settings';
import { configureAccountSettings } from '../../helpers/account-settings';
import { LoginAuthInfo } from '../../shared/models/account/login-auth-info';
import { ApiDemoBench } from './api-demo-bench';
import { captureLogs } from '../../../test/fixtures/capture-logs';
import { configureBenchSettings } from './bench-settings';

/**
 * Shared by all tests below; everything except the server is replaced in `beforeEach`, so no test
 * may rely on what an earlier one left here.
 */
let cloud: CloudServer;
let rig: AccountRig;
let logs: string[];
let snackbars: string[];
let bench: ApiDemoBench;

beforeAll(async () => {
  cloud = await startCloudServer();
});
afterAll(() => cloud.stop());
beforeEach(async () => {
  // The reset gives each test an empty request list, which the exact path comparisons and the
  // index-based `form` lookups need.
  cloud.reset();
  useStandinLibraries();
  configureAccountSettings({
    developerSaltName: 'bench.example.com',
    developerTestPassword: standinAccount.password,
  });
  configureBenchSettings({
    testAccountEmail: standinAccount.email,
    verificationCode: '123456',
    testSerialNumber: 'SN-BENCH-1',
  });
  // Capturing starts before the rig and the bench are created, so whatever they log during setup
  // is in the list as well.
  logs = captureLogs();
  snackbars = [];
  rig = await accountRig(cloud);
  bench = new ApiDemoBench({
    reader: rig.container,
    store: () => rig.store,
    showSnackbar: (text) => snackbars.push(text),
    signer: new AWSIotSigner(() => testSigningKey),
  });
});
// The log sink, both settings and the native libraries are module-wide, so they are put back here;
// otherwise they would carry over into the next test.
afterEach(async () => {
  setLogSink(null);
  configureAccountSettings(null);
  configureBenchSettings(null);
  nativeLibraries.reset();
  await rig.close();
});

const paths = () => cloud.requests.map((r) => r.path);
/**
 * Parses the body of the request at `index`, in order of arrival. A request that is absent or has
 * no body gives an empty form, whose `get` returns null.
 */
const form = (index: number) => new URLSearchParams(cloud.requests[index]?.body ?? '');

describe('the REST bench against the stand-in cloud', () => {
  // Each row holds a test name, the bench call, the single path it must request and a fragment
  // that some log line must contain.
  it.each<[string, (b: ApiDemoBench) => Promise<unknown>, string, string]>([
    ['countries', (b) => b.countries(), 'region/getCountryAndDomainName', '"country_name":"中国"'],
    [
      'family list',
      (b) => b.familyList(),
      'revavo/sensor/gateway/family-list',
      '获取到的家庭列表为: {"result_code":0',
    ],
    [
      'serial number',
      (b) => b.serialNumber(),
      'revavo/gateway/device/info/get-serial-user',
      '获取序列号完成',
    ],
    ['verification code', (b) => b.verificationCode(), 'v2/account/authcode', '"result_code":0'],
  ])('logs the %s answer', async (_, road, path, logged) => {
    await road(bench);
    expect(paths()).toEqual([path]);
    expect(logs.some((m) => m.includes(logged))).toBe(true);
  });

  it('logs in with the salt answer and logs the answer without its tokens', async () => {
    await bench.login();
    expect(paths()).toEqual(['user/getSalt', 'v3/account/login']);
    // Request 0 fetched the salt, so form 1 is the login; it must send back the very salt the
    // server gave.
    expect(form(1).get('salt')).toBe(standinAccount.salt);
    const answer = logs.find((m) => m.endsWith(' ===='));
    // Matches the whole line: a success code first, the access token replaced by `<redacted>`, and
    // the ` ====` ending by which the line was found.
    expect(answer).toMatch(/^\{"result_code":0.*"access_token":"<redacted>".* ====$/);
    expect(logs.join('\n')).not.toMatch(/token-\d|refresh-\d/);
    // Nothing is stored, unlike the login page.
    expect(rig.store.currentAuthInfo()).toBeNull();
  });

  // `arrange` runs after `beforeEach`, so it can replace the email set there or queue a fault for
  // the salt path. In both cases the salt request must stay the only one, as a login cannot go on
  // without a salt.
  it.each<[string, () => void]>([
    ['fails', () => cloud.queueFault({ path: 'user/getSalt', status: 500 })],
    ['answers without a salt', () => configureBenchSettings({ testAccountEmail: 'nobody@example.com' })],
  ])('sends no login request when the salt request %s', async (_, arrange) => {
    arrange();
    await bench.login();
    expect(paths()).toEqual(['user/getSalt']);
    expect(logs.some((m) => m.startsWith('error ==== : '))).toBe(true);
  });

  it('registers with the same salt and password hash every time', async () => {
    // The email must be switched before the code is requested, because the registrations that
    // follow use the same setting.
    configureBenchSettings({ testAccountEmail: apiSettings().authCodeTestEmail });
    await bench.verificationCode();
    await bench.register();
    await bench.register();
    expect(paths()).toEqual(['v2/account/authcode', 'v3/account/register', 'v3/account/register']);
    // Request 0 is the verification code, so the two registrations are forms 1 and 2.
    const [first, second] = [form(1), form(2)];
    expect(first.get('salt')).toBe(second.get('salt'));
    expect(first.get('password')).toBe(second.get('password'));
    expect(first.get('password')).not.toBe(standinAccount.password);
    // The first registers the account, the second finds it there.
    expect(logs.filter((m) => m.startsWith('{"result_code":')).map((m) => m.slice(0, 17))).toEqual([
      '{"result_code":0,',
      '{"result_code":0,',
      '{"result_code":10',
    ]);
  });

  it('asks for a login first when no login record is stored, and sends nothing', async () => {
    await bench.iotInfo();
    expect(snackbars).toEqual(['请先登录']);
    expect(paths()).toEqual([]);
  });

  it('signs the IoT token of a logged-in account and logs only the endpoint', async () => {
    // The login record is saved straight into the store, so no login request shows up in the path
    // list.
    await rig.store.saveAuthInfo(
      new LoginAuthInfo({
        accessToken: standinToken,
        expireTime: 0,
        refreshExpireTime: 0,
        refreshToken: 'r',
        userId: 'u',
      }),
    );
    await bench.iotInfo();
    expect(paths()).toEqual(['iot/getIotInfo']);
    expect(form(0).get('serial_number')).toBe('SN-BENCH-1');
    expect(logs).toContain('ApiDemoScreen iot endpoint: iot.example.com');
    // The signed token and the access token must be missing from the joined log, not just from the
    // endpoint line.
    expect(logs.join('\n')).not.toContain('iot-SN-BENCH-1');
    expect(logs.join('\n')).not.toContain(standinToken);
  });
});

describe('the network check', () => {
  const servers: Server[] = [];
  // Starts a server that answers every request with `status` after `delayMs`. Port 0 lets the
  // system pick a free port, so the address can be read only once listening has begun.
  const site = async (status: number, delayMs = 0) => {
    const server = createServer((_, response) => {
      setTimeout(() => response.writeHead(status).end(), delayMs);
    });
    servers.push(server);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  };
  // A port nothing listens on: the probe fails at once.
  const closed = async () => {
    // Opens a server to obtain a port that was just free, then closes it. `pop` takes the newest
    // server, so this must not run in parallel with another `site` call; the rows below await
    // their addresses one by one.
    const address = await site(200);
    await new Promise((resolve) => servers.pop()!.close(resolve));
    return address;
  };
  afterEach(async () => {
    // `splice(0)` empties the shared list while handing its servers over, so the next test does
    // not close them a second time.
    await Promise.all(servers.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
  });

  // Addresses come from functions, so the servers start inside the test and not while the table is
  // being built. In the last row the only 200 arrives after 300 ms, so a check that settled on the
  // earlier failures would wrongly give false.
  it.each<[string, () => Promise<string[]>, boolean]>([
    [
      'all four sites fail',
      async () => [await closed(), await site(500), await site(404), await closed()],
      false,
    ],
    [
      'one site answers 200',
      async () => [await closed(), await site(500), await site(200), await site(503)],
      true,
    ],
    [
      'a slow site answers 200 after the others failed',
      async () => [await closed(), await site(500), await closed(), await site(200, 300)],
      true,
    ],
  ])('logs the result when %s', async (_, addresses, reachable) => {
    // Builds its own bench so that the probed addresses and the online state come from the test;
    // with `isOnline` fixed to true, the outcome depends on the sites alone.
    const check = new ApiDemoBench({
      reader: rig.container,
      store: () => rig.store,
      showSnackbar: vi.fn(),
      reachability: { addresses: await addresses(), isOnline: () => true },
    });
    // The result is checked twice, as the return value and as the logged text, which must agree.
    expect(await check.networkCheck()).toBe(reachable);
    expect(logs).toContain(`ApiDemoScreen 当前网络是否可用：${reachable}`);
  });
});
