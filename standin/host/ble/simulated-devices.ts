import { InMemoryBleCentral } from '@dereri/ble-central/testing';
import { SimulatedRealtekDevice } from '../realtek/simulated-realtek-device';
import { SimulatedCommandDevice } from './simulated-command-device';

/** The stand-in's devices: a camera of the command family and a smart switch on a Realtek module. */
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
      iotEndpoint: 'sim-ats.iot.eu-west-1.amazonaws.com',
    }),
  ];
}

/** An in-memory central holding the given devices, as the stand-in host's radio. */
export function createSimulatedCentral(devices: readonly SimulatedCommandDevice[]): InMemoryBleCentral {
  const central = new InMemoryBleCentral();
  devices.forEach((d) => central.addPeripheral(d));
  return central;
}
