import { startAuthorizerGateway, type AuthorizerGateway } from './authorizer-gateway';
import { startControlServer } from './control-server';
import { startMosquitto, type Mosquitto } from './mosquitto';
import { startShadowSimulator, type ShadowSimulator } from './shadow-simulator';
import { makeTestCertificates } from './test-certificates';

export interface IotStandinOptions {
  /** The public half of the authorizer's signing key (PEM). */
  readonly publicKeyPem: string;
  readonly authorizerName: string;
  readonly deviceDelayMs?: number;
  /**
   * plain: the gateway speaks plain WebSocket on loopback with no certificate (what `npm start` runs, since a
   * browser does not trust the test CA); tls (the default): wss with a test CA's certificate.
   */
  readonly gatewayTransport?: 'tls' | 'plain';
}

/** Plain data about a running IoT stand-in, safe to hand to tests in other processes. */
export interface IotStandinInfo {
  /** mqtt://127.0.0.1:port, the broker without the authorizer. */
  readonly brokerMqttUrl: string;
  /** The authorizer gateway's host name and port; its certificate is for localhost and 127.0.0.1. */
  readonly gatewayHost: string;
  readonly gatewayPort: number;
  /** wss://localhost:port (plain: ws://127.0.0.1:port) */
  readonly gatewayUrl: string;
  /** The test CA that signed the gateway's certificate ('' for a plain gateway). */
  readonly caPem: string;
  readonly authorizerName: string;
  /** The control API (see IotStandinControl). */
  readonly controlUrl: string;
}

export interface IotStandin {
  readonly info: IotStandinInfo;
  readonly mosquitto: Mosquitto;
  readonly gateway: AuthorizerGateway;
  readonly simulator: ShadowSimulator;
  stop(): Promise<void>;
}

/** Starts mosquitto, the authorizer gateway in front of it, the shadow simulator and the control API. */
export async function startIotStandin(options: IotStandinOptions): Promise<IotStandin> {
  const stops: (() => Promise<void>)[] = [];
  const stop = async () => {
    for (const step of stops.splice(0).reverse()) await step();
  };
  try {
    const certificates = options.gatewayTransport === 'plain' ? undefined : await makeTestCertificates();
    const mosquitto = await startMosquitto();
    stops.push(() => mosquitto.stop());
    const gateway = await startAuthorizerGateway({
      broker: { host: mosquitto.host, port: mosquitto.mqttPort },
      authorizerName: options.authorizerName,
      publicKey: options.publicKeyPem,
      tls: certificates,
    });
    stops.push(() => gateway.stop());
    const simulator = await startShadowSimulator({
      brokerUrl: mosquitto.mqttUrl,
      deviceDelayMs: options.deviceDelayMs,
    });
    stops.push(() => simulator.stop());
    const control = await startControlServer(gateway, simulator);
    stops.push(() => control.stop());
    return {
      info: {
        brokerMqttUrl: mosquitto.mqttUrl,
        gatewayHost: 'localhost',
        gatewayPort: gateway.port,
        gatewayUrl: gateway.url,
        caPem: certificates?.caPem ?? '',
        authorizerName: options.authorizerName,
        controlUrl: control.url,
      },
      mosquitto,
      gateway,
      simulator,
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
