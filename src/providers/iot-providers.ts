import { provider } from '@dereri/state';
import { ClientManager } from '../datasource/iot/client-manager';
import { installationClientId } from '../datasource/iot/installation-client-id';
import { iotSettings } from '../datasource/iot/iot-settings';
import { runIotClientOptions } from '../datasource/iot/standin-iot-connection';
import { SharedPreference } from '../datasource/local';

/**
 * This installation's MQTT client identifier: the provisioning one followed by the installation's own
 * suffix (made at the first connection and kept in the local store), or the provisioning one alone when
 * the build asks for it.
 */
export const clientIdProvider = provider(() => installationClientId(iotSettings(), SharedPreference.shared), {
  name: 'clientIdProvider',
});

// Nothing disconnects a client when these are disposed: only an explicit disconnect ends a connection.
export const mqttClientManagerProvider = provider(
  // The authorizer's token stays the provisioning identifier: only the MQTT client identifier has the suffix.
  (ref) =>
    new ClientManager(ref.watch(clientIdProvider), {
      ...runIotClientOptions(),
      token: iotSettings().requireClientId(),
    }),
  {
    name: 'mqttClientManagerProvider',
  },
);

/** The shared client of one endpoint host. */
export const mqttClientProvider = provider.family(
  (ref, endpoint: string) => ref.watch(mqttClientManagerProvider).getClient(endpoint),
  { name: 'mqttClientProvider' },
);
