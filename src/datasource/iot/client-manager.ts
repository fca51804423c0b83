import { DodiraMQTT5Client, type DodiraMqttClientOptions } from './dodira-mqtt5-client';

/** One shared client per IoT data endpoint, all with the same client identifier. */
export class ClientManager {
  private readonly mqttClients = new Map<string, DodiraMQTT5Client>();

  constructor(
    readonly clientId: string,
    private readonly options: DodiraMqttClientOptions = {},
  ) {}

  /** The endpoint's client, made on first use. */
  getClient(endpoint: string): DodiraMQTT5Client {
    let client = this.mqttClients.get(endpoint);
    if (!client) {
      client = DodiraMQTT5Client.defaultClient(this.clientId, endpoint, this.options);
      this.mqttClients.set(endpoint, client);
    }
    return client;
  }
}
