import 'fake-indexeddb/auto';
import { firstValueFrom } from 'rxjs';
import { v4 as uuid } from 'uuid';
import { afterEach, describe, expect, it } from 'vitest';
import { VaultoDB } from '@dereri/box-store';
import { IotStandinClients } from '../../../test/fixtures/iot-standin-client';
import { IndexedDbSecureKeyStorage, SharedPreference } from '../local';
import { installationClientId } from './installation-client-id';
import { IotSettings } from './iot-settings';

const standin = new IotStandinClients();
const limits = { connectMs: 2000, registerMs: 1000, publishAckMs: 1000, statusDebounceMs: 20 };
const opened: VaultoDB[] = [];
let run = 0;

afterEach(async () => {
  standin.disconnectAll();
  // `splice(0)` empties the list as it hands the databases over, so the next test does not close
  // them again.
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

/** A phone of one build: its own store, the build's identifier as the authorizer's token. */
async function phone(settings: IotSettings) {
  // `run` is raised here and only read below, so the database and the key store share a number:
  // `phone-1` goes with `phone-keys-1`. A new number means a store without a suffix yet.
  const vaultoDB = new VaultoDB({ databaseName: `phone-${++run}` });
  opened.push(vaultoDB);
  const store = new SharedPreference({
    vaultoDB,
    keyStorage: new IndexedDbSecureKeyStorage(`phone-keys-${run}`),
  });
  await store.init();
  const token = settings.requireClientId();
  const client = standin.make(
    { limits, token },
    standin.info.gatewayHost,
    installationClientId(settings, store),
  );
  await client.connect2();
  return client;
}

describe('two phones of one build on the broker', () => {
  it('stay connected side by side, each with its own identifier after the common one', async () => {
    const settings = IotSettings.defaults.copyWith({ clientId: uuid() });
    const first = await phone(settings);
    const second = await phone(settings);
    // A round trip of the first after the second connected: the broker kept its session.
    const message = first.createPublishMessage('dimmer/test/installations', new Uint8Array());
    expect(await first.publishMessage2(message)).toBe(true);
    expect([first.isConnected, second.isConnected]).toEqual([true, true]);
    const records = await standin.control.gatewayConnections(settings.clientId);
    expect(records.map((record) => [record.clientId, record.closed])).toEqual([
      [first.clientId, false],
      [second.clientId, false],
    ]);
    expect(first.clientId).not.toBe(second.clientId);
    expect(second.clientId.startsWith(`${settings.clientId}-`)).toBe(true);
  });

  it('push each other off with the exact identifier, as the broker ends the older session', async () => {
    const settings = IotSettings.defaults.copyWith({ clientId: uuid(), exactClientId: true });
    const first = await phone(settings);
    // Subscribing before the second phone connects catches the drop even when it arrives while
    // that connect is still under way.
    const dropped = firstValueFrom(first.disconnections);
    const second = await phone(settings);
    await dropped;
    expect([first.isConnected, second.isConnected]).toEqual([false, true]);
  });
});
