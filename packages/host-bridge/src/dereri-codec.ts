import { BluData } from './blu-data';
import { BridgeEnumMember } from './bridge-enum';
import { BridgeRecord } from './bridge-record';
import { CameraDeviceCmd } from './camera-device-cmd';
import { CameraDeviceCmdRh } from './camera-device-cmd-rh';
import { ClarityType } from './clarity-type';
import { DeviceInfo } from './device-info';
import { EditSdsTimerExtra } from './edit-sds-timer-extra';
import { MessageDecodingError } from './errors';
import { HostAppType } from './host-app-type';
import { HostRouteType } from './host-route-type';
import type { ReadBuffer } from './read-buffer';
import { RouteType } from './route-type';
import { StartAppArgs } from './start-app-args';
import { StandardMessageCodec, type MessageCodec } from './standard-message-codec';
import type { WriteBuffer } from './write-buffer';

/** Type bytes the bridge adds to the standard codec. */
export const BridgeType = Object.freeze({
  hostAppType: 129,
  hostRouteType: 130,
  clarityType: 131,
  routeType: 132,
  cameraDeviceCmd: 133,
  cameraDeviceCmdRh: 134,
  deviceInfo: 135,
  bluData: 136,
  editSdsTimerExtra: 137,
  startAppArgs: 138,
});

interface AnyEnum {
  readonly enumName: string;
  readonly values: readonly BridgeEnumMember[];
  fromIndex(index: number): BridgeEnumMember | undefined;
}

const enumsByType = new Map<number, AnyEnum>([
  [BridgeType.hostAppType, HostAppType],
  [BridgeType.hostRouteType, HostRouteType],
  [BridgeType.clarityType, ClarityType],
  [BridgeType.routeType, RouteType],
]);
// Keyed by the member itself: a member built outside these enums has no wire form.
const enumTypesByMember = new Map<unknown, number>(
  [...enumsByType].flatMap(([type, e]) => e.values.map((member) => [member, type] as const)),
);

// The record types are numbered without gaps, so their readers sit in an array in type order.
const firstRecordType = BridgeType.cameraDeviceCmd;
const recordReaders: readonly ((list: unknown) => BridgeRecord)[] = [
  (list) => CameraDeviceCmd.decode(list),
  (list) => CameraDeviceCmdRh.decode(list),
  (list) => DeviceInfo.decode(list),
  (list) => BluData.decode(list),
  (list) => EditSdsTimerExtra.decode(list),
  (list) => StartAppArgs.decode(list),
];
// Keyed by prototype: `Object.getPrototypeOf` costs less than reading `constructor` off six shapes.
const recordTypesByPrototype = new Map<unknown, number>([
  [CameraDeviceCmd.prototype, BridgeType.cameraDeviceCmd],
  [CameraDeviceCmdRh.prototype, BridgeType.cameraDeviceCmdRh],
  [DeviceInfo.prototype, BridgeType.deviceInfo],
  [BluData.prototype, BridgeType.bluData],
  [EditSdsTimerExtra.prototype, BridgeType.editSdsTimerExtra],
  [StartAppArgs.prototype, BridgeType.startAppArgs],
]);

/**
 * The bridge's codec: the standard codec with every integer written as a 64-bit integer, the four enums
 * (129-132, sent as their index) and the six records (133-138, sent as their field lists).
 */
class DereriMessageCodec extends StandardMessageCodec {
  protected override writeInteger(w: WriteBuffer, value: number): void {
    this.writeInt64(w, value);
  }

  protected override writeExtensionObject(w: WriteBuffer, value: object): boolean {
    if (value instanceof BridgeRecord) {
      const recordType = recordTypesByPrototype.get(Object.getPrototypeOf(value));
      if (recordType === undefined) return false;
      w.putUint8(recordType);
      this.writeList(w, value.encode());
      return true;
    }
    if (value instanceof BridgeEnumMember) {
      const enumType = enumTypesByMember.get(value);
      if (enumType === undefined) return false;
      w.putUint8(enumType);
      this.writeInt64(w, value.index);
      return true;
    }
    return false;
  }

  protected override readExtensionValue(type: number, r: ReadBuffer): unknown {
    const readRecord = type >= firstRecordType ? recordReaders[type - firstRecordType] : undefined;
    if (readRecord) return readRecord(this.readValue(r));
    const enumType = enumsByType.get(type);
    if (enumType) {
      const index = this.readValue(r);
      if (index === null) return null;
      const member = typeof index === 'number' ? enumType.fromIndex(index) : undefined;
      if (!member) {
        const shown =
          typeof index === 'number' || typeof index === 'bigint' ? String(index) : 'A non-integer';
        throw new MessageDecodingError(`${shown} is no index of ${enumType.enumName}.`);
      }
      return member;
    }
    return super.readExtensionValue(type, r);
  }
}

/** The codec of every bridge channel. */
export const DereriCodec: MessageCodec = new DereriMessageCodec();
