import { BluData } from './blu-data';
import { BridgeEnumMember } from './bridge-enum';
import type { BridgeRecord } from './bridge-record';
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
  fromIndex(index: number): BridgeEnumMember | undefined;
  isMember(value: unknown): boolean;
}

const enumsByType = new Map<number, AnyEnum>([
  [BridgeType.hostAppType, HostAppType],
  [BridgeType.hostRouteType, HostRouteType],
  [BridgeType.clarityType, ClarityType],
  [BridgeType.routeType, RouteType],
]);
const enumTypes = new Map<AnyEnum, number>([...enumsByType].map(([type, e]) => [e, type]));
const enumsByName = new Map<string, AnyEnum>([...enumsByType.values()].map((e) => [e.enumName, e]));

const recordsByType = new Map<number, (list: unknown) => BridgeRecord>([
  [BridgeType.cameraDeviceCmd, (list) => CameraDeviceCmd.decode(list)],
  [BridgeType.cameraDeviceCmdRh, (list) => CameraDeviceCmdRh.decode(list)],
  [BridgeType.deviceInfo, (list) => DeviceInfo.decode(list)],
  [BridgeType.bluData, (list) => BluData.decode(list)],
  [BridgeType.editSdsTimerExtra, (list) => EditSdsTimerExtra.decode(list)],
  [BridgeType.startAppArgs, (list) => StartAppArgs.decode(list)],
]);
const recordTypes = new Map<unknown, number>([
  [CameraDeviceCmd, BridgeType.cameraDeviceCmd],
  [CameraDeviceCmdRh, BridgeType.cameraDeviceCmdRh],
  [DeviceInfo, BridgeType.deviceInfo],
  [BluData, BridgeType.bluData],
  [EditSdsTimerExtra, BridgeType.editSdsTimerExtra],
  [StartAppArgs, BridgeType.startAppArgs],
]);

function enumTypeOf(member: BridgeEnumMember): number | undefined {
  const owner = enumsByName.get(member.enumName);
  return owner?.isMember(member) ? enumTypes.get(owner) : undefined;
}

/**
 * The bridge's codec: the standard codec with every integer written as a 64-bit integer, the four enums
 * (129-132, sent as their index) and the six records (133-138, sent as their field lists).
 */
class DereriMessageCodec extends StandardMessageCodec {
  protected override writeValue(w: WriteBuffer, value: unknown): void {
    if (typeof value === 'number' && Number.isSafeInteger(value)) {
      this.writeInt64(w, value);
      return;
    }
    if (typeof value === 'object' && value !== null) {
      const recordType = recordTypes.get(value.constructor);
      if (recordType !== undefined) {
        w.putUint8(recordType);
        super.writeValue(w, (value as BridgeRecord).encode());
        return;
      }
      if (value instanceof BridgeEnumMember) {
        const enumType = enumTypeOf(value as BridgeEnumMember);
        if (enumType !== undefined) {
          w.putUint8(enumType);
          this.writeInt64(w, value.index);
          return;
        }
      }
    }
    super.writeValue(w, value);
  }

  protected override readValueOfType(type: number, r: ReadBuffer): unknown {
    if (type < 129) return super.readValueOfType(type, r);
    const decodeRecord = recordsByType.get(type);
    if (decodeRecord) return decodeRecord(this.readValue(r));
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
    throw new MessageDecodingError(`Unknown type byte ${type}.`);
  }
}

/** The codec of every bridge channel. */
export const DereriCodec: MessageCodec = new DereriMessageCodec();
