/*
 * Runs the REST bench's cloud calls and writes their outcome to the log. Most methods build a
 * request from bench settings, read a repository from the provider container, await the answer and
 * log its text. Failures usually end in `road`, which logs them and resolves, so a button press
 * needs no handling of its own. `passwordSalt` differs because `login` needs its answer: it logs
 * the failure and rethrows it. A registration or login hashes the password with the salt that its
 * request also carries.
 */
import type { ProviderReader } from '@dereri/state';
import { logger } from '@dereri/utils';
import { AWSIotSigner } from '../../datasource/iot/aws-iot-signer';
import type { SharedPreference } from '../../datasource/local';
import {
  authApiRepositoryProvider,
  iotApiRepositoryProvider,
  publicApiRepositoryProvider,
  userInfoApiRepositoryProvider,
} from '../../datasource/remote/api-providers';
import { isNetwrokAvaliable, type ReachabilityOptions } from '../../datasource/remote/netwrok-avaliable';
import { accountSettings } from '../../helpers/account-settings';
import { GetCountriesHelper } from '../../helpers/get-countries-helper';
import {
  iterationCount,
  makePassword,
  makePasswordWithLength,
  makeSalt,
} from '../../helpers/password-helper';
import { QvEncryptTools } from '../../helpers/qv-encrypt-tools';
import { GetIotInfo } from '../../shared/models/account/get-iot-info';
import { GetPasswordSalt } from '../../shared/models/account/get-password-salt';
import { LoginV3 } from '../../shared/models/account/login-v3';
import type { PasswordSalt } from '../../shared/models/account/password-salt';
import { RegisterV3 } from '../../shared/models/account/register-v3';
import { requireBenchSetting } from './bench-settings';
import { answerLogText } from './redacted-json';

const tag = 'ApiDemoScreen';

/** A probe's own limit: the probe client's longest (send and receive), the bench adds none. */
export const probeClientLimitMs = 10_000;

/**
 * `store` is a function, so the access token is looked up at the press and not when the bench is
 * built. `now` gives milliseconds, as `Date.now` does, and `signer` falls back to the shared one.
 */
export interface ApiDemoBenchOptions {
  readonly reader: ProviderReader;
  readonly store: () => SharedPreference;
  readonly showSnackbar: (text: string) => void;
  readonly signer?: AWSIotSigner;
  readonly reachability?: ReachabilityOptions;
  readonly now?: () => number;
}

/**
 * Encrypts the clock in whole seconds: 1700000000999 ms becomes the text "1700000000" before
 * encryption. A null from the encrypt tool turns into an error, so no request goes out without a
 * token.
 */
async function timeStampToken(now: () => number): Promise<string> {
  const token = await QvEncryptTools.encrypt(String(Math.trunc(now() / 1000)));
  if (token === null) throw new Error('The encrypt tool gave no time-stamp token');
  return token;
}

/** The cloud operations of the REST bench, one road per button; every result goes to the log. */
export class ApiDemoBench {
  private readonly now: () => number;

  constructor(private readonly options: ApiDemoBenchOptions) {
    this.now = options.now ?? Date.now;
  }

  private get reader(): ProviderReader {
    return this.options.reader;
  }

  /** Runs a road; a failure is logged after `prefix` and ends it. */
  private async road(run: () => Promise<void>, prefix = 'error ==== : '): Promise<void> {
    try {
      // The `await` keeps a rejection inside this `try`; returning the bare promise would let it
      // pass the `catch`.
      await run();
    } catch (error) {
      logger().error(`${prefix}${String(error)}`, error);
    }
  }

  countries(): Promise<void> {
    return this.road(async () => {
      const request = await GetCountriesHelper.revavo(this.now);
      const answer = await this.reader.read(publicApiRepositoryProvider).getCountries(request);
      logger().debug(answerLogText(answer));
    }, 'error====: ');
  }

  verificationCode(): Promise<void> {
    return this.road(async () => {
      logger().debug(answerLogText(await this.reader.read(authApiRepositoryProvider).getAuthCode()));
    });
  }

  async serialNumber(): Promise<void> {
    try {
      await this.reader.read(userInfoApiRepositoryProvider).getSerialNumber();
      // Only the completion is logged here, not the answer.
      logger().debug(`${tag} 获取序列号完成`);
    } catch {
      logger().error(`${tag} 获取序列号失败`);
    }
  }

  async familyList(): Promise<void> {
    try {
      const answer = await this.reader.read(userInfoApiRepositoryProvider).getFamilyList();
      logger().debug(`获取到的家庭列表为: ${answerLogText(answer)}`);
    } catch {
      logger().error(`${tag} 获取家庭列表失败`);
    }
  }

  iotInfo(): Promise<void> {
    return this.road(async () => {
      const accessToken = this.options.store().accessToken();
      // Without a login the road ends normally: the user gets a hint, no request is sent and
      // nothing is logged as an error.
      if (accessToken === null) {
        this.options.showSnackbar('请先登录');
        return;
      }
      // An empty serial number setting throws here, before the request, and `road` logs the
      // message with the environment key.
      const request = new GetIotInfo({ accessToken, serialNumber: requireBenchSetting('testSerialNumber') });
      const answer = await this.reader.read(iotApiRepositoryProvider).getIotInfo(request);
      if (answer.result === null)
        throw new Error(`getIotInfo answered ${answer.resultCode} without a result`);
      // The signature proves the signer works; neither it nor the token goes to the log.
      await (this.options.signer ?? AWSIotSigner.shared).sign(answer.result.token);
      logger().debug(`${tag} iot endpoint: ${answer.result.endpoint}`);
    });
  }

  /** The salt answer; a failure is logged and handed on as well. */
  async passwordSalt() {
    try {
      const request = new GetPasswordSalt({
        userName: requireBenchSetting('testAccountEmail'),
        language: 'cn',
        timeStampToken: await timeStampToken(this.now),
      });
      const answer = await this.reader.read(authApiRepositoryProvider).getPasswordSalt(request);
      logger().debug(answerLogText(answer));
      return answer;
    } catch (error) {
      logger().error(`error ==== : ${String(error)}`, error);
      // Rethrown so that `login` stops instead of going on without a salt.
      throw error;
    }
  }

  register(): Promise<void> {
    return this.road(async () => {
      // The same salt must go into the hash and into the request.
      const salt = makeSalt();
      const password = await makePassword(salt);
      // The code is encrypted before sending; an unset code or a null from the tool ends the road
      // before any call.
      const authcode = await QvEncryptTools.encrypt(requireBenchSetting('verificationCode'));
      if (authcode === null) throw new Error('The encrypt tool gave no code');
      const request = new RegisterV3({
        email: requireBenchSetting('testAccountEmail'),
        password,
        authcode,
        language: 'cn',
        regionStatus: '1',
        countryId: '1',
        pwdVersion: 'V2',
        salt,
      });
      logger().debug(answerLogText(await this.reader.read(authApiRepositoryProvider).registerV3(request)));
    });
  }

  /**
   * Works in two stages: the salt answer first, then the login with the password hashed from it.
   * The first stage logs its own failure, so this method only returns.
   */
  async login(): Promise<void> {
    let salt: PasswordSalt | null;
    try {
      salt = (await this.passwordSalt()).result;
    } catch {
      return; // logged by the salt road
    }
    await this.road(async () => {
      // Checked inside the road so that an answer without a result is logged like other failures.
      if (salt === null) throw new Error('The salt answer has no salt');
      const password = accountSettings().developerTestPassword;
      if (password === '') throw new Error('The developer test account password is not configured');
      // `iterationCount` converts the iterations for the hash only; salt and iterations go back in
      // the request as they were received.
      const request = new LoginV3({
        language: 'cn',
        userName: requireBenchSetting('testAccountEmail'),
        userPwd: await makePasswordWithLength(password, salt.salt, iterationCount(salt.iterations)),
        pwdVersion: 'V2',
        subscribe: '0',
        countryId: '1',
        salt: salt.salt,
        iterations: salt.iterations,
      });
      const answer = await this.reader.read(authApiRepositoryProvider).login(request);
      logger().debug(`${answerLogText(answer)} ====`);
    });
  }

  async networkCheck(): Promise<boolean> {
    // Passes 10,000 ms as the limit. Unlike the roads this has no `catch`, so a rejection reaches
    // the caller.
    const reachable = await isNetwrokAvaliable(probeClientLimitMs, this.options.reachability);
    logger().debug(`${tag} 当前网络是否可用：${reachable}`);
    return reachable;
  }
}
