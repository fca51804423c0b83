/*
 * Checks what a repository's connect does while the client it shares is busy with an earlier
 * connection attempt. The helper starts that attempt, overrides the client provider with the busy
 * client and records each reported result. The tests then vary the answer of the network probe and
 * move fake time through the pause before an offline report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@dereri/state';
import { AwsIotThing } from '../../datasource/iot/aws-iot-thing';
import { NetwrokUnavaliableException, type DodiraException } from '../../datasource/iot/dodira-exception';
import { DodiraMQTT5Client } from '../../datasource/iot/dodira-mqtt5-client';
import { fakeConnector } from '../../datasource/iot/fake-mqtt-platform';
import { IotSettings } from '../../datasource/iot/iot-settings';
import { mqttClientProvider } from '../../providers/iot-providers';
import { IotThingRepository } from './iot-thing-repository';

const endpoint = 'a1b2c3-ats.iot.eu-west-1.amazonaws.com';

// The offline pause runs on timers, so fake ones let a test stop one millisecond before it ends.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A repository over a client that another thing on the endpoint is still connecting. */
async function whileAnotherConnects(online: boolean) {
  const connector = fakeConnector();
  const client = new DodiraMQTT5Client('client-1', endpoint, {
    settings: IotSettings.defaults.copyWith({ clientId: 'client-1' }),
    signer: { sign: () => Promise.resolve('signature') },
    connectPlatform: connector.connect,
    // The client's own check says online in both cases; the online argument reaches the
    // repository's probe alone.
    isNetworkAvailable: () => Promise.resolve(true),
  });
  // Left unawaited so the client stays in its connecting state; the catch keeps a failed attempt
  // from surfacing as an unhandled rejection.
  void client.connect2().catch(() => undefined);
  await connector.opened();
  const probe = vi.fn((_timeoutMs?: number) => Promise.resolve(online));
  // The repository gets its client through the container, so this override makes it meet the busy
  // one.
  const container = new ProviderContainer({ overrides: [mqttClientProvider.overrideWith(() => client)] });
  const repository = new IotThingRepository(new AwsIotThing('SN0001', endpoint), container, {
    isNetworkAvailable: probe,
    probeTimeoutMs: 5_000,
    offlineNoticeDelayMs: 1_000,
  });
  const reports: [boolean, DodiraException | undefined][] = [];
  repository.onConnectResult = (connected, error) => {
    reports.push([connected, error]);
  };
  return { repository, reports, probe, connector };
}

describe('connecting while the endpoint client is still connecting', () => {
  it('makes no attempt and, with the phone online, ends false without a report', async () => {
    const { repository, reports, probe, connector } = await whileAnotherConnects(true);
    await expect(repository.connect()).resolves.toBe(false);
    // The single platform is the one opened by the helper's connect2 call, so the repository added
    // none.
    expect(connector.platforms).toHaveLength(1);
    expect(probe).toHaveBeenCalledWith(5_000);
    expect(reports).toEqual([]);
  });

  it('reports an offline phone one second after the probe answered', async () => {
    const { repository, reports } = await whileAnotherConnects(false);
    // Not awaited yet: the result is held back by the pause, which ends when the test advances the
    // clock.
    const result = repository.connect();
    await vi.advanceTimersByTimeAsync(999);
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(false);
    expect(reports).toEqual([[false, NetwrokUnavaliableException.instance]]);
  });

  it('reports nothing when the page let it go during the pause', async () => {
    const { repository, reports } = await whileAnotherConnects(false);
    const result = repository.connect();
    await vi.advanceTimersByTimeAsync(500);
    // Disposed halfway through the 1,000 ms pause. The promise must still settle with false, or a
    // caller awaiting it would hang.
    repository.dispose();
    await vi.advanceTimersByTimeAsync(500);
    await expect(result).resolves.toBe(false);
    expect(reports).toEqual([]);
  });
});
