/*
 * Reads one list entry into a record. Every field in the shape is optional, so an entry without
 * ids or names still gives a record, and code that uses it has to expect null in each of them.
 */
import { field } from '#src/records/record-field';
import { recordShape, type FieldsOf } from '#src/records/record-shape';

const family = recordShape('QVFamily', {
  familyId: field.optionalId(),
  identity: field.optionalInt(),
  familyName: field.optionalText(),
  permissionId: field.optionalId(),
  permissionNo: field.optionalText(),
  familyLocation: field.optionalText(),
  userName: field.optionalText(),
  userIconUrl: field.optionalText(),
  rooms: field.optionalList(),
});

export type QVFamilyFields = FieldsOf<typeof family>;

/** One family of the user, as the gateway family list gives it. */
export class QVFamily extends family.Record {
  static fromJson(value: unknown): QVFamily {
    return new QVFamily(family.read(value));
  }
}
