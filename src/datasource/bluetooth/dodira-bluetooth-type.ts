import { isHexadecimal } from './is-hexadecimal';
import { wireEnum } from '@dereri/utils';

interface TypeRow {
  /** The advertised name, or the part of it, that identifies the kind. */
  readonly bluetoothName: string;
  /** The device type code, in the device catalogue's numbering. */
  readonly typeCode: number;
  /** Whether the command characteristic's indications are switched on after discovery. */
  readonly useIndication: boolean;
  /** A development board, left out of the scan lists. */
  readonly isDemo: boolean;
}

const row = (bluetoothName: string, typeCode: number, useIndication: boolean, isDemo = false): TypeRow => ({
  bluetoothName,
  typeCode,
  useIndication,
  isDemo,
});

// Declaration order matters: byName takes the first row whose name the advertised name contains.
const members = wireEnum('DodiraBluetoothType', {
  revavoSmartSwitch: row('Revavo Smart Switch', 200, false),
  revavoSmartLock: row('Revavo Smart Lock', 202, true),
  divoSmartDevice: row('IPC_K33', 48, true),
  divoSmartK25: row('IPC_K25', 44, true),
  divoSmartK05: row('IPC_K05', 47, true),
  divoSmartK23: row('IPC_K23', 49, true),
  divoSmartK27: row('IPC_K27', 50, true),
  divoSmartK13: row('IPC_K13', 30, true),
  divoSmartK15: row('IPC_K15', 52, true),
  divoSmartK16: row('IPC_K16', 53, true),
  divoSmart: row('IPC_', 0, true),
  altobeamDemo: row('SSV_GATTS_DEMO', 0, true, true),
  realtekDemo: row('Ameba_778899', 0, true, true),
});

/** One recognised device kind, known only by the name it advertises. */
export type DodiraBluetoothType = (typeof members.values)[number];

export const DodiraBluetoothType = Object.freeze({
  ...members,

  /** The first row, in declaration order, whose name the advertised name contains. */
  byName(advertisedName: string): DodiraBluetoothType | undefined {
    return members.values.find((t) => advertisedName.includes(t.bluetoothName));
  },

  /**
   * The device type code an advertised name stands for: a 14-character camera name carries it in its
   * last four hexadecimal digits (0 when they are not hexadecimal); any other name must equal a row's
   * name exactly. Callers use 48 when there is none.
   */
  byType(advertisedName: string): number | undefined {
    if (advertisedName.length === 14) {
      const digits = advertisedName.slice(10);
      return isHexadecimal(digits) ? parseInt(digits, 16) : 0;
    }
    return members.values.find((t) => t.bluetoothName === advertisedName)?.typeCode;
  },

  /** The rows whose Wi-Fi commands go through the host's native Wi-Fi helper. */
  isRealtekFamily(type: DodiraBluetoothType): boolean {
    return type === members.revavoSmartSwitch || type === members.realtekDemo;
  },
});
