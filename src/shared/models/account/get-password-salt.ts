/*
 * Declares the query as a record shape whose properties keep their names in the JSON, except
 * `language`, which is written as `lang`.
 */
import { field } from '#src/records/record-field';
import { recordShape, type FieldsOf } from '#src/records/record-shape';

const getPasswordSalt = recordShape('GetPasswordSalt', {
  userName: field.text(),
  language: field.text('lang'),
  timeStampToken: field.text(),
});

export type GetPasswordSaltFields = FieldsOf<typeof getPasswordSalt>;

/** The query of the password-salt request. */
export class GetPasswordSalt extends getPasswordSalt.Record {}
