import { provider } from '@dereri/state';
import { ClientManager } from '../datasource/iot/client-manager';
import { iotSettings } from '../datasource/iot/iot-settings';
import { runIotClientOptions } from '../datasource/iot/standin-iot-connection';

/** The provisioning client identifier, which is also the authorizer's token. */
export const clientIdProvider = provider(() => iotSettings().requireClientId(), { name: 'clientIdProvider' });

// Nothing disconnects a client when these are disposed: only an explicit disconnect ends a connection.
export const mqttClientManagerProvider = provider(
  (ref) => new ClientManager(ref.watch(clientIdProvider), runIotClientOptions()),
  {
    name: 'mqttClientManagerProvider',
  },
);

/** The shared client of one endpoint host. */
export const mqttClientProvider = provider.family(
  (ref, endpoint: string) => ref.watch(mqttClientManagerProvider).getClient(endpoint),
  { name: 'mqttClientProvider' },
);
