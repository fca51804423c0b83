/*
 * Checks that clients are shared per endpoint and that the providers derive the client identifier
 * from the build settings. The import above all others puts an in-memory IndexedDB in place before
 * the storage modules load. The settings are global, so each provider test sets them before its
 * first read and they are put back afterwards.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ProviderContainer } from '@dereri/state';
import { ClientManager } from '../datasource/iot/client-manager';
import { IotSettings, iotSettings, setIotSettings } from '../datasource/iot/iot-settings';
import { SharedPreference } from '../datasource/local';
import { clientIdProvider, mqttClientManagerProvider, mqttClientProvider } from './iot-providers';

const clientId = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';
/**
 * Taken while the module loads, before a test can replace the settings.
 */
const original = iotSettings();

beforeAll(() => SharedPreference.shared.init());
afterEach(() => setIotSettings(original));

describe('ClientManager', () => {
  it('shares one client per endpoint, all with its client identifier', () => {
    const manager = new ClientManager(clientId);
    const first = manager.getClient('a.iot.amazonaws.com');
    expect(manager.getClient('a.iot.amazonaws.com')).toBe(first);
    const other = manager.getClient('b.iot.amazonaws.com');
    expect(other).not.toBe(first);
    expect([first.clientId, other.clientId, other.endpoint]).toEqual([
      clientId,
      clientId,
      'b.iot.amazonaws.com',
    ]);
  });
});

describe('IoT providers', () => {
  it('give the shared client of an endpoint while it is watched, and a new manager after disposal', async () => {
    setIotSettings(IotSettings.defaults.copyWith({ clientId }));
    const container = new ProviderContainer();
    const installationId = container.read(clientIdProvider);
    // By default the configured identifier is only a prefix: a hyphen and 32 hexadecimal digits
    // follow it.
    expect(installationId).toMatch(new RegExp(`^${clientId}-[0-9a-f]{32}$`));
    // The open listener keeps the client alive, so the reads below must all return this same
    // object.
    const watching = container.listen(mqttClientProvider('a.iot.amazonaws.com'), () => {});
    const client = watching.read();
    expect(client.clientId).toBe(installationId);
    expect(container.read(mqttClientProvider('a.iot.amazonaws.com'))).toBe(client);
    expect(container.read(mqttClientManagerProvider).getClient('a.iot.amazonaws.com')).toBe(client);
    expect(String(mqttClientProvider('a.iot.amazonaws.com'))).toContain('mqttClientProvider(');
    watching.close();
    // Disposal follows in later microtasks. After two turns the manager is gone as well, although
    // only the client was listened to.
    await Promise.resolve();
    await Promise.resolve();
    expect(container.exists(mqttClientManagerProvider)).toBe(false);
    expect(container.read(mqttClientProvider('a.iot.amazonaws.com'))).not.toBe(client);
    container.dispose();
  });

  it('connect with the configured identifier alone where the build asks for it', () => {
    // With this flag the identifier is used without the added digits, so the comparison can be
    // exact.
    setIotSettings(IotSettings.defaults.copyWith({ clientId, exactClientId: true }));
    const container = new ProviderContainer();
    expect(container.read(mqttClientProvider('a.iot.amazonaws.com')).clientId).toBe(clientId);
    container.dispose();
  });

  it('fail clearly when the build supplied no client identifier', () => {
    setIotSettings(IotSettings.defaults);
    const container = new ProviderContainer();
    // The error appears on reading the client, not when the settings are stored.
    expect(() => container.read(mqttClientProvider('a.iot.amazonaws.com'))).toThrow(
      'client identifier is not set',
    );
    container.dispose();
  });
});
