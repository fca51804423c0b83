import { isHexadecimal } from './is-hexadecimal';

/** One recognised device kind, known only by the name it advertises. */
export interface DodiraBluetoothTypeMember {
  readonly index: number;
  readonly name: string;
  /** The advertised name, or the part of it, that identifies the kind. */
  readonly bluetoothName: string;
  /** The device type code, in the device catalogue's numbering. */
  readonly typeCode: number;
  /** Whether the command characteristic's indications are switched on after discovery. */
  readonly useIndication: boolean;
  /** A development board, left out of the scan lists. */
  readonly isDemo: boolean;
  toString(): string;
}

function row(
  index: number,
  name: string,
  bluetoothName: string,
  typeCode: number,
  useIndication: boolean,
  isDemo: boolean,
): DodiraBluetoothTypeMember {
  return Object.freeze({
    index,
    name,
    bluetoothName,
    typeCode,
    useIndication,
    isDemo,
    toString: () => `DodiraBluetoothType.${name}`,
  });
}

const revavoSmartSwitch = row(0, 'revavoSmartSwitch', 'Revavo Smart Switch', 200, false, false);
const revavoSmartLock = row(1, 'revavoSmartLock', 'Revavo Smart Lock', 202, true, false);
const divoSmartDevice = row(2, 'divoSmartDevice', 'IPC_K33', 48, true, false);
const divoSmartK25 = row(3, 'divoSmartK25', 'IPC_K25', 44, true, false);
const divoSmartK05 = row(4, 'divoSmartK05', 'IPC_K05', 47, true, false);
const divoSmartK23 = row(5, 'divoSmartK23', 'IPC_K23', 49, true, false);
const divoSmartK27 = row(6, 'divoSmartK27', 'IPC_K27', 50, true, false);
const divoSmartK13 = row(7, 'divoSmartK13', 'IPC_K13', 30, true, false);
const divoSmartK15 = row(8, 'divoSmartK15', 'IPC_K15', 52, true, false);
const divoSmartK16 = row(9, 'divoSmartK16', 'IPC_K16', 53, true, false);
const divoSmart = row(10, 'divoSmart', 'IPC_', 0, true, false);
const altobeamDemo = row(11, 'altobeamDemo', 'SSV_GATTS_DEMO', 0, true, true);
const realtekDemo = row(12, 'realtekDemo', 'Ameba_778899', 0, true, true);

// Declaration order matters: byName takes the first row whose name the text contains.
const values: readonly DodiraBluetoothTypeMember[] = Object.freeze([
  revavoSmartSwitch,
  revavoSmartLock,
  divoSmartDevice,
  divoSmartK25,
  divoSmartK05,
  divoSmartK23,
  divoSmartK27,
  divoSmartK13,
  divoSmartK15,
  divoSmartK16,
  divoSmart,
  altobeamDemo,
  realtekDemo,
]);

export const DodiraBluetoothType = Object.freeze({
  revavoSmartSwitch,
  revavoSmartLock,
  divoSmartDevice,
  divoSmartK25,
  divoSmartK05,
  divoSmartK23,
  divoSmartK27,
  divoSmartK13,
  divoSmartK15,
  divoSmartK16,
  divoSmart,
  altobeamDemo,
  realtekDemo,
  values,

  /** The first row, in declaration order, whose name the advertised name contains. */
  byName(advertisedName: string): DodiraBluetoothTypeMember | undefined {
    return values.find((t) => advertisedName.includes(t.bluetoothName));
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
    return values.find((t) => t.bluetoothName === advertisedName)?.typeCode;
  },
});

export type DodiraBluetoothType = DodiraBluetoothTypeMember;
