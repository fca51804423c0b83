/*
 * Checks how the repository joins a connect that another page has started, with a fake connector
 * and fake timers so that each attempt and pause is under control. `whileAnotherConnects` leaves
 * one attempt open on a shared client and builds the repository over that client. A test then
 * calls `connect`, accepts or fails the open connection, and compares the reports with the number
 * of connections opened. The shadow fetches are mocked away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@dereri/state';
import { setLogSink } from '@dereri/utils';
import { AwsIotThing } from '#src/datasource/iot/aws-iot-thing';
import {
  MqttClientDisconnectException,
  NetwrokUnavaliableException,
  type DodiraException,
} from '#src/datasource/iot/dodira-exception';
import { DodiraMQTT5Client } from '#src/datasource/iot/dodira-mqtt5-client';
import { fakeConnector, type FakeConnector } from '../../../../test/fixtures/fake-mqtt-platform';
import { IotSettings } from '#src/datasource/iot/iot-settings';
import { mqttClientProvider } from '#src/providers/iot-providers';
import { IotThingRepository } from './iot-thing-repository';

const endpoint = 'a1b2c3-ats.iot.eu-west-1.amazonaws.com';

/**
 * Drops the log messages that the repository writes for each retry and failure.
 */
const quiet = { debug: () => undefined, info: () => undefined, error: () => undefined };

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(quiet);
});
// Timers and log sink are global, so both are undone after each test.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/** A repository over a client that another thing on the endpoint is still connecting. */
async function whileAnotherConnects(online: boolean, { clientOnline = true } = {}) {
  const connector = fakeConnector();
  const client = new DodiraMQTT5Client('client-1', endpoint, {
    settings: IotSettings.defaults.copyWith({ clientId: 'client-1' }),
    signer: { sign: () => Promise.resolve('signature') },
    connectPlatform: connector.connect,
    // The client has its own probe, so `probe` below records just the repository's calls.
    isNetworkAvailable: () => Promise.resolve(clientOnline),
    limits: { statusDebounceMs: 100 },
  });
  // The attempt of the page that was left: its connect is still under way.
  void client.connect2().catch(() => undefined);
  // Waits until the first connection is open; otherwise `connect` might not find an attempt to
  // join.
  await connector.opened();
  const probe = vi.fn((_timeoutMs?: number) => Promise.resolve(online));
  // The container also serves as the reader from which the repository takes its client.
  const container = new ProviderContainer({ overrides: [mqttClientProvider.overrideWith(() => client)] });
  const repository = new IotThingRepository(new AwsIotThing('SN0001', endpoint), container, {
    isNetworkAvailable: probe,
    probeTimeoutMs: 5_000,
    offlineNoticeDelayMs: 1_000,
  });
  // The shadows' own round trips are the thing's matter, tested with it.
  const sync = vi.spyOn(repository, '_syncShadows').mockResolvedValue();
  const reports: [boolean, DodiraException | undefined][] = [];
  repository.onConnectResult = (connected, error) => {
    reports.push([connected, error]);
  };
  return { repository, reports, probe, connector, sync };
}

/** Each attempt's connection fails as a refused one; the last one opened first. */
async function refuseAttempts(connector: FakeConnector, count: number) {
  for (let index = 0; index < count; index++) {
    // A retry opens its connection only after the one before has failed, so each has to be awaited
    // before it can be refused.
    (await connector.opened(index)).fail(new Error('refused'));
  }
}

describe('connecting while the endpoint client is still connecting', () => {
  it('joins the attempt under way: its success syncs, reports success and follows the connection', async () => {
    const { repository, reports, probe, connector, sync } = await whileAnotherConnects(true);
    const result = repository.connect();
    await Promise.resolve();
    // The attempt under way is shared, not doubled: one client id, one socket.
    expect(connector.platforms).toHaveLength(1);
    // The joined connection is number 0, the one the other page opened.
    connector.platforms[0]!.accept();
    await expect(result).resolves.toBe(true);
    expect(sync).toHaveBeenCalledOnce();
    expect(reports).toEqual([[true, undefined]]);
    expect(repository.statusSubscription).toBeDefined();
    // The status listener is in place: a later drop reaches the page.
    connector.platforms[0]!.drop();
    // The drop passes the status debounce of 100 ms before the repository hears of it and asks the
    // probe.
    await vi.advanceTimersByTimeAsync(100);
    expect(probe).toHaveBeenCalledWith(5_000);
    expect(reports.at(-1)).toEqual([false, MqttClientDisconnectException.instance]);
  });

  it('joins the attempt under way: its failure counts as the first attempt, and the last one is reported', async () => {
    const { repository, reports, connector, sync } = await whileAnotherConnects(true);
    const result = repository.connect();
    await refuseAttempts(connector, 3);
    await expect(result).resolves.toBe(false);
    // Three in all: the joined connection counts as attempt one and the repository opens two more.
    // Had the joined failure not counted, there would be four.
    expect(connector.platforms).toHaveLength(3);
    expect(sync).not.toHaveBeenCalled();
    expect(reports).toEqual([[false, MqttClientDisconnectException.instance]]);
    // The status listener is set only once the client is connected, so a failed connect leaves
    // none behind.
    expect(repository.statusSubscription).toBeUndefined();
  });

  it('reports at once when the joined attempt finds no network', async () => {
    const { repository, reports, connector } = await whileAnotherConnects(true);
    const result = repository.connect();
    await Promise.resolve();
    // The lookup error code marks this failure as a missing network, which ends the connect at the
    // first attempt, without retries or a pause.
    connector.platforms[0]!.fail(Object.assign(new Error('getaddrinfo ENOTFOUND'), { code: 'ENOTFOUND' }));
    await expect(result).resolves.toBe(false);
    expect(connector.platforms).toHaveLength(1);
    expect(reports).toEqual([[false, NetwrokUnavaliableException.instance]]);
  });

  it('reports an offline phone one second after the probe answered', async () => {
    const { repository, reports, connector } = await whileAnotherConnects(false);
    const result = repository.connect();
    await refuseAttempts(connector, 3);
    // The notice delay is 1000 ms: at 999 nothing may be reported yet, and the next millisecond
    // brings the report.
    await vi.advanceTimersByTimeAsync(999);
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(false);
    expect(reports).toEqual([[false, NetwrokUnavaliableException.instance]]);
  });

  it('reports nothing when the page let it go during the pause', async () => {
    const { repository, reports, connector } = await whileAnotherConnects(false);
    const result = repository.connect();
    await refuseAttempts(connector, 3);
    await vi.advanceTimersByTimeAsync(500);
    // Let go halfway through the 1000 ms pause. The timer still runs out and `connect` still
    // resolves to false, but the report is dropped because the repository is disposed.
    repository.dispose();
    await vi.advanceTimersByTimeAsync(500);
    await expect(result).resolves.toBe(false);
    expect(reports).toEqual([]);
  });
});
