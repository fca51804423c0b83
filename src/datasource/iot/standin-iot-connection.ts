import type { IClientOptions } from 'mqtt';
import type { DodiraMqttClientOptions, MqttPlatformConnector } from './dodira-mqtt5-client';

const loopbackHost = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])$/;

/**
 * The stand-in gateway's plain WebSocket address, when `target` is one: ws: on a loopback host. Anything else
 * is refused, so no token ever travels unencrypted off the machine.
 */
export function standinGatewayAddress(target: string | undefined): URL | undefined {
  if (target === undefined || target.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(target.trim());
  } catch {
    return undefined;
  }
  return url.protocol === 'ws:' && loopbackHost.test(url.hostname) ? url : undefined;
}

/**
 * A connector that sends every endpoint's connection to `gateway` over plain WebSocket, the signature and the
 * token in the query as before. A browser does not trust the IoT stand-in's test certificate, so the
 * stand-in build talks to its gateway this way.
 */
export function standinConnector(gateway: URL, connect: MqttPlatformConnector): MqttPlatformConnector {
  return (url: string, options: IClientOptions) => {
    const address = new URL(url);
    address.protocol = 'ws:';
    address.host = gateway.host;
    return connect(address.toString(), options);
  };
}

const loadMqttJs: MqttPlatformConnector = async (url, options) => {
  const { connect } = await import('mqtt');
  return connect(url, options);
};

/**
 * The stand-in gateway of the run. Only a stand-in build (`vite build --mode standin`, which `npm start`
 * makes) has one, when VITE_STANDIN_IOT_GATEWAY is a loopback ws: address; in any other build the mode test
 * is false at build time and the stand-in code is left out.
 */
export function runStandinGateway(): URL | undefined {
  if (import.meta.env.MODE !== 'standin') return undefined;
  return standinGatewayAddress(import.meta.env.VITE_STANDIN_IOT_GATEWAY as string | undefined);
}

/** The client options of the run: with a stand-in gateway, a connector to it. */
export function runIotClientOptions(): DodiraMqttClientOptions {
  const gateway = runStandinGateway();
  return gateway ? { connectPlatform: standinConnector(gateway, loadMqttJs) } : {};
}
