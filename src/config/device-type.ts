import { HostAppType } from '@dereri/host-bridge';
import { currentAppLocalizations, type AppLocalizations, type TextKey } from '../l10n';
import { DodiraBluetoothType } from '../datasource/bluetooth/dodira-bluetooth-type';
import { isHexadecimal } from '../datasource/bluetooth/is-hexadecimal';
import { runValues } from './run-values';

/** The brand word of each host app in the picture paths. */
const brandWords: Readonly<Record<HostAppType['name'], string>> = {
  revavo: 'revavo',
  divoSmartCN: 'divo',
  divoSmart: 'divo_smart',
  varedov: 'varedov',
};

/** One device model the module knows. */
class DeviceTypeRow {
  constructor(
    readonly index: number,
    readonly name: string,
    /** The number the host, the cloud and the device use for the model. */
    readonly code: number,
    /** The base of the picture's file name, and what a name lookup looks for. */
    readonly modelName: string,
    /** The product name's key in the text table. */
    readonly aliasKey: TextKey,
    /** The product name's key for the varedov app. */
    readonly zazezAliasKey: TextKey,
  ) {
    Object.freeze(this);
  }

  /** The path of the model's picture for a host app: assets/images/revavo/revavo_k05.svg. */
  imagePathWithCountry(app: HostAppType): string {
    const brand = brandWords[app.name];
    return `assets/images/${brand}/${brand}_${this.modelName}.svg`;
  }

  toString(): string {
    return `DeviceType.${this.name}`;
  }
}

export type DeviceType = DeviceTypeRow;

type Row = readonly [code: number, modelName: string, aliasKey: TextKey, zazezAliasKey: TextKey];

// The order matters: the first row is the answer of every lookup that finds nothing, and of the rows whose
// model name a name lookup finds it takes the longest name and, among equal names, the first row, so the
// Bluetooth variants stand first.
const rows = {
  k05Ble: [47, 'k05', 'cameraK05', 'zazez_camera_k05'],
  k33Ble: [48, 'k33', 'cameraK33', 'zazez_camera_k33'],
  k23Ble: [49, 'k23', 'cameraK23', 'zazez_camera_k23'],
  k27Ble: [50, 'k27_lite', 'cameraK27', 'zazez_camera_k27m'],
  k13Ble: [51, 'k13', 'cameraK13', 'zazez_camera_k13'],
  k15Ble: [52, 'k15A', 'cameraK15A', 'zazez_camera_k15a'],
  k16Ble: [53, 'k16', 'cameraK16', 'zazez_camera_k16'],
  k23: [29, 'k23', 'cameraK23', 'zazez_camera_k23'],
  k27: [37, 'k27', 'cameraK27', 'zazez_camera_k27m'],
  k27Lite: [43, 'k27_lite', 'cameraK27', 'zazez_camera_k27'],
  k13: [30, 'k13', 'cameraK13', 'zazez_camera_k13'],
  k15: [27, 'k15', 'cameraK15', 'zazez_camera_k15'],
  k16: [34, 'k16', 'cameraK16', 'zazez_camera_k16'],
  k25: [44, 'k25', 'cameraK25', 'zazez_camera_k25m'],
  k14: [38, 'k14', 'cameraK14', 'zazez_camera_k14'],
  k14_4G: [39, 'k14', 'cameraK14', 'zazez_camera_k14'],
  k38: [60, 'K38', 'k38', 'zazez_camera_k38'],
  k24: [40, 'k24', 'cameraK24', 'zazez_camera_k24'],
  k22: [24, 'k22', 'cameraK22', 'zazez_camera_k22'],
  k12: [17, 'k12', 'cameraK12', 'zazez_camera_k12'],
  k35: [64, 'k35', 'cameraK35', 'zazez_camera_k35'],
  k23_4K: [65, 'k23_4k', 'cameraK23_4k', 'zazez_camera_k23_4k'],
  k37: [59, 'k37', 'cameraK37', 'zazez_camera_k37'],
  k30: [66, 'k30', 'cameraK30', 'zazez_camera_k30'],
  wirelessdvr: [4, 'wirelessdvr', 'wirelessdvr', 'zazez_wireless_recorder'],
  hdcctv: [2, 'hdcctv', 'hdcctv', 'zazez_dvr'],
  k21: [10, 'k21', 'cameraK21', 'cameraK21'],
  k19ah: [21, 'k19ah', 'cameraK19ah', 'cameraK19ah'],
  k18pro: [102, 'k18_pro', 'cameraK18pro', 'zazez_camera_k18_pro'],
  k18pro4g: [103, 'k18_pro', 'cameraK18pro', 'zazez_camera_k18_pro'],
  k15poe: [33, 'k15_poe', 'cameraK15poe', 'zazez_camera_k15_poe'],
  k09: [32, 'k09', 'cameraK09', 'cameraK09'],
  k08: [13, 'k08', 'cameraK08', 'cameraK08'],
  k08pro: [15, 'k08_pro', 'cameraK08pro', 'cameraK08pro'],
  k07: [14, 'k07', 'cameraK07', 'zazez_camera_k07'],
  k07pro: [22, 'k07_pro', 'cameraK07pro', 'zazez_camera_k07_pro'],
  k06: [25, 'k06', 'cameraK06', 'zazez_camera_k06'],
  k05poe: [36, 'k05_poe', 'cameraK05poe', 'zazez_camera_k05_poe'],
  k04: [28, 'k04', 'cameraK04', 'zazez_camera_k04'],
  k03: [31, 'k03', 'cameraK03', 'zazez_camera_k03'],
  k02: [41, 'k02', 'cameraK02', 'cameraK02'],
  k01pro: [101, 'k01_pro', 'cameraK01pro', 'zazez_k01_pro'],
  k124g: [26, 'k12', 'cameraK12', 'zazez_camera_k12'],
  k164g: [46, 'k16', 'cameraK16', 'zazez_camera_k16'],
  k12A4g: [63, 'k12', 'cameraK12', 'zazez_camera_k12'],
  k15Apoe: [62, 'k15A_poe', 'cameraK15Apoe', 'cameraK15Apoe'],
  k16poe: [54, 'k16_poe', 'cameraK16poe', 'zazez_camera_k16_poe'],
  k19: [18, 'k19', 'cameraK19', 'cameraK19'],
  k29: [12, 'k29', 'cameraK29', 'cameraK29'],
  k28: [11, 'k28', 'cameraK28', 'zazez_camera_k28'],
  k20: [67, 'k20', 'cameraK20', 'cameraK20'],
  k38_4K: [68, 'K38_4k', 'k38_4k', 'k38_4k'],
  dvrptz: [10001, 'dvr_ptz', 'dvrptz', 'dvrptz'],
  poenvr: [3, 'poe_nvr', 'poenvr', 'zazez_poe_nvr'],
  basestationbase: [300, 'base_station', 'base_stationbase', 'zazez_k39_base_station'],
  k17_4G: [69, 'k17', 'camera_k17', 'camera_k17'],
  k26: [72, 'k26', 'camera_k26', 'camera_k26'],
  k34: [71, 'k34', 'camera_k34', 'zazez_camera_k34'],
  k11: [73, 'k11', 'camera_k11', 'camera_k11'],
  k10Ble: [74, 'k17', 'camera_k17', 'camera_k17'],
  k32: [75, 'k32', 'camera_k32', 'zazez_camera_k32'],
  k31: [77, 'k31', 'camera_k31', 'zazez_camera_k31'],
  k36: [78, 'k36', 'camera_k36', 'zazez_camera_k36'],
} as const satisfies Record<string, Row>;

type MemberName = keyof typeof rows;

const values: readonly DeviceType[] = Object.freeze(
  Object.entries(rows).map(
    ([name, [code, modelName, aliasKey, zazezAliasKey]], index) =>
      new DeviceTypeRow(index, name, code, modelName, aliasKey, zazezAliasKey),
  ),
);

const members = Object.fromEntries(values.map((row) => [row.name, row])) as Record<MemberName, DeviceType>;

// Every lookup that finds nothing answers the first row.
const fallback = values[0]!;

/** The row of a type code; the first row when no row has it. */
function typeWithCode(code: number): DeviceType {
  return values.find((row) => row.code === code) ?? fallback;
}

// The rows by model name, longest first; rows of one length keep their table order, so of the rows that
// share a model name the first (the Bluetooth variant) is found.
const rowsByNameLength = [...values].sort((a, b) => b.modelName.length - a.modelName.length);

/**
 * The row whose model name the text holds, letters compared without case (so "K38" is found by
 * "IPC_K38"), the longest model name first (so "IPC_K38_4K" finds "K38_4k", not "K38"); the first row
 * when none does.
 */
function typeWithName(text: string): DeviceType {
  const lower = text.toLowerCase();
  return rowsByNameLength.find((row) => lower.includes(row.modelName.toLowerCase())) ?? fallback;
}

/** Codes above this one are the smart-home kinds (the switch, the lock), none of them a camera. */
const lastCameraCode = 199;

/**
 * The name of the recognised smart-home kind of a code that no row has: such a device is shown as itself,
 * not as the first row's camera (whose fallback stays for cameras of unknown codes).
 */
function kindNameOf(code: number): string | undefined {
  if (code <= lastCameraCode || values.some((row) => row.code === code)) return undefined;
  return DodiraBluetoothType.values.find((kind) => kind.typeCode === code)?.bluetoothName;
}

/**
 * The product name of a type code for the current host app, in the current language (read on every call,
 * so it follows a language change).
 */
function getAlias(code: number, texts: AppLocalizations = currentAppLocalizations()): string {
  const kindName = kindNameOf(code);
  if (kindName !== undefined) return kindName;
  const row = typeWithCode(code);
  return texts[runValues.appType === HostAppType.varedov ? row.zazezAliasKey : row.aliasKey];
}

/**
 * The label of a device found over Bluetooth: "IPC_K05", or the product name for the varedov app; a
 * smart-home kind the catalogue lacks goes by its own name.
 */
function getbleAlias(advertisedName: string, texts?: AppLocalizations): string {
  const kind = DodiraBluetoothType.byName(advertisedName);
  const kindName = kind === undefined ? undefined : kindNameOf(kind.typeCode);
  if (kindName !== undefined) return kindName;
  const row = typeWithCode(serialNumberToDeviceType(advertisedName));
  if (runValues.appType === HostAppType.varedov) return getAlias(row.code, texts);
  return `IPC_${row.modelName.toUpperCase()}`;
}

/** The catalogue of device models, in its fixed order. */
export const DeviceType = Object.freeze({
  ...members,
  values,
  typeWithCode,
  typeWithName,
  getAlias,
  getbleAlias,
});

/**
 * The type code a serial or advertised name carries: a 14-character text ends in the code as four
 * hexadecimal digits (47 when they are not), any other text names a model.
 */
export function serialNumberToDeviceType(serial: string): number {
  if (serial.length !== 14) return typeWithName(serial).code;
  const digits = serial.slice(10);
  return isHexadecimal(digits) ? parseInt(digits, 16) : fallback.code;
}
