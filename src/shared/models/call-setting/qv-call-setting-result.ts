import { asJsonMap, optionalText, requiredText } from '../../../helpers/json-fields';
import { ValueRecord, type RecordField } from '../../../helpers/value-record';

export interface QVCallSettingFields {
  /** Holds "1" when call button 1 calls this account and "2" when button 2 does. */
  readonly audioVideoButton?: string | null;
  readonly userId: string;
  readonly username: string;
  /** The name the call-button page lists the account under. */
  readonly noteName: string;
}

/** One account that shares a doorbell, with the call buttons assigned to it. */
export class QVCallSettingResult extends ValueRecord {
  protected readonly recordName = 'QVCallSettingResult';
  readonly audioVideoButton: string | null;
  readonly userId: string;
  readonly username: string;
  readonly noteName: string;

  constructor(fields: QVCallSettingFields) {
    super();
    this.audioVideoButton = fields.audioVideoButton ?? null;
    this.userId = fields.userId;
    this.username = fields.username;
    this.noteName = fields.noteName;
    Object.freeze(this);
  }

  static fromJson(value: unknown): QVCallSettingResult {
    const json = asJsonMap(value, 'QVCallSettingResult');
    return new QVCallSettingResult({
      audioVideoButton: optionalText(json, 'audioVideoButton'),
      userId: requiredText(json, 'userId'),
      username: requiredText(json, 'username'),
      noteName: requiredText(json, 'noteName'),
    });
  }

  toJson(): { audioVideoButton: string | null; userId: string; username: string; noteName: string } {
    return {
      audioVideoButton: this.audioVideoButton,
      userId: this.userId,
      username: this.username,
      noteName: this.noteName,
    };
  }

  protected fields(): readonly RecordField[] {
    return Object.entries(this.toJson());
  }
}
