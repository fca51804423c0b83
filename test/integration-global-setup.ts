import type { TestProject } from 'vitest/node';
import { IotSettings } from '../src/datasource/iot/iot-settings';
import { startIotStandin, type IotStandinInfo } from '../standin/iot/iot-standin';
import { testSigningPublicKeyPem } from './fixtures/iot-signing-key';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The IoT stand-in: mosquitto, the authorizer gateway, the shadow simulator and their control API. */
    iot: IotStandinInfo;
  }
}

type Stop = () => Promise<void>;

/** One loopback service the integration tests share: it starts, provides its addresses and gives its stop. */
type Service = (project: TestProject) => Promise<Stop>;

const iot: Service = async (project) => {
  const standin = await startIotStandin({
    publicKeyPem: testSigningPublicKeyPem,
    authorizerName: IotSettings.defaults.authorizerName,
    deviceDelayMs: 100,
  });
  project.provide('iot', standin.info);
  return () => standin.stop();
};

const services: Service[] = [iot];

// Starts the loopback services once for the integration project and stops them, last first, after it.
export default async function setup(project: TestProject): Promise<Stop> {
  const stops: Stop[] = [];
  const stopAll = async () => {
    for (const stop of stops.splice(0).reverse()) await stop();
  };
  try {
    for (const start of services) stops.push(await start(project));
  } catch (error) {
    await stopAll();
    throw error;
  }
  return stopAll;
}
