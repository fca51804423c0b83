import type { IotSettings } from './iot-settings';

/** Where this installation's suffix is kept between starts. */
export interface ClientSuffixStore {
  iotClientSuffix: string | null;
}

const suffixPattern = /^[0-9a-f]{32}$/;

/**
 * The MQTT client identifier of this installation: the configured one, "-" and 32 random hexadecimal
 * digits made at the first connection and kept in `store`, so two phones never push each other off the
 * broker (it ends the older of two sessions with one identifier). A build that asks for the exact
 * identifier gets the configured one alone.
 */
export function installationClientId(settings: IotSettings, store: ClientSuffixStore): string {
  const configured = settings.requireClientId();
  if (settings.exactClientId) return configured;
  let suffix = store.iotClientSuffix;
  if (suffix === null || !suffixPattern.test(suffix)) {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    suffix = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
    store.iotClientSuffix = suffix;
  }
  return `${configured}-${suffix}`;
}
