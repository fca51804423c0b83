import { field, omittedWhenNull, secret } from '#src/records/record-field';
import { recordShape, type FieldsOf } from '#src/records/record-shape';

// "uid" is written only when set.
const getIotInfo = recordShape('GetIotInfo', {
  accessToken: secret(field.text('token')),
  serialNumber: field.text('serial_number'),
  uid: omittedWhenNull(field.optionalText()),
});

export type GetIotInfoFields = FieldsOf<typeof getIotInfo>;

/** The body of the request for a device's IoT endpoint and token. */
export class GetIotInfo extends getIotInfo.Record {}
