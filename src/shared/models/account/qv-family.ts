import { asJsonMap, optionalInt, optionalList, optionalText } from '../../../helpers/json-fields';
import { ValueRecord, type RecordField } from '../../../helpers/value-record';
import { cloudId, optionalId, type CloudId } from '../cloud-id';

export interface QVFamilyFields {
  readonly familyId?: CloudId | null;
  readonly identity?: number | null;
  readonly familyName?: string | null;
  readonly permissionId?: CloudId | null;
  readonly permissionNo?: string | null;
  readonly familyLocation?: string | null;
  readonly userName?: string | null;
  readonly userIconUrl?: string | null;
  readonly rooms?: readonly unknown[] | null;
}

/** One family of the user, as the gateway family list gives it. */
export class QVFamily extends ValueRecord {
  protected readonly recordName = 'QVFamily';
  readonly familyId: CloudId | null;
  readonly identity: number | null;
  readonly familyName: string | null;
  readonly permissionId: CloudId | null;
  readonly permissionNo: string | null;
  readonly familyLocation: string | null;
  readonly userName: string | null;
  readonly userIconUrl: string | null;
  readonly rooms: readonly unknown[] | null;

  constructor(f: QVFamilyFields) {
    super();
    this.familyId = f.familyId == null ? null : cloudId(f.familyId);
    this.identity = f.identity ?? null;
    this.familyName = f.familyName ?? null;
    this.permissionId = f.permissionId == null ? null : cloudId(f.permissionId);
    this.permissionNo = f.permissionNo ?? null;
    this.familyLocation = f.familyLocation ?? null;
    this.userName = f.userName ?? null;
    this.userIconUrl = f.userIconUrl ?? null;
    this.rooms = f.rooms ? Object.freeze([...f.rooms]) : null;
  }

  static fromJson(value: unknown): QVFamily {
    const json = asJsonMap(value, 'QVFamily');
    return new QVFamily({
      familyId: optionalId(json, 'familyId'),
      identity: optionalInt(json, 'identity'),
      familyName: optionalText(json, 'familyName'),
      permissionId: optionalId(json, 'permissionId'),
      permissionNo: optionalText(json, 'permissionNo'),
      familyLocation: optionalText(json, 'familyLocation'),
      userName: optionalText(json, 'userName'),
      userIconUrl: optionalText(json, 'userIconUrl'),
      rooms: optionalList(json, 'rooms'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      familyId: this.familyId,
      identity: this.identity,
      familyName: this.familyName,
      permissionId: this.permissionId,
      permissionNo: this.permissionNo,
      familyLocation: this.familyLocation,
      userName: this.userName,
      userIconUrl: this.userIconUrl,
      rooms: this.rooms,
    };
  }

  protected fields(): readonly RecordField[] {
    return [
      ['familyId', this.familyId],
      ['identity', this.identity],
      ['familyName', this.familyName],
      ['permissionId', this.permissionId],
      ['permissionNo', this.permissionNo],
      ['familyLocation', this.familyLocation],
      ['userName', this.userName],
      ['userIconUrl', this.userIconUrl],
      ['rooms', this.rooms],
    ];
  }
}
