import { asJsonMap, requiredText } from '../../../helpers/json-fields';
import { ValueRecord, type RecordField } from '../../../helpers/value-record';

/** A device's IoT endpoint and token. */
export class IotInfo extends ValueRecord {
  protected readonly recordName = 'IotInfo';

  constructor(
    readonly endpoint: string,
    readonly token: string,
  ) {
    super();
  }

  static fromJson(value: unknown): IotInfo {
    const json = asJsonMap(value, 'IotInfo');
    return new IotInfo(requiredText(json, 'endpoint'), requiredText(json, 'token_iot_number'));
  }

  toJson(): Record<string, string> {
    return { endpoint: this.endpoint, token_iot_number: this.token };
  }

  protected fields(): readonly RecordField[] {
    return [
      ['endpoint', this.endpoint],
      ['token', this.token],
    ];
  }

  protected override secretFields(): readonly string[] {
    return ['token'];
  }
}
