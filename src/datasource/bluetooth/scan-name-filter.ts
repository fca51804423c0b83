import { DodiraBluetooth } from './dodira-bluetooth';

/**
 * Whether a scanned device is one of ours, by its advertised name: a camera name holding "IPC_" of
 * exactly 14 or 8 characters, or one of the supported names as it stands.
 */
export function passesScanNameFilter(advertisedName: string): boolean {
  if (advertisedName.includes('IPC_') && (advertisedName.length === 14 || advertisedName.length === 8)) {
    return true;
  }
  return DodiraBluetooth.supportedBluetoothNames.includes(advertisedName);
}
