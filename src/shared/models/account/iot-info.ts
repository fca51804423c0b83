/*
 * Reads a JSON value into an endpoint and a token, which arrives as `token_iot_number` and is
 * redacted in the text form.
 */
import { field, secret } from '#src/records/record-field';
import { recordShape } from '#src/records/record-shape';

const iotInfo = recordShape('IotInfo', {
  endpoint: field.text(),
  token: secret(field.text('token_iot_number')),
});

/** A device's IoT endpoint and token. */
export class IotInfo extends iotInfo.Record {
  constructor(endpoint: string, token: string) {
    super({ endpoint, token });
  }

  static fromJson(value: unknown): IotInfo {
    // Both values are strings passed on by position, so swapping them would still compile.
    const { endpoint, token } = iotInfo.read(value);
    return new IotInfo(endpoint, token);
  }
}
