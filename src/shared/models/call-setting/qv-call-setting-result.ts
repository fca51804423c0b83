import { field } from '#src/records/record-field';
import { recordShape, type FieldsOf } from '#src/records/record-shape';

const callSetting = recordShape('QVCallSettingResult', {
  /** Holds "1" when call button 1 calls this account and "2" when button 2 does. */
  audioVideoButton: field.optionalText(),
  userId: field.text(),
  username: field.text(),
  /** The name the call-button page lists the account under. */
  noteName: field.text(),
});

export type QVCallSettingFields = FieldsOf<typeof callSetting>;

/** One account that shares a doorbell, with the call buttons assigned to it. */
export class QVCallSettingResult extends callSetting.Record {
  static fromJson(value: unknown): QVCallSettingResult {
    return new QVCallSettingResult(callSetting.read(value));
  }
}
