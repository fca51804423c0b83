import { ReplaySubject } from 'rxjs';
import { act } from '@testing-library/react';
import type { Router } from '@dereri/navigator';
import type { ProviderOverride } from '@dereri/state';
import { renderModule } from '../../../test/fixtures/module-harness';
import type { BaseRouteData } from '../../config/base-route-data';
import { AwsIotShadow } from '../../datasource/iot/aws-iot-shadow';
import { DodiraMQTT5Client } from '../../datasource/iot/dodira-mqtt5-client';
import { IotSettings } from '../../datasource/iot/iot-settings';
import { sdsApiRepositoryProvider } from '../../datasource/remote/api-providers';
import type { SdsApi } from '../../datasource/remote/apis/sds-api';
import { mqttClientProvider } from '../../providers/iot-providers';
import {
  connectClientProvider,
  deviceHomeRepositoryProvider,
  deviceInfoShadowProvider,
  deviceStateShadowProvider,
  wifiShadowProvider,
} from './thing/device-home-providers';
import { IotThingRepository } from './thing/iot-thing-repository';
import { Deferred, ScriptedThing } from './scripted-thing.test-support';

/**
 * The dimmer's providers with the shadows fed by the test and each connect answered by it; the repository
 * is the real one, so the page's callback is the one it sets.
 */
export function dimmerWorld({ provisioned = true } = {}) {
  const thing = new ScriptedThing();
  const shadows = {
    state: new ReplaySubject<AwsIotShadow>(1),
    wifi: new ReplaySubject<AwsIotShadow>(1),
    deviceInfo: new ReplaySubject<AwsIotShadow>(1),
  };
  const connects: Deferred<boolean>[] = [];
  const repositories: IotThingRepository[] = [];
  const client = new DodiraMQTT5Client('client-1', thing.endpoint, {
    settings: IotSettings.defaults.copyWith({ clientId: 'client-1' }),
  });
  const overrides: ProviderOverride[] = [
    mqttClientProvider.overrideWith(() => {
      if (!provisioned) throw new Error('IoT settings: the client identifier is not set');
      return client;
    }),
    deviceHomeRepositoryProvider.overrideWith((ref, key) => {
      const repository = new IotThingRepository(key, ref);
      repositories.push(repository);
      return repository;
    }),
    connectClientProvider.overrideWith((ref, key) => {
      ref.watch(deviceHomeRepositoryProvider(key));
      const connect = new Deferred<boolean>();
      connects.push(connect);
      return connect.promise;
    }),
    deviceStateShadowProvider.overrideWith(() => shadows.state),
    wifiShadowProvider.overrideWith(() => shadows.wifi),
    deviceInfoShadowProvider.overrideWith(() => shadows.deviceInfo),
  ];
  /** Feeds one document, as JSON, into a shadow stream. */
  const feed = (shadow: keyof typeof shadows, json: object) =>
    act(async () => {
      shadows[shadow].next(AwsIotShadow.fromJson(json));
      // The pages see a stream's value once its provider has passed it on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  /** Calls the callback the page set on its repository. */
  const report = async (
    connected: boolean,
    error?: Parameters<NonNullable<IotThingRepository['onConnectResult']>>[1],
  ) => {
    const repository = repositories.at(-1);
    if (!repository?.onConnectResult) throw new Error('the page set no connect callback');
    const callback = repository.onConnectResult;
    await act(async () => {
      void callback(connected, error);
      await Promise.resolve();
    });
  };
  return { thing, shadows, connects, repositories, overrides, feed, report };
}

/** Pushes a route on the module's router, as a page would. */
export function pushRoute(router: Router, route: BaseRouteData): Promise<unknown> {
  let pushed: Promise<unknown> = Promise.resolve();
  act(() => {
    pushed = route.push(router);
  });
  return pushed;
}

/** One cloud operation a page started, answered or failed when the test settles it. */
export interface HeldCall {
  readonly method: keyof SdsApi;
  readonly args: readonly unknown[];
  // The answer's type is the operation's; tests build it with the result class they expect.
  readonly answer: Deferred<unknown>;
}

/** The module with the switch's cloud operations held by the test, and `route` pushed over the root page. */
export async function renderWithHeldSdsApi(route: BaseRouteData) {
  const held: HeldCall[] = [];
  const hold =
    (method: keyof SdsApi) =>
    (...args: unknown[]) => {
      const answer = new Deferred<unknown>();
      held.push({ method, args, answer });
      return answer.promise;
    };
  const operations: (keyof SdsApi)[] = [
    'getSdsTimer',
    'sdsAddTimer',
    'getSdsSchedules',
    'sdsUpdateOrCreateSchedule',
    'deleteSchedule',
  ];
  const api = Object.fromEntries(operations.map((method) => [method, hold(method)])) as unknown as SdsApi;
  const module = await renderModule({ overrides: [sdsApiRepositoryProvider.overrideWithValue(api)] });
  void pushRoute(module.router, route);
  /** The calls of `method` so far. */
  const calls = (method: keyof SdsApi) => held.filter((call) => call.method === method);
  /** Settles one held answer and lets the page take it in. */
  const settle = (settleIt: () => void) =>
    act(async () => {
      settleIt();
      await Promise.resolve();
    });
  return { ...module, calls, settle };
}
