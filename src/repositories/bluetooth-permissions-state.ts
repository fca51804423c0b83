import { asJsonMap, requiredBool } from '../records/json-fields';

const fieldNames = [
  'isBluetoothOn',
  'isLocationRequired',
  'isBluetoothPermissionGranted',
  'isLocationPermissionGranted',
  'isBluetoothPermanentlyDenied',
  'isLocationPermanentlyDenied',
  'isLocationServiceEnabled',
] as const;

export type BluetoothPermissionsFields = { readonly [K in (typeof fieldNames)[number]]: boolean };

/** How far the phone is ready for Bluetooth provisioning: the adapter, the permissions and the location service. */
export class BluetoothPermissionsState implements BluetoothPermissionsFields {
  readonly isBluetoothOn: boolean;
  /** Below platform SDK level 31 scanning also needs the location permission and the location service. */
  readonly isLocationRequired: boolean;
  readonly isBluetoothPermissionGranted: boolean;
  /** True when location is not required. */
  readonly isLocationPermissionGranted: boolean;
  readonly isBluetoothPermanentlyDenied: boolean;
  /** False when location is not required. */
  readonly isLocationPermanentlyDenied: boolean;
  /** True when location is not required. */
  readonly isLocationServiceEnabled: boolean;

  constructor(fields: BluetoothPermissionsFields) {
    this.isBluetoothOn = fields.isBluetoothOn;
    this.isLocationRequired = fields.isLocationRequired;
    this.isBluetoothPermissionGranted = fields.isBluetoothPermissionGranted;
    this.isLocationPermissionGranted = fields.isLocationPermissionGranted;
    this.isBluetoothPermanentlyDenied = fields.isBluetoothPermanentlyDenied;
    this.isLocationPermanentlyDenied = fields.isLocationPermanentlyDenied;
    this.isLocationServiceEnabled = fields.isLocationServiceEnabled;
  }

  /** Everything scanning and connecting need; the permanent denials do not count here. */
  get isAllPermissionGranted(): boolean {
    return (
      this.isBluetoothOn &&
      this.isBluetoothPermissionGranted &&
      (!this.isLocationRequired || (this.isLocationPermissionGranted && this.isLocationServiceEnabled))
    );
  }

  copyWith(fields: Partial<BluetoothPermissionsFields>): BluetoothPermissionsState {
    return new BluetoothPermissionsState({ ...this.toJson(), ...fields });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BluetoothPermissionsState && fieldNames.every((name) => other[name] === this[name])
    );
  }

  get hashCode(): number {
    return fieldNames.reduce((hash, name, bit) => hash | (this[name] ? 1 << bit : 0), 0);
  }

  toJson(): BluetoothPermissionsFields {
    return Object.fromEntries(fieldNames.map((name) => [name, this[name]])) as BluetoothPermissionsFields;
  }

  static fromJson(json: unknown): BluetoothPermissionsState {
    const map = asJsonMap(json, 'BluetoothPermissionsState');
    const fields = Object.fromEntries(fieldNames.map((name) => [name, requiredBool(map, name)]));
    return new BluetoothPermissionsState(fields as unknown as BluetoothPermissionsFields);
  }

  toString(): string {
    return `BluetoothPermissionsState(${fieldNames.map((name) => `${name}: ${this[name]}`).join(', ')})`;
  }
}
