/*
 * Follows an advertised name through the lookups that depend on it: the device type, the numeric
 * type code, the scan filter and, last, the device object. The first three are checked with tables
 * of names. The object tests go through an in-memory central, because recognizeDevice looks the
 * name up there by remote id. The Realtek factory is module state shared between tests, so that
 * block clears it after each case.
 */
import { BleDevice } from '@dereri/ble-central';
import { InMemoryBleCentral, InMemoryPeripheral } from '@dereri/ble-central/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { DodiraBluetooth } from './dodira-bluetooth';
import { DodiraBluetoothType } from './dodira-bluetooth-type';
import { isHexadecimal } from './is-hexadecimal';
import { recognizeDevice, setRealtekDeviceFactory } from './recognize-device';
import { passesScanNameFilter } from './scan-name-filter';

describe('DodiraBluetoothType', () => {
  it('has thirteen rows in declaration order with their text form', () => {
    // Index and text form are compared together, so moving, adding or renaming a row fails here.
    expect(DodiraBluetoothType.values.map((t) => [t.index, String(t)])).toEqual(
      [
        'revavoSmartSwitch',
        'revavoSmartLock',
        'divoSmartDevice',
        'divoSmartK25',
        'divoSmartK05',
        'divoSmartK23',
        'divoSmartK27',
        'divoSmartK13',
        'divoSmartK15',
        'divoSmartK16',
        'divoSmart',
        'altobeamDemo',
        'realtekDemo',
      ].map((name, i) => [i, `DodiraBluetoothType.${name}`]),
    );
  });

  // The name may stand inside a longer one, as in 'My Revavo Smart Switch 2'. 'IPC_' is also part
  // of 'IPC_K13_0001E', so the specific rows must win over that general one.
  it.each([
    ['Revavo Smart Switch', DodiraBluetoothType.revavoSmartSwitch],
    ['My Revavo Smart Switch 2', DodiraBluetoothType.revavoSmartSwitch],
    ['IPC_K33', DodiraBluetoothType.divoSmartDevice],
    ['IPC_K13_0001E', DodiraBluetoothType.divoSmartK13],
    ['IPC_', DodiraBluetoothType.divoSmart],
    ['IPC_AB12340030', DodiraBluetoothType.divoSmart],
    ['Ameba_778899', DodiraBluetoothType.realtekDemo],
    ['', undefined],
    ['Headphones', undefined],
  ])('byName(%j)', (name, type) => {
    expect(DodiraBluetoothType.byName(name)).toBe(type);
  });

  // A general 'IPC_' name carries its code in its last two hex digits: '30' gives 48 and 'FF'
  // gives 255, while 'G1' is not hex and gives 0. 'IPC_K13' gives 30, not 0x13 = 19, so its digits
  // are not read that way. Undefined is a separate result from 0.
  it.each([
    ['IPC_AB12340030', 48],
    ['IPC_AB123400FF', 255],
    ['IPC_AB123400G1', 0],
    ['IPC_K13', 30],
    ['IPC_', 0],
    ['Revavo Smart Lock', 202],
    ['IPC_K13 and s', undefined],
    ['Some_thing_13', undefined],
  ])('byType(%j)', (name, code) => {
    expect(DodiraBluetoothType.byType(name)).toBe(code);
  });

  // The family does not follow the brand: the Revavo switch belongs to it, the Revavo lock does
  // not.
  it.each([
    [DodiraBluetoothType.revavoSmartSwitch, true],
    [DodiraBluetoothType.realtekDemo, true],
    [DodiraBluetoothType.revavoSmartLock, false],
    [DodiraBluetoothType.altobeamDemo, false],
  ])('%s is of the Realtek family: %s', (type, realtek) => {
    expect(DodiraBluetoothType.isRealtekFamily(type)).toBe(realtek);
  });
});

describe('isHexadecimal', () => {
  // Empty text must be refused explicitly, as a check that merely looks for a wrong character
  // would accept it.
  it.each([
    ['', false],
    ['a F', false],
    ['aF09', true],
    ['0x1', false],
  ])('%j → %s', (text, result) => {
    expect(isHexadecimal(text)).toBe(result);
  });
});

describe('supported names and the scan name filter', () => {
  it('lists the eleven names that are not development boards, made once', () => {
    expect(DodiraBluetooth.supportedBluetoothNames).toEqual([
      'Revavo Smart Switch',
      'Revavo Smart Lock',
      'IPC_K33',
      'IPC_K25',
      'IPC_K05',
      'IPC_K23',
      'IPC_K27',
      'IPC_K13',
      'IPC_K15',
      'IPC_K16',
      'IPC_',
    ]);
    // toBe compares identity, so a getter that built an equal list on each call would fail.
    expect(DodiraBluetooth.supportedBluetoothNames).toBe(DodiraBluetooth.supportedBluetoothNames);
  });

  // The filter is stricter than byName: 'Revavo Smart Switch 2' and the Ameba board are refused
  // here although byName recognises such names. 'IPC_abcde' shows that containing 'IPC_' is not
  // enough.
  it.each([
    ['IPC_0123456789', true],
    ['IPC_abcd', true],
    ['xxIPC_xx', true],
    ['IPC_K25', true],
    ['Revavo Smart Switch', true],
    ['IPC_', true],
    ['Ameba_778899', false],
    ['SSV_GATTS_DEMO', false],
    ['IPC_abcde', false],
    ['Revavo Smart Switch 2', false],
    ['', false],
  ])('%j passes: %s', (name, passes) => {
    expect(passesScanNameFilter(name)).toBe(passes);
  });
});

describe('recognizeDevice', () => {
  // Adds nothing to the base class; instanceof then tells whether the registered factory or the
  // default constructor made the object.
  class RealtekStandIn extends DodiraBluetooth {}
  afterEach(() => setRealtekDeviceFactory(undefined));

  // The scan is not awaited and callers look the name up at once, so the central must know it by
  // the time startScan returns.
  const scanned = (name: string) => {
    const central = new InMemoryBleCentral();
    central.addPeripheral(new InMemoryPeripheral({ remoteId: 'r1', name, services: [] }));
    void central.startScan({ timeoutMs: 1 });
    return central;
  };

  it.each([
    ['IPC_K25', DodiraBluetoothType.divoSmartK25, false],
    ['IPC_AB12340030', DodiraBluetoothType.divoSmart, false],
    ['Revavo Smart Switch', DodiraBluetoothType.revavoSmartSwitch, true],
    ['Ameba_778899', DodiraBluetoothType.realtekDemo, true],
  ])('makes the object of the family of %j', (name, type, realtek) => {
    // Registered for the non-Realtek rows as well, which proves that the factory is passed over
    // for them.
    setRealtekDeviceFactory((device, central) => new RealtekStandIn(device, central));
    const made = recognizeDevice(new BleDevice('r1'), scanned(name));
    expect(made?.deviceType).toBe(type);
    expect(made instanceof RealtekStandIn).toBe(realtek);
  });

  it('makes nothing for a name of no recognised kind, or a device never seen', () => {
    // In the second case the recognisable name belongs to 'r1', so asking for 'r2' must not find
    // it.
    expect(recognizeDevice(new BleDevice('r1'), scanned('Headphones'))).toBeUndefined();
    expect(recognizeDevice(new BleDevice('r2'), scanned('IPC_K25'))).toBeUndefined();
  });
});
