import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, type ProviderBase, type ProviderOverride } from '@dereri/state';
import { IotStandinClients, newSerialNumber, pause } from '../../../../test/fixtures/iot-standin-client';
import { classicShadow } from '../../../../standin/iot/shadow-simulator';
import { AwsIotThing } from '#src/datasource/iot/aws-iot-thing';
import {
  type DodiraException,
  MqttClientDisconnectException,
  MqttGetShadowFailed,
  NetwrokUnavaliableException,
} from '#src/datasource/iot/dodira-exception';
import type { DodiraMQTT5Client } from '#src/datasource/iot/dodira-mqtt5-client';
import { mqttClientProvider } from '#src/providers/iot-providers';
import {
  brightnessProvider,
  connectClientProvider,
  deviceHomeRepositoryProvider,
  iotThingRepositoryOptionsProvider,
  onlineStatusTagProvider,
  powerInfoProvider,
  wifiRssiTagProvider,
} from './device-home-providers';
import { toggleSwitchProvider } from './shadow-command-notifiers';

const standin = new IotStandinClients();
/**
 * Short limits, since these tests wait in real time.
 */
const clientLimits = { connectMs: 2000, registerMs: 1000, publishAckMs: 1000, statusDebounceMs: 20 };
const thingLimits = {
  answerMs: 800,
  retryPauseMs: 100,
  serviceWaitMs: 800,
  deviceWaitMs: 800,
  updateProbeMs: 200,
};
const containers: ProviderContainer[] = [];

afterEach(() => {
  // Containers go first: disposing them ends the repositories' status listeners, so the
  // disconnects that follow cause no late reports.
  for (const container of containers.splice(0)) container.dispose();
  standin.disconnectAll();
});

type Report = [boolean, DodiraException | undefined];

/** A page's view of one thing: the container it reads, the repository's reports and the phone's probe. */
function openThing(
  client: DodiraMQTT5Client,
  { online = true, offlineNoticeDelayMs = 50, serial = newSerialNumber() } = {},
) {
  // One mock answers for both the thing and the repository, so a later `mockResolvedValue` turns
  // the phone offline for the two at once.
  const probe = vi.fn((_timeoutMs?: number) => Promise.resolve(online));
  const thing = new AwsIotThing(serial, client.endpoint, { isNetworkAvailable: probe, limits: thingLimits });
  const overrides: ProviderOverride[] = [
    mqttClientProvider.overrideWith((_ref, endpoint) => {
      // Proves that the repository asks for its client by the endpoint of the thing.
      expect(endpoint).toBe(thing.endpoint);
      return client;
    }),
    iotThingRepositoryOptionsProvider.overrideWithValue({
      isNetworkAvailable: probe,
      probeTimeoutMs: 300,
      offlineNoticeDelayMs,
    }),
  ];
  const container = new ProviderContainer({ overrides });
  containers.push(container);
  const reports: Report[] = [];
  // Held as the page holds them: an unwatched entry is disposed.
  const hold = (provider: ProviderBase<unknown>) => container.listen(provider, () => undefined);
  hold(deviceHomeRepositoryProvider(thing));
  const repository = container.read(deviceHomeRepositoryProvider(thing));
  // Has to be set before `connect`, because the repository drops a report when no callback is
  // there.
  repository.onConnectResult = (connected, error) => {
    reports.push([connected, error]);
  };
  // Holding the entry starts the connect and keeps it alive; the future read next belongs to that
  // same run.
  const connect = () => {
    hold(connectClientProvider(thing));
    return container.readFuture(connectClientProvider(thing));
  };
  const switchNotifier = () => {
    hold(toggleSwitchProvider(thing));
    return container.readNotifier(toggleSwitchProvider(thing));
  };
  return { thing, serial, container, repository, reports, probe, connect, switchNotifier };
}

describe('connecting a thing', () => {
  it('connects, fetches the three shadows in order and reports success', async () => {
    const client = standin.make({ limits: clientLimits });
    const { thing, container, reports, connect, serial } = openThing(client);
    await expect(connect()).resolves.toBe(true);
    expect(reports).toEqual([[true, undefined]]);
    expect(thing.client).toBe(client);
    // Only the fetches are kept; the requests list them in the order they arrived, which the next
    // check relies on.
    const gets = (await standin.control.receivedRequests(serial))
      .map((r) => r.topic)
      .filter((topic) => topic.endsWith('/get'));
    expect(gets).toEqual([
      `$aws/things/VU_${serial}/shadow/get`,
      `$aws/things/VU_${serial}/shadow/name/wifi/get`,
      `$aws/things/VU_${serial}/shadow/name/device_info/get`,
    ]);
    expect([
      container.read(onlineStatusTagProvider(thing)),
      container.read(wifiRssiTagProvider(thing)),
      container.read(brightnessProvider(thing)),
      container.read(powerInfoProvider(thing)).title,
    ]).toEqual(['在线', '55%', '80%', 'Power On']);
  });

  it('uses a client another page connected without connecting again', async () => {
    const client = await standin.connected({ limits: clientLimits });
    const { reports, connect } = openThing(client);
    await expect(connect()).resolves.toBe(true);
    expect(reports).toEqual([[true, undefined]]);
    // The client was connected already, so the repository skips its attempts and only fetches the
    // shadows.
    expect(await standin.connections(client)).toHaveLength(1);
  });

  it('joins the connect another page still has under way, and reports its success like its own', async () => {
    const client = standin.make({ limits: clientLimits });
    const first = openThing(client);
    // The first page's connect is under way when the second page opens.
    const firstConnect = first.connect();
    expect(client.currentStatus.isConnected).toBe(false);
    // Neither connected nor in need of a connect is how the client looks while an attempt is under
    // way. The second page must join that attempt and not take the state for a failure.
    expect(client.needConnect).toBe(false);
    const second = openThing(client);
    await expect(second.connect()).resolves.toBe(true);
    await expect(firstConnect).resolves.toBe(true);
    expect(second.reports).toEqual([[true, undefined]]);
    // The joining page gets its own status listener, so later disconnects reach it as well.
    expect(second.repository.statusSubscription).toBeDefined();
    expect(second.container.read(onlineStatusTagProvider(second.thing))).toBe('在线');
    expect(await standin.connections(client)).toHaveLength(1);
  });

  it('reports an offline phone at once when the first attempt finds no network', async () => {
    // Host names under .invalid never resolve: the lookup failure means the phone is offline.
    const client = standin.make({ limits: clientLimits }, 'dimmer.invalid');
    // The minute-long notice delay would hold back a report that took the delayed path, so a
    // prompt result shows that the pause was skipped.
    const { reports, connect, probe } = openThing(client, { offlineNoticeDelayMs: 60_000 });
    await expect(connect()).resolves.toBe(false);
    expect(reports).toEqual([[false, NetwrokUnavaliableException.instance]]);
    // The first attempt already fails with the no-network exception, and `connect` returns before
    // it would ask the probe.
    expect(probe).not.toHaveBeenCalled();
  });

  it.each([
    ['online', true, MqttClientDisconnectException.instance],
    ['offline', false, NetwrokUnavaliableException.instance],
  ])(
    'tries three times when the broker refuses, then reports the phone %s',
    async (_case, online, reported) => {
      const client = standin.make({ limits: clientLimits });
      await standin.control.setGatewayFaults(client.clientId, { refuseUpgrade: true });
      const { reports, connect } = openThing(client, { online });
      await expect(connect()).resolves.toBe(false);
      // After the last attempt the probe picks the report: online passes on the exception of that
      // attempt, offline gives the no-network one after the notice delay.
      expect(reports).toEqual([[false, reported]]);
      // One connection for each attempt: the first and two retries.
      expect(await standin.connections(client)).toHaveLength(3);
      await standin.control.clearGatewayFaults(client.clientId);
    },
  );

  it('passes a failed fetch on and keeps the documents fetched before it', async () => {
    const client = standin.make({ limits: clientLimits });
    const serial = newSerialNumber();
    // Only the device info shadow is rejected. It is fetched last, so the state and Wi-Fi
    // documents have arrived by then.
    await standin.control.setShadowKnobs(serial, { reject: { code: 500 } }, 'device_info');
    const { thing, container, reports, connect } = openThing(client, { serial });
    await expect(connect()).resolves.toBe(false);
    // The connection itself worked and the phone is online, so the fetch's own exception reaches
    // the page unchanged.
    expect(reports).toEqual([[false, MqttGetShadowFailed.instance]]);
    expect(container.read(wifiRssiTagProvider(thing))).toBe('55%');
  });

  it('connects again on a refresh, with the same repository', async () => {
    const client = standin.make({ limits: clientLimits });
    await standin.control.setGatewayFaults(client.clientId, { refuseUpgrade: true });
    const { thing, container, repository, reports, connect } = openThing(client);
    await expect(connect()).resolves.toBe(false);
    await standin.control.clearGatewayFaults(client.clientId);
    // Runs the connect again; without the fault it now succeeds.
    container.refresh(connectClientProvider(thing));
    await expect(connect()).resolves.toBe(true);
    // The repository entry has to survive the refresh, as it carries the callback the page has
    // set.
    expect(container.read(deviceHomeRepositoryProvider(thing))).toBe(repository);
    expect(reports.at(-1)).toEqual([true, undefined]);
  });
});

describe('after connecting', () => {
  it.each([
    ['online', true, MqttClientDisconnectException.instance],
    ['offline', false, NetwrokUnavaliableException.instance],
  ])('reports a lost connection with the phone %s', async (_case, online, reported) => {
    const client = standin.make({ limits: clientLimits });
    const { reports, connect, probe } = openThing(client);
    await connect();
    // Switched only after the connect, so the answer affects just the report of the disconnect.
    probe.mockResolvedValue(online);
    client.disconnect();
    // The report comes later than the disconnect: the status is debounced by 20 ms and the probe
    // is asked before reporting.
    await vi.waitFor(() =>
      expect(reports).toEqual([
        [true, undefined],
        [false, reported],
      ]),
    );
  });

  it('reports nothing more once the page has let the repository go', async () => {
    const client = standin.make({ limits: clientLimits });
    const { container, reports, connect } = openThing(client);
    await connect();
    container.dispose();
    client.disconnect();
    // Ten times the status debounce of 20 ms, long enough for an unwanted report to show up.
    await pause(200);
    expect(reports).toEqual([[true, undefined]]);
  });

  it('switches the power through the notifier and shows the device report', async () => {
    const client = standin.make({ limits: clientLimits });
    const { thing, container, connect, serial, switchNotifier } = openThing(client);
    await connect();
    const notifier = switchNotifier();
    const switching = notifier.toggleSwitch(false);
    // Checked before the first await: the notifier has to be loading as soon as the toggle is
    // called.
    expect(container.read(toggleSwitchProvider(thing)).isLoading).toBe(true);
    const result = await switching;
    expect([result.brokerHasReceived, result.deviceHasReceived]).toEqual([true, true]);
    expect(container.read(toggleSwitchProvider(thing)).value).toBe(result);
    // Power is read from the reported part, so this shows that the device's report arrived and not
    // merely the request.
    expect(container.read(powerInfoProvider(thing))).toMatchObject({ title: 'Power Off', isPowerOn: false });
    const updates = (await standin.control.receivedRequests(serial)).filter((r) =>
      r.topic.endsWith('/update'),
    );
    // One toggle sends exactly one update, which writes only the desired part, with off as 0.
    expect(updates.map((r) => JSON.parse(r.payload) as unknown)).toEqual([
      { state: { desired: { device_switch: 0 } } },
    ]);
  });

  it('leaves the notifier out of loading when the phone went offline during an update', async () => {
    const client = standin.make({ limits: clientLimits });
    const { thing, container, connect, probe, serial, switchNotifier } = openThing(client);
    await connect();
    await standin.control.setShadowKnobs(serial, { silent: true }, classicShadow);
    // With the phone offline, the unanswered update is rejected as a network failure.
    probe.mockResolvedValue(false);
    await expect(switchNotifier().toggleSwitch(false)).rejects.toBeInstanceOf(NetwrokUnavaliableException);
    // A rejected toggle must end the loading state too, or the switch would stay busy after the
    // error.
    expect(container.read(toggleSwitchProvider(thing)).isLoading).toBe(false);
  });
});
