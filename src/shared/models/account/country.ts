import { field } from '#src/records/record-field';
import { recordShape, type FieldsOf } from '#src/records/record-shape';

const country = recordShape('Country', {
  id: field.int('country_id'),
  name: field.text('country_name'),
  pushHost: field.text('push_api'),
  /** The service host of the country, handed to a new device as its service domain. */
  host: field.text('api'),
});

export type CountryFields = FieldsOf<typeof country>;

/** A country or region of the cloud service with the hosts of its service. */
export class Country extends country.Record {
  static fromJson(value: unknown): Country {
    return new Country(country.read(value));
  }
}
