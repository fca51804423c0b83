import { InMemoryBleCentral } from '@dereri/ble-central/testing';
import { standinIotEndpointHost } from '../../standin-iot-endpoint';
import { SimulatedRealtekDevice } from '../realtek/simulated-realtek-device';
import { SimulatedCommandDevice } from './simulated-command-device';

/**
 * The stand-in's devices: a camera of the command family, a smart switch on a Realtek module, whose
 * endpoint is the IoT stand-in's, and a 4G camera (type code 39 in its name) that dials in only once it
 * has its SIM settings.
 */
export function createSimulatedDevices(): SimulatedCommandDevice[] {
  return [
    new SimulatedCommandDevice({
      remoteId: '5C:01:3B:00:00:30',
      name: 'IPC_K33',
      typeCode: 48,
      serialNumber: 'K33SIM00000001',
    }),
    new SimulatedRealtekDevice({
      remoteId: '5C:01:3B:00:00:C8',
      name: 'Revavo Smart Switch',
      typeCode: 200,
      serialNumber: 'RSW0000000001',
      iotEndpoint: standinIotEndpointHost,
    }),
    new SimulatedCommandDevice({
      remoteId: '5C:01:3B:00:00:27',
      name: 'IPC_K14_4_0027',
      typeCode: 39,
      serialNumber: 'K14SIM00000039',
      knobs: { cellularOnline: false },
    }),
  ];
}

/** An in-memory central holding the given devices, as the stand-in host's radio. */
export function createSimulatedCentral(devices: readonly SimulatedCommandDevice[]): InMemoryBleCentral {
  const central = new InMemoryBleCentral();
  devices.forEach((d) => central.addPeripheral(d));
  return central;
}
